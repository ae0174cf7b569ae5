import type { Generated } from 'kysely';

/** One diagnosis: the answers, and the needs the rules read from them then. */
export interface HairDiagnosesTable {
  id: Generated<number>;
  user_id: number;
  /** ISO-8601 UTC. */
  at: string;
  curl: string;
  /** Codes, comma separated; empty for none. */
  chemical: string;
  feel: string;
  stretch: string | null;
  wash_days: number;
  method: string;
  hydration: number;
  nutrition: number;
  reconstruction: number;
}
