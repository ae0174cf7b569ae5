/*
 * Creates one table for hair diagnoses and one that ties schedules to kinds and values, then fills
 * the second for the seeded schedules. The two don't refer to each other: diagnoses belong to
 * users and suits to schedules, and rows go when their parent is deleted. The users and schedules
 * tables must therefore exist first.
 */
import type { Kysely } from 'kysely';
import { generatedId } from '../dialect.js';
import { giveSeededSchedulesTheirSuits } from '../../crono/seed-suits.js';

// Diagnoses of a person's hair, and whom each schedule suits, so that ready-made
// schedules can be filtered and ranked. The seeded schedules gain what they suit.
export async function up(db: Kysely<any>): Promise<void> {
  const id = generatedId(db);
  await db.schema
    .createTable('hair_diagnoses')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('at', 'text', (c) => c.notNull())
    .addColumn('curl', 'text', (c) => c.notNull())
    .addColumn('chemical', 'text', (c) => c.notNull())
    .addColumn('feel', 'text', (c) => c.notNull())
    .addColumn('stretch', 'text')
    .addColumn('wash_days', 'integer', (c) => c.notNull())
    .addColumn('method', 'text', (c) => c.notNull())
    .addColumn('hydration', 'integer', (c) => c.notNull())
    .addColumn('nutrition', 'integer', (c) => c.notNull())
    .addColumn('reconstruction', 'integer', (c) => c.notNull())
    .execute();
  // Gives one person's diagnoses in id order, so reading the latest needs no sort.
  await db.schema.createIndex('hair_diagnoses_user').on('hair_diagnoses').columns(['user_id', 'id']).execute();

  await db.schema
    .createTable('schedule_suits')
    .addColumn('schedule_id', 'integer', (c) => c.notNull().references('schedules.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('value', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('schedule_suits_key', ['schedule_id', 'kind', 'value'])
    .execute();
  // The primary key starts with schedule_id, so going from a kind and value to the schedules needs
  // this index.
  await db.schema.createIndex('schedule_suits_value').on('schedule_suits').columns(['kind', 'value']).execute();

  // Comes last because the suits need their table first.
  await giveSeededSchedulesTheirSuits(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('schedule_suits').execute();
  await db.schema.dropTable('hair_diagnoses').execute();
}
