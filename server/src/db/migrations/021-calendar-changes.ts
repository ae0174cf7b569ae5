import type { Kysely } from 'kysely';

// When the person's calendar last changed in a way no event row records (an event removed, a
// schedule renamed, another language or time zone), so that the feed can tell "unchanged" cheaply.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').addColumn('calendar_changed_at', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('calendar_changed_at').execute();
}
