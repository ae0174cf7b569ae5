export interface IdempotencyKeysTable {
  user_id: number;
  key: string;
  /** A hash of the method, address and body that the key was first used with. */
  fingerprint: string;
  /** The first reply's status; null while it is being worked on. */
  status: number | null;
  content_type: string | null;
  body: string | null;
  /** 1 once the work committed, written in the work's own transaction. */
  saved: number;
  /** ISO-8601 UTC; a claim still without reply after a while is taken over. */
  created_at: string;
  expires_at: string;
}
