import { sql, type Kysely } from 'kysely';

// When each event last changed and how often, so that calendar clients see what changed.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('events').addColumn('changed_at', 'text', (column) => column.notNull().defaultTo('1970-01-01T00:00:00.000Z')).execute();
  await db.schema.alterTable('events').addColumn('sequence', 'integer', (column) => column.notNull().defaultTo(0)).execute();
  // Earlier changes went unrecorded: they count as made now.
  await sql`update events set changed_at = ${new Date().toISOString()}`.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('events').dropColumn('sequence').execute();
  await db.schema.alterTable('events').dropColumn('changed_at').execute();
}
