// Rate-limit counters in PostgreSQL, so that every instance of the service counts the same attempts.

import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from './database.js';

type Store = FastifyRateLimitStore;
type Callback = Parameters<Store['incr']>[1];
type ChildOptions = Parameters<Store['child']>[0];

/** The database clock in epoch milliseconds: one clock for all instances. */
const NOW = sql<number>`(extract(epoch from clock_timestamp()) * 1000)::bigint`;

/** Expired counters are removed this often. */
export const SWEEP_INTERVAL_MS = 5 * 60 * 1000;

/** Deletes the counters whose window has passed. */
export async function sweepRateLimits(db: Db): Promise<void> {
  await db.deleteFrom('rate_limits').where('expires_at', '<=', NOW).execute();
}

/** A store class for @fastify/rate-limit, which makes its own instances of it. */
export function postgresRateLimitStore(db: Db): FastifyRateLimitStoreCtor {
  return class PostgresRateLimitStore implements Store {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    /** Counts one hit in the window, starting a new window when the last one has passed. */
    incr(key: string, callback: Callback, timeWindow: number): void {
      const bucket = this.prefix + key;
      sql<{ hits: number; ttl: string | number }>`
        insert into rate_limits as r (bucket, hits, expires_at) values (${bucket}, 1, ${NOW} + ${timeWindow})
        on conflict (bucket) do update set
          hits = case when r.expires_at <= ${NOW} then 1 else r.hits + 1 end,
          expires_at = case when r.expires_at <= ${NOW} then ${NOW} + ${timeWindow} else r.expires_at end
        returning hits, expires_at - ${NOW} as ttl`
        .execute(db)
        .then(
          ({ rows: [row] }) => callback(null, { current: row!.hits, ttl: Math.max(0, Number(row!.ttl)) }),
          (error: Error) => callback(error),
        );
    }

    /** One route's counters, apart from the others'. */
    child(options: ChildOptions): Store {
      // The plugin hands over the route's limit settings, with the route itself under routeInfo.
      const route = (options as { routeInfo?: ChildOptions }).routeInfo ?? options;
      return new PostgresRateLimitStore(undefined, `${this.prefix}${String(route.method)} ${route.url} `);
    }
  };
}
