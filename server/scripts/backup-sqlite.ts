// Copies the SQLite database while the server runs, through SQLite's online backup, to the
// file named on the command line (default: DATA_DIR/backups/tressalia-<time>.sqlite).
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { loadConfig } from '../src/config.js';
import { SQLITE_FILE } from '../src/db/database.js';

const config = loadConfig();
if (config.databaseUrl) {
  console.error('DATABASE_URL is set: back PostgreSQL up with pg_dump instead.');
  process.exit(1);
}
const source = path.join(config.dataDir, SQLITE_FILE);
const target = path.resolve(
  process.argv[2] ?? path.join(config.dataDir, 'backups', `tressalia-${new Date().toISOString().replace(/[:.]/g, '-')}.sqlite`),
);
fs.mkdirSync(path.dirname(target), { recursive: true });
const database = new SQLite(source, { readonly: true, fileMustExist: true });
try {
  await database.backup(target);
  console.log(`Backed up ${source} to ${target}`);
} finally {
  database.close();
}
