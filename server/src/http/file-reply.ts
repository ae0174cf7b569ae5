/** The response schema of a route that answers a file of its own type rather than an envelope. */
export function fileReply(type: string, schema: object = { type: 'string' }) {
  return { 200: { content: { [type]: { schema } } } };
}
