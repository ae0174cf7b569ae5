import { sql, type Kysely } from 'kysely';

/**
 * The start day and reminder time of the application a user follows, so a
 * change of repetitions or start can place its events again in the same phase.
 * Earlier follows take the day of their first event, the nearest known start.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('schedule_follows').addColumn('start', 'text').execute();
  await db.schema.alterTable('schedule_follows').addColumn('time', 'text').execute();
  await sql`
    update schedule_follows set
      start = (select min(e.day) from events e
               where e.user_id = schedule_follows.user_id and e.schedule_id = schedule_follows.schedule_id),
      time = (select e.time from events e
              where e.user_id = schedule_follows.user_id and e.schedule_id = schedule_follows.schedule_id
              order by e.day, e.id limit 1)
  `.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('schedule_follows').dropColumn('time').execute();
  await db.schema.alterTable('schedule_follows').dropColumn('start').execute();
}
