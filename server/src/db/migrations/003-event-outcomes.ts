import type { Kysely } from 'kysely';

// What the person recorded about an event: done or skipped, and when.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('events').addColumn('outcome', 'text').execute();
  await db.schema.alterTable('events').addColumn('outcome_at', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('events').dropColumn('outcome_at').execute();
  await db.schema.alterTable('events').dropColumn('outcome').execute();
}
