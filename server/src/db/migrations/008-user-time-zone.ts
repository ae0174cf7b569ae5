import type { Kysely } from 'kysely';

// The person's IANA time zone as the app last reported it, for what is written
// without a request from the phone at hand: the calendar feed, mails.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').addColumn('time_zone', 'text').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('users').dropColumn('time_zone').execute();
}
