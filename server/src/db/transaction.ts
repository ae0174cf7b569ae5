import type { Transaction } from 'kysely';
import { markWorkSaved } from '../repeats/work-marks.js';
import type { Db } from './database.js';
import type { Database } from './schema.js';

export type Tx = Transaction<Database>;

/** Runs one change as a whole: every write inside lands, or none does. */
export function inTransaction<T>(db: Db, work: (tx: Tx) => Promise<T>): Promise<T> {
  return db.transaction().execute(async (tx) => {
    const result = await work(tx);
    await markWorkSaved(tx);
    return result;
  });
}
