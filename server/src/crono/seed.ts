// Puts the ready-made schedules and their authors into a database without schedules.

import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';
import { inTransaction } from '../db/transaction.js';
import { insertUser } from '../accounts/users.js';
import { insertSchedule } from './schedule-writes.js';
import { SEED_AUTHORS, SEED_SCHEDULES } from './seed-schedules.js';
import type { StepAttachment, StepCode } from '@tressalia/contract';

// Not a scrypt hash, so no password ever signs these authors in.
const NO_PASSWORD = 'none';

/**
 * Positions wrap round the list, so a seed can name any position from zero up whatever the
 * catalogue's size: position 5 in a list of 3 gives index 2. An empty list gives undefined, which
 * callers must handle.
 */
function pick<T>(list: readonly T[], position: number): T | undefined {
  return list.length > 0 ? list[position % list.length] : undefined;
}

/**
 * The check and all inserts share one transaction. A failure halfway must leave no schedule
 * behind, because a single leftover row would make the next run return early with the seeds
 * incomplete.
 */
export async function seedSchedules(db: Db): Promise<void> {
  await inTransaction(db, async (tx) => {
    if (await tx.selectFrom('schedules').select('id').limit(1).executeTakeFirst()) return;
    // Picks go by position, so the order by id keeps them the same for the same catalogue rows.
    const products = await tx.selectFrom('products').select(['id', 'type_id', 'steps']).orderBy('id').execute();
    const recipes = await tx.selectFrom('recipes').select('id').orderBy('id').execute();
    // A step's pick comes from the products of its type made for that step; a type with none
    // for it (combing creams go with every wash) offers all of its products.
    const productsFor = (type: string, step: StepCode): number[] => {
      const ofType = products.filter((product) => product.type_id === type);
      const made = ofType.filter((product) => product.steps.split(',').includes(step));
      return (made.length > 0 ? made : ofType).map((product) => product.id);
    };

    // Filled in the order of SEED_AUTHORS, since each schedule names its author by index into that
    // list.
    const authorIds: number[] = [];
    for (const author of SEED_AUTHORS) {
      // An author whose email key is already stored is reused as it stands, not inserted again.
      const existing = await tx.selectFrom('users').select('id').where('email_key', '=', author.email).executeTakeFirst();
      const { id } =
        existing ??
        (await insertUser(tx, {
          name: author.name,
          email: author.email,
          email_key: author.email,
          phone: '',
          picture: null,
          hair_type: author.hair,
          locale: author.locale,
          app_id: null,
          password_hash: NO_PASSWORD,
          created_at: isoTime(),
        }));
      authorIds.push(id);
    }

    for (const schedule of SEED_SCHEDULES) {
      const attachedProducts: StepAttachment[] = [];
      for (const choice of schedule.products) {
        // A type without products yields no id, and the schedule is then stored without that
        // attachment.
        const id = pick(productsFor(choice.productType, choice.step), choice.position);
        if (id !== undefined) attachedProducts.push({ type: choice.step, id });
      }
      const attachedRecipes: StepAttachment[] = [];
      for (const choice of schedule.recipes) {
        const recipe = pick(recipes, choice.position);
        if (recipe) attachedRecipes.push({ type: choice.step, id: recipe.id });
      }
      // The plan's outer list holds one entry per week, counted from 1: a pair [3, 'HID'] in the
      // second entry becomes week 2, day 3, step HID.
      await insertSchedule(tx, authorIds[schedule.author]!, {
        title: schedule.title,
        note: schedule.note,
        weeks: schedule.weeks,
        repeat: schedule.repeat,
        remember: schedule.remember,
        type: 'PUB',
        time: schedule.time,
        plan: schedule.plan.flatMap((days, index) => days.map(([day, step]) => ({ week: index + 1, day, step }))),
        products: attachedProducts,
        recipes: attachedRecipes,
        suits: schedule.suits,
      });
    }
  });
}
