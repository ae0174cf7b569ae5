import type { Kysely } from 'kysely';
import { isPostgres } from '../dialect.js';

// How the hair turned out after an event, and the photos of those check-ins.
// Photos live in the database so that every instance serves them.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('checkins')
    .addColumn('event_id', 'integer', (c) => c.primaryKey().references('events.id').onDelete('cascade'))
    .addColumn('feel', 'text', (c) => c.notNull())
    .addColumn('stretch', 'text')
    .addColumn('note', 'text')
    .addColumn('at', 'text', (c) => c.notNull())
    .execute();

  // The step an event had before a rebalance changed it: undo puts it back, and while a change
  // waits ahead the next one is not proposed on top of it.
  await db.schema.alterTable('events').addColumn('rebalanced_from', 'text').execute();

  const bytes = isPostgres(db) ? 'bytea' : 'blob';
  await db.schema
    .createTable('photos')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('event_id', 'integer', (c) => c.notNull().unique().references('events.id').onDelete('cascade'))
    .addColumn('image', bytes, (c) => c.notNull())
    .addColumn('thumb', bytes, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('photos').execute();
  await db.schema.alterTable('events').dropColumn('rebalanced_from').execute();
  await db.schema.dropTable('checkins').execute();
}
