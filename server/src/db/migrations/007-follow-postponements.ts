import type { Kysely } from 'kysely';

// The postponements of the application a user follows, so placing its events
// again (other repetitions) keeps them where the person moved them.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('schedule_follows').addColumn('postponed', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('schedule_follows').dropColumn('postponed').execute();
}
