import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import type { Config } from '../config.js';
import { reasonOf, StartupError } from '../startup-error.js';
import { preparedOnce } from './prepared-statements.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

export const SQLITE_FILE = 'tressalia.sqlite';

/** Where connection failures are told; they never end the process. */
export interface ConnectionLog {
  warn(details: object, message: string): void;
}

export function createDatabase(config: Pick<Config, 'databaseUrl' | 'databaseSchema' | 'dataDir'>, log: ConnectionLog): Db {
  if (config.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      max: 10,
      // A database that does not answer fails requests (and readiness) instead of holding them.
      connectionTimeoutMillis: 5000,
      ...(config.databaseSchema ? { options: `-c search_path=${quoteIdentifier(config.databaseSchema)}` } : {}),
    });
    keepRunningWhenConnectionsFail(pool, log);
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  const database = openSqlite(path.join(config.dataDir, SQLITE_FILE));
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: preparedOnce(database) }) });
}

/**
 * A connection that the database ends (restart, failover, idle timeout) raises an `error` event,
 * which without a listener would end the process. The pool drops such a connection by itself;
 * the next request opens a new one or, while the database is away, fails with 503.
 */
function keepRunningWhenConnectionsFail(pool: pg.Pool, log: ConnectionLog): void {
  // Each connection tells its own loss, lent to a request or idle; the pool's event repeats it for idle ones.
  pool.on('connect', (client) => client.on('error', (error) => log.warn({ err: error }, 'database connection lost')));
  pool.on('error', () => {});
}

/** Where the data lives, for messages: the SQLite file, or the PostgreSQL server and database without credentials. */
export function describeDatabase(config: Pick<Config, 'databaseUrl' | 'dataDir'>): string {
  if (!config.databaseUrl) return `the SQLite file ${path.join(config.dataDir, SQLITE_FILE)}`;
  try {
    const url = new URL(config.databaseUrl);
    return `the PostgreSQL database of DATABASE_URL (${url.hostname}:${url.port || 5432}${url.pathname})`;
  } catch {
    return 'the PostgreSQL database of DATABASE_URL';
  }
}

/**
 * Opens the file and checks it whole: a damaged file would otherwise serve some users
 * and answer others with "malformed" errors until someone noticed.
 */
function openSqlite(file: string): SQLite.Database {
  let database: SQLite.Database | undefined;
  try {
    database = new SQLite(file);
    database.pragma('journal_mode = WAL');
    database.pragma('foreign_keys = ON');
    database.pragma('busy_timeout = 5000');
    // Deleted rows are overwritten, not just unlinked: a removed account leaves nothing to read in the file.
    database.pragma('secure_delete = ON');
    const problems = (database.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check);
    if (problems.length !== 1 || problems[0] !== 'ok') {
      throw new Error(`database disk image is malformed (${problems.slice(0, 3).join('; ')})`);
    }
    return database;
  } catch (error) {
    database?.close();
    const code = String((error as { code?: unknown }).code ?? '');
    const damaged = code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB' || /malformed/.test(reasonOf(error));
    throw new StartupError(
      damaged
        ? `the SQLite file ${file} is damaged (${reasonOf(error)}); restore it from a backup or move it away to start empty`
        : `cannot open the SQLite file ${file}: ${reasonOf(error)}`,
    );
  }
}

function quoteIdentifier(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Unsafe schema name "${name}"`);
  return name;
}
