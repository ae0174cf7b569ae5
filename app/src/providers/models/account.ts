/** Hair types from straight (1A) to coily (4C). */
export const HAIR_TYPES = ['1A', '1B', '1C', '2A', '2B', '2C', '3A', '3B', '3C', '4A', '4B', '4C'] as const;
export type HairType = (typeof HAIR_TYPES)[number];

export interface ProfileBody {
  name: string;
  phone: string;
  /** Null for none. */
  hair: HairType | null;
}

export interface PasswordChangeBody {
  /** Digest of the current password. */
  senha: string;
  /** Digest of the new password. */
  password: string;
}

export interface AccountDeletionBody {
  /** Digest of the password. */
  senha: string;
}

/** The calendar feed: when its address was made, and the address itself only right after making it. */
export interface FeedRecord {
  created_at: string;
  url?: string;
}

/** The two files of a data export. */
export type ExportFormat = 'json' | 'csv';
