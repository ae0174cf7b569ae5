import type SQLite from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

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
      if (sql === 'rollback') return rollback(database);
      let statement = statements.get(sql);
      if (statement) statements.delete(sql);
      else statement = database.prepare(sql);
      statements.set(sql, statement);
      if (statements.size > KEPT_STATEMENTS) statements.delete(statements.keys().next().value!);
      return statement;
    },
  };
}

/**
 * On a full disk or an input/output error SQLite may end the transaction by itself; a rollback
 * then has nothing to undo, and its own error must not hide the one that tells why.
 */
function rollback(database: SQLite.Database): SqliteStatement {
  return {
    reader: false,
    all: () => [],
    iterate: () => [][Symbol.iterator](),
    run: () => (database.inTransaction ? database.prepare('rollback').run() : { changes: 0, lastInsertRowid: 0 }),
  };
}
