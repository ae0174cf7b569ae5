import type { Kysely } from 'kysely';

// Mail sent to each address, so that caps per recipient hold across instances.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('mail_recipients')
    .addColumn('recipient_key', 'text', (c) => c.notNull())
    // Epoch milliseconds.
    .addColumn('sent_at', 'bigint', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('mail_recipients_key_time').on('mail_recipients').columns(['recipient_key', 'sent_at']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('mail_recipients').execute();
}
