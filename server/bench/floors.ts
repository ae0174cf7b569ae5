// The raw floors that the service's figures are measured against: the same rows written in place
// of the user's earlier ones (as an application replaces the events it placed before), and the
// same list selected and serialised, straight through the database driver.
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { SQLITE_FILE } from '../src/db/database.js';
import type { EventsTable } from '../src/db/tables/crono.js';

/** An event as the floors write it: its row's columns and the ids of its products. */
export type FloorEvent = Pick<EventsTable, 'schedule_id' | 'day' | 'time' | 'remember' | 'step' | 'note'> & { products: number[] };

export interface Floors {
  /** Removes the user's events and writes these with their product links, in one transaction; returns milliseconds. */
  write(userId: number, events: FloorEvent[]): Promise<number>;
  /** Selects the user's first `limit` events with their products and serialises `reply`; returns milliseconds. */
  list(userId: number, limit: number, reply: unknown): Promise<number>;
  /** Removes what write() added (not timed). */
  clear(userId: number): Promise<void>;
  close(): Promise<void>;
}

const LIST_SQL = `
  select e.id, e.user_id, e.schedule_id, e.day, e.time, e.remember, e.step, e.note, e.outcome, e.outcome_at,
         ep.product_id, p.name, p.picture, p.score, p.type_id, b.name as brand
  from (select * from events where user_id = $1 order by day, time, id limit $2) e
  left join event_products ep on ep.event_id = e.id
  left join products p on p.id = ep.product_id
  left join brands b on b.id = p.brand_id
  order by e.day, e.time, e.id, ep.id`;

/** A bare better-sqlite3 connection to the service's file: prepared statements in one transaction. */
export function sqliteFloors(dataDir: string): Floors {
  const file = new SQLite(path.join(dataDir, SQLITE_FILE));
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  // As the service's connection removes rows.
  file.pragma('secure_delete = ON');
  const insertEvent = file.prepare(
    'insert into events (user_id, schedule_id, day, time, remember, step, note) values (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLink = file.prepare('insert into event_products (event_id, product_id) values (?, ?)');
  const removeAll = file.prepare('delete from events where user_id = ?');
  const writeAll = file.transaction((userId: number, events: FloorEvent[]) => {
    removeAll.run(userId);
    for (const event of events) {
      const { lastInsertRowid } = insertEvent.run(userId, event.schedule_id, event.day, event.time, event.remember, event.step, event.note);
      for (const product of event.products) insertLink.run(lastInsertRowid, product);
    }
  });
  const listRows = file.prepare(LIST_SQL.replace('$1', '?').replace('$2', '?'));
  return {
    async write(userId, events) {
      const start = performance.now();
      writeAll(userId, events);
      return performance.now() - start;
    },
    async list(userId, limit, reply) {
      const start = performance.now();
      listRows.all(userId, limit);
      JSON.stringify(reply);
      return performance.now() - start;
    },
    async clear(userId) {
      removeAll.run(userId);
    },
    async close() {
      file.close();
    },
  };
}

/** A bare pg client: one multi-row insert of the events, one of their links, in one transaction. */
export async function postgresFloors(url: string, schema: string): Promise<Floors> {
  const client = new pg.Client({ connectionString: url, options: `-c search_path=${schema}` });
  await client.connect();
  return {
    async write(userId, events) {
      const start = performance.now();
      await client.query('begin');
      await client.query('delete from events where user_id = $1', [userId]);
      const values: unknown[] = [];
      const rows = events.map((event, i) => {
        values.push(userId, event.schedule_id, event.day, event.time, event.remember, event.step, event.note);
        return `(${Array.from({ length: 7 }, (_, k) => `$${i * 7 + k + 1}`).join(', ')})`;
      });
      const inserted = await client.query<{ id: number }>(
        `insert into events (user_id, schedule_id, day, time, remember, step, note) values ${rows.join(', ')} returning id`,
        values,
      );
      const ids = inserted.rows.map((row) => row.id).sort((x, y) => x - y);
      const links: number[] = [];
      events.forEach((event, i) => event.products.forEach((product) => links.push(ids[i]!, product)));
      const pairs = Array.from({ length: links.length / 2 }, (_, i) => `($${2 * i + 1}, $${2 * i + 2})`);
      await client.query(`insert into event_products (event_id, product_id) values ${pairs.join(', ')}`, links);
      await client.query('commit');
      return performance.now() - start;
    },
    async list(userId, limit, reply) {
      const start = performance.now();
      await client.query(LIST_SQL, [userId, limit]);
      JSON.stringify(reply);
      return performance.now() - start;
    },
    async clear(userId) {
      await client.query('delete from events where user_id = $1', [userId]);
    },
    close: () => client.end(),
  };
}
