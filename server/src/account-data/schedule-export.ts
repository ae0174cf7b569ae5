// The user's own schedules for the export: one query per table, a page of schedules at a time.

import type { Db } from '../db/database.js';
import { planDays } from '../crono/schedule-records.js';
import type { StepCode } from '@tressalia/contract';
import type { ExportedSchedule } from '@tressalia/contract';

const PAGE_SIZE = 200;

function grouped<T extends { schedule_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const list = map.get(row.schedule_id) ?? [];
    list.push(row);
    map.set(row.schedule_id, list);
  }
  return map;
}

export async function* schedulePages(db: Db, userId: number): AsyncGenerator<ExportedSchedule[]> {
  let afterId = 0;
  for (;;) {
    const rows = await db
      .selectFrom('schedules')
      .selectAll()
      .where('user_id', '=', userId)
      .where('id', '>', afterId)
      .orderBy('id')
      .limit(PAGE_SIZE)
      .execute();
    if (rows.length === 0) return;
    const ids = rows.map((row) => row.id);
    const [days, products, recipes] = await Promise.all([
      planDays(db, ids),
      db
        .selectFrom('schedule_products')
        .innerJoin('products', 'products.id', 'schedule_products.product_id')
        .innerJoin('brands', 'brands.id', 'products.brand_id')
        .select(['schedule_products.schedule_id', 'schedule_products.step', 'products.id', 'products.name', 'brands.name as brand'])
        .where('schedule_products.schedule_id', 'in', ids)
        .orderBy('schedule_products.id')
        .execute(),
      db
        .selectFrom('schedule_recipes')
        .innerJoin('recipes', 'recipes.id', 'schedule_recipes.recipe_id')
        .select(['schedule_recipes.schedule_id', 'schedule_recipes.step', 'recipes.id', 'recipes.title'])
        .where('schedule_recipes.schedule_id', 'in', ids)
        .orderBy('schedule_recipes.id')
        .execute(),
    ]);
    const daysOf = grouped(days);
    const productsOf = grouped(products);
    const recipesOf = grouped(recipes);
    yield rows.map((row) => ({
      id: row.id,
      title: row.title,
      note: row.note,
      weeks: row.weeks,
      repeat: row.repeat,
      reminder: row.remember === 'S',
      reminder_time: row.time,
      shared: row.type === 'PUB',
      created_at: row.created_at,
      days: (daysOf.get(row.id) ?? []).map(({ week, day, step }) => ({ week, day, step: step as StepCode })),
      products: (productsOf.get(row.id) ?? []).map(({ step, id, name, brand }) => ({ step: step as StepCode, id, name, brand })),
      recipes: (recipesOf.get(row.id) ?? []).map(({ step, id, title }) => ({ step: step as StepCode, id, title })),
    }));
    if (rows.length < PAGE_SIZE) return;
    afterId = rows[rows.length - 1]!.id;
  }
}
