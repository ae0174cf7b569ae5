import type { ColumnType, Generated } from 'kysely';

// Times are ISO-8601 UTC texts: they sort as they compare on both databases.

export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  /** Lower-cased e-mail; unique, so addresses compare without case. */
  email_key: string;
  phone: string;
  picture: string | null;
  hair_type: string | null;
  /** The app's language at the user's last report: "pt-br", "en" or "es". */
  locale: string | null;
  /** IANA time zone at the app's last report ("America/Sao_Paulo"); null before any. */
  time_zone: ColumnType<string | null, string | null | undefined, string | null>;
  /** ISO-8601 UTC moment of the last calendar change that no event row records (see calendarChange); null before any. */
  calendar_changed_at: ColumnType<string | null, string | null | undefined, string | null>;
  app_id: string | null;
  /** scrypt hash of the digest the app sends. */
  password_hash: string;
  created_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the bearer token, hex. */
  token_hash: string;
  created_at: string;
  last_used_at: string;
}

export interface PasswordResetsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the link's secret, hex. */
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

/** The one calendar feed address of a user; a new one replaces it. */
export interface CalendarFeedsTable {
  user_id: number;
  /** SHA-256 of the address's secret, hex. */
  secret_hash: string;
  created_at: string;
}

/** E-mailed links that delete an account, each usable once. */
export interface AccountDeletionsTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the link's secret, hex. */
  token_hash: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}
