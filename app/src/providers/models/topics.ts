/** Every topic published on the event bus. */
export type Topic =
  | 'event:created'
  | 'crono:removed'
  | 'crono:applyed'
  | 'crono:changed'
  | 'local:applyed'
  | 'alarm:updated'
  | 'product:selected'
  | 'system:logof';
