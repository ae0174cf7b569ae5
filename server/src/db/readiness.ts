import { sql } from 'kysely';
import { checkWritable } from '../data-folder.js';
import type { Db } from './database.js';

/** How long readiness waits for the database before calling the instance not ready. */
export const READY_WAIT_MS = 2000;

/** Whether the instance can serve: its database answers and its data folder, when it has one, takes files. */
export class Readiness {
  constructor(
    private readonly db: Db,
    private readonly dataFolder: string | undefined,
  ) {}

  /** Resolves when both answer within READY_WAIT_MS; rejects with the cause otherwise. */
  async check(): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${READY_WAIT_MS} ms`)), READY_WAIT_MS);
    });
    try {
      await Promise.race([Promise.all([sql`select 1`.execute(this.db), this.dataFolder && checkWritable(this.dataFolder)]), late]);
    } finally {
      clearTimeout(timer);
    }
  }
}
