/** Every topic published on the event bus. */
export type Topic =
  | 'event:created'
  | 'crono:removed'
  | 'crono:applyed'
  | 'crono:changed'
  | 'local:applyed'
  | 'alarm:updated'
  /** Events changed where the person is, with the records the server returned: they go into the stored copy in place. */
  | 'event:updated';

