import type { Generated } from 'kysely';

export interface MailQueueTable {
  id: Generated<number>;
  recipient: string;
  subject: string;
  text_body: string;
  html_body: string;
  language: string;
  attempts: number;
  /** ISO-8601 UTC; while an instance is sending it, a little ahead, so that no other sends it too. */
  next_attempt_at: string;
  /** Why the last attempt failed. */
  last_error: string | null;
  created_at: string;
}
