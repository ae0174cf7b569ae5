export interface RateLimitsTable {
  /** Route and client address. */
  bucket: string;
  hits: number;
  /** Epoch milliseconds; PostgreSQL hands a bigint back as text. */
  expires_at: string | number;
}
