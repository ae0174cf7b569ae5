import type { Kysely } from 'kysely';
import { addDays } from '../../crono/day.js';
import { placeEvents, type PlanEntry } from '../../crono/placement.js';

interface StoredPostponement {
  from: string;
  days: number;
  /** "YYYY-MM-DD STEP" of the events that kept their day. */
  stay?: string[];
}

/** Where the postponements as they were stored put an event that the plan placed on `day`. */
function storedDay(day: string, step: string, postponements: readonly StoredPostponement[]): string {
  let moved = day;
  for (const { from, days, stay = [] } of postponements) {
    if (moved >= from && !stay.includes(`${moved} ${step}`)) moved = addDays(moved, days);
  }
  return moved;
}

// Each event a schedule placed keeps the day its plan gave it, so that placing the schedule again
// keeps the events where they are instead of replaying every postponement; the follows' lists of
// postponements shrink to their day and length.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('events').addColumn('placed_day', 'text').execute();
  await db.updateTable('events').set((eb: any) => ({ placed_day: eb.ref('day') })).where('schedule_id', 'is not', null).execute();

  // Areas land their migrations in any order: without the follows' start and postponements there is nothing to carry over.
  const table = (await db.introspection.getTables()).find((found) => found.name === 'schedule_follows');
  const columns = new Set(table?.columns.map((column) => column.name));
  if (!columns.has('start') || !columns.has('postponed')) return;
  const follows = await db.selectFrom('schedule_follows').select(['user_id', 'schedule_id', 'start', 'postponed']).where('postponed', 'is not', null).execute();
  for (const follow of follows) {
    const postponements = JSON.parse(follow.postponed) as StoredPostponement[];
    const schedule = await db.selectFrom('schedules').select(['weeks', 'repeat']).where('id', '=', follow.schedule_id).executeTakeFirst();
    if (schedule && follow.start) {
      const plan = (await db.selectFrom('schedule_days').select(['week', 'day', 'step']).where('schedule_id', '=', follow.schedule_id).orderBy('id').execute()) as PlanEntry[];
      for (const placed of placeEvents(follow.start, Number(schedule.weeks), Number(schedule.repeat), plan)) {
        const day = storedDay(placed.day, placed.step, postponements);
        if (day === placed.day) continue;
        await db
          .updateTable('events')
          .set({ placed_day: placed.day })
          .where('user_id', '=', follow.user_id)
          .where('schedule_id', '=', follow.schedule_id)
          .where('day', '=', day)
          .where('step', '=', placed.step)
          .execute();
      }
    }
    const compact = postponements.map(({ from, days }) => ({ from, days }));
    await db.updateTable('schedule_follows').set({ postponed: JSON.stringify(compact) }).where('user_id', '=', follow.user_id).execute();
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('events').dropColumn('placed_day').execute();
}
