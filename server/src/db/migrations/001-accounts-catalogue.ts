/*
 * Creates the tables for accounts and their sessions and password resets, and for the catalogue of
 * products and recipes; the reverse step drops them. Tables that others refer to are created first
 * and dropped last, since foreign keys tie them together. Times are kept as text, and the column
 * types are ones that both SQLite and PostgreSQL accept, with only the generated key spelled per
 * database.
 */
import type { Kysely } from 'kysely';
import { generatedId } from '../dialect.js';

export async function up(db: Kysely<any>): Promise<void> {
  const id = generatedId(db);

  // Uniqueness rests on email_key and not on email, so lookups of an account go by the key.
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_key', 'text', (c) => c.notNull().unique())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('picture', 'text')
    .addColumn('hair_type', 'text')
    .addColumn('locale', 'text')
    .addColumn('app_id', 'text')
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Deleting a user removes the sessions too. On SQLite this works because openSqlite turns
  // foreign_keys on for the connection.
  await db.schema
    .createTable('sessions')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_used_at', 'text', (c) => c.notNull())
    .execute();
  // Neither database indexes a foreign key by itself; without this, the cascade from users would
  // scan the whole table.
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

  await db.schema
    .createTable('password_resets')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema.createIndex('password_resets_user').on('password_resets').column('user_id').execute();

  // The id is text and not generated, so each inserted type must bring its own.
  await db.schema
    .createTable('product_types')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('brands')
    .addColumn('id', 'integer', id)
    .addColumn('name', 'text', (c) => c.notNull().unique())
    .execute();

  // These references have no delete rule, so a brand or type that a product still uses cannot be
  // deleted.
  await db.schema
    .createTable('products')
    .addColumn('id', 'integer', id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('brand_id', 'integer', (c) => c.notNull().references('brands.id'))
    .addColumn('type_id', 'text', (c) => c.notNull().references('product_types.id'))
    .addColumn('picture', 'text')
    .addColumn('score', 'real')
    .addColumn('search_text', 'text', (c) => c.notNull())
    .execute();
  // The id after the name gives products with equal names a fixed order.
  await db.schema.createIndex('products_name').on('products').columns(['name', 'id']).execute();

  await db.schema
    .createTable('recipes')
    .addColumn('id', 'integer', id)
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('note', 'text', (c) => c.notNull())
    .addColumn('picture', 'text')
    .addColumn('author_name', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Referring tables go first: products before brands and product_types, and users after the two
  // tables that point to it.
  for (const table of ['recipes', 'products', 'brands', 'product_types', 'password_resets', 'sessions', 'users']) {
    await db.schema.dropTable(table).execute();
  }
}
