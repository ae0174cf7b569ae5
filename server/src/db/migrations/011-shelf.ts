/*
 * Creates the shelf of each user and the links from events to the items on it. Deleting a user
 * removes the items, and deleting an event or an item removes its links, all through foreign keys.
 */
import type { Kysely } from 'kysely';
import { generatedId } from '../dialect.js';

// The products each person owns, and the steps that use the ones of their own (catalogue
// products reach events as products); they go with the account.
export async function up(db: Kysely<any>): Promise<void> {
  // Name, brand and category are stored on the item itself, so it stays readable when its
  // catalogue product is deleted and product_id turns null.
  await db.schema
    .createTable('shelf_items')
    .addColumn('id', 'integer', generatedId(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('product_id', 'integer', (c) => c.references('products.id').onDelete('set null'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('brand', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('opened_on', 'text')
    .addColumn('pao_months', 'integer')
    .addColumn('printed_expiry', 'text')
    .addColumn('low', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('shelf_items_user').on('shelf_items').column('user_id').execute();

  await db.schema
    .createTable('event_shelf_items')
    .addColumn('id', 'integer', generatedId(db))
    .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
    .addColumn('shelf_item_id', 'integer', (c) => c.notNull().references('shelf_items.id').onDelete('cascade'))
    .execute();
  await db.schema.createIndex('event_shelf_items_event').on('event_shelf_items').column('event_id').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // The links go first: they reference shelf_items, and PostgreSQL refuses to drop a table that
  // another still references.
  await db.schema.dropTable('event_shelf_items').execute();
  await db.schema.dropTable('shelf_items').execute();
}
