import type { Db } from '../db/database.js';
import { seedSchedules } from '../crono/seed.js';
import { seedCatalogue } from './catalogue.js';

/** Fills an empty database with the ready-made data; each step leaves a database with data alone. */
export async function seedDatabase(db: Db, publicUrl: string): Promise<void> {
  await seedCatalogue(db, publicUrl);
  await seedSchedules(db);
}
