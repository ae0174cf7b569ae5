/** Every topic published on the event bus. */
export type Topic =
  | 'event:created'
  | 'crono:removed'
  | 'crono:applyed'
  | 'crono:changed'
  | 'local:applyed'
  | 'alarm:updated'
  /** Events changed where the person is: the stored copy and reminders follow, the screen stays. */
  | 'event:updated'
  | 'product:selected'
  | 'system:logof';
