import type SQLite from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/** Enough for every statement the service runs, few enough that their memory stays small. */
const KEPT_STATEMENTS = 128;

/**
 * Kysely asks better-sqlite3 to prepare each statement anew on every run; the service runs the
 * same texts again and again (the largest application's insert takes as long to prepare as to
 * run), so each text is prepared once and kept, the least recently used going first.
 */
export function preparedOnce(database: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => database.close(),
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement) statements.delete(sql);
      else statement = database.prepare(sql);
      statements.set(sql, statement);
      if (statements.size > KEPT_STATEMENTS) statements.delete(statements.keys().next().value!);
      return statement;
    },
  };
}
