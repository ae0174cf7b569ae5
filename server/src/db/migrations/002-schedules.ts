import type { Kysely } from 'kysely';
import { generatedId } from '../dialect.js';

export async function up(db: Kysely<any>): Promise<void> {
  const id = generatedId(db);

  await db.schema
    .createTable('schedules')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('note', 'text')
    .addColumn('weeks', 'integer', (c) => c.notNull())
    .addColumn('repeat', 'integer', (c) => c.notNull())
    .addColumn('remember', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('time', 'text', (c) => c.notNull())
    .addColumn('period', 'text', (c) => c.notNull())
    .addColumn('search_text', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('schedules_user').on('schedules').columns(['user_id', 'id']).execute();
  await db.schema.createIndex('schedules_type').on('schedules').columns(['type', 'id']).execute();

  for (const [table, column, target] of [
    ['schedule_products', 'product_id', 'products.id'],
    ['schedule_recipes', 'recipe_id', 'recipes.id'],
  ] as const) {
    await db.schema
      .createTable(table)
      .addColumn('id', 'integer', id)
      .addColumn('schedule_id', 'integer', (c) => c.notNull().references('schedules.id').onDelete('cascade'))
      .addColumn('step', 'text', (c) => c.notNull())
      .addColumn(column, 'integer', (c) => c.notNull().references(target))
      .execute();
    await db.schema.createIndex(`${table}_schedule`).on(table).column('schedule_id').execute();
  }

  await db.schema
    .createTable('schedule_days')
    .addColumn('id', 'integer', id)
    .addColumn('schedule_id', 'integer', (c) => c.notNull().references('schedules.id').onDelete('cascade'))
    .addColumn('week', 'integer', (c) => c.notNull())
    .addColumn('day', 'integer', (c) => c.notNull())
    .addColumn('step', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('schedule_days_schedule').on('schedule_days').column('schedule_id').execute();

  await db.schema
    .createTable('schedule_follows')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('schedule_id', 'integer', (c) => c.notNull().references('schedules.id').onDelete('cascade'))
    .execute();
  await db.schema.createIndex('schedule_follows_schedule').on('schedule_follows').column('schedule_id').execute();

  await db.schema
    .createTable('events')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('schedule_id', 'integer', (c) => c.references('schedules.id').onDelete('set null'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('time', 'text', (c) => c.notNull())
    .addColumn('remember', 'text', (c) => c.notNull())
    .addColumn('step', 'text', (c) => c.notNull())
    .addColumn('note', 'text')
    .execute();
  await db.schema.createIndex('events_user_day').on('events').columns(['user_id', 'day', 'time', 'id']).execute();
  await db.schema.createIndex('events_user_schedule').on('events').columns(['user_id', 'schedule_id', 'day']).execute();
  await db.schema.createIndex('events_schedule').on('events').column('schedule_id').execute();

  for (const [table, column, target] of [
    ['event_products', 'product_id', 'products.id'],
    ['event_recipes', 'recipe_id', 'recipes.id'],
  ] as const) {
    await db.schema
      .createTable(table)
      .addColumn('id', 'integer', id)
      .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
      .addColumn(column, 'integer', (c) => c.notNull().references(target))
      .execute();
    await db.schema.createIndex(`${table}_event`).on(table).columns(['event_id', 'id']).execute();
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    'event_recipes',
    'event_products',
    'events',
    'schedule_follows',
    'schedule_days',
    'schedule_recipes',
    'schedule_products',
    'schedules',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
