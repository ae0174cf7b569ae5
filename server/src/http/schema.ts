/** A JSON object body of exactly these members, none required unless named. */
export function objectBody(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', additionalProperties: false, required, properties } as const;
}

/** A text member that may also be sent as null. */
export function optionalText(maxLength = 1000) {
  return { type: ['string', 'null'], maxLength } as const;
}
