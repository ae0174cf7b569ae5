import pg from 'pg';

/** Runs one statement on PostgreSQL over a connection of its own, such as making or dropping a schema. */
export async function pgAdmin(url: string, sqlText: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(sqlText);
  } finally {
    await client.end();
  }
}
