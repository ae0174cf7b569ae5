import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { asRoot, spawnServer } from './helpers/process.js';
import { SQLITE_FILE } from '../src/db/database.js';

let scratch: string;
beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-start-'));
});
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

function folder(name: string): string {
  const dir = path.join(scratch, name);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function hasSetpriv(): boolean {
  return spawnSync('setpriv', ['--version']).status === 0;
}

/** A real SQLite file of several pages, with two of them overwritten as a failing disk would. */
function damagedDatabase(dir: string): string {
  const file = path.join(dir, SQLITE_FILE);
  const database = new SQLite(file);
  database.exec('create table filler (id integer primary key, text text)');
  const insert = database.prepare('insert into filler (text) values (?)');
  database.transaction(() => {
    for (let i = 0; i < 3000; i += 1) insert.run(`row ${i} `.repeat(12));
  })();
  database.close();
  const handle = fs.openSync(file, 'r+');
  fs.writeSync(handle, Buffer.alloc(8192, 0x5a), 0, 8192, 5 * 4096);
  fs.closeSync(handle);
  return file;
}

async function start(env: Record<string, string>, unprivileged = false) {
  // Stopped after 15 s in case it starts after all.
  const server = spawnServer({ DATA_DIR: folder(`ok-${Math.random()}`), ...env }, 15_000, unprivileged);
  const code = await server.exited;
  return { code, stdout: server.stdout(), stderr: server.stderr() };
}

describe.concurrent('a server that cannot start', () => {
  let busy: net.Server;
  let busyPort: number;
  beforeAll(async () => {
    busy = net.createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    busyPort = (busy.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

  const cases: { name: string; env: () => Record<string, string>; says: () => RegExp }[] = [
    { name: 'a malformed setting', env: () => ({ PORT: 'eighty' }), says: () => /PORT must be a positive whole number, not "eighty"/ },
    { name: 'a proxy trusted by count', env: () => ({ TRUST_PROXY: '1' }), says: () => /TRUST_PROXY must list the proxies to trust/ },
    {
      name: 'a data folder that is a file',
      env: () => {
        const file = path.join(folder('file-as-folder'), 'data');
        fs.writeFileSync(file, '');
        return { DATA_DIR: file };
      },
      says: () => /DATA_DIR \S+file-as-folder\/data is not a writable folder: EEXIST/,
    },
    {
      name: 'a damaged SQLite file',
      env: () => {
        const dir = folder('damaged');
        damagedDatabase(dir);
        return { DATA_DIR: dir };
      },
      says: () => new RegExp(`the SQLite file \\S+damaged/${SQLITE_FILE} is damaged \\(database disk image is malformed\\)`),
    },
    {
      name: 'a file that is no database',
      env: () => {
        const dir = folder('not-a-database');
        fs.writeFileSync(path.join(dir, SQLITE_FILE), 'these are notes, not a database\n'.repeat(200));
        return { DATA_DIR: dir };
      },
      says: () => /not-a-database\/tressalia\.sqlite is damaged \(file is not a database\)/,
    },
    {
      name: 'a database of a newer version',
      env: () => {
        const dir = folder('newer');
        const database = new SQLite(path.join(dir, SQLITE_FILE));
        database.exec(`create table kysely_migration (name varchar(255) primary key, timestamp varchar(255) not null);
          insert into kysely_migration values ('999-from-the-future', '2030-01-01T00:00:00.000Z')`);
        database.close();
        return { DATA_DIR: dir };
      },
      says: () => /cannot prepare the SQLite file \S+newer\/tressalia\.sqlite: .*999-from-the-future/,
    },
    {
      name: 'an unreachable PostgreSQL server',
      env: () => ({
        DATABASE_URL: 'postgres://tressalia:hush-hush@127.0.0.1:1/nowhere',
        SMTP_URL: 'smtp://127.0.0.1:1',
        MAIL_FROM: 'Tressalia <no-reply@tressalia.example>',
      }),
      says: () => /cannot prepare the PostgreSQL database of DATABASE_URL \(127\.0\.0\.1:1\/nowhere\): .*ECONNREFUSED/,
    },
    { name: 'a mail server without a sender', env: () => ({ SMTP_URL: 'smtp://127.0.0.1:1' }), says: () => /MAIL_FROM must be set when SMTP_URL is/ },
    { name: 'a port in use', env: () => ({ PORT: String(busyPort) }), says: () => new RegExp(`127\\.0\\.0\\.1:${busyPort} \\(HOST, PORT\\) is already in use`) },
  ];

  it.each(cases)('says in one line what to fix: $name', async ({ env, says }) => {
    const outcome = await start(env());
    expect(outcome.code).toBe(1);
    expect(outcome.stdout).not.toMatch(/is running/);
    const lines = outcome.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Tressalia could not start: /);
    expect(lines[0]).toMatch(says());
    expect(lines[0]).not.toMatch(/hush-hush|migration {2}|\bat .*\.ts:\d+/);
  });

  // Root writes into any folder, so as root the server runs as nobody (with setpriv) for this one.
  it.skipIf(asRoot && !hasSetpriv())('names a read-only data folder', async () => {
    const dir = folder('read-only');
    fs.chmodSync(scratch, 0o755);
    fs.chmodSync(dir, 0o555);
    const outcome = await start({ DATA_DIR: dir, HOME: scratch }, true);
    fs.chmodSync(dir, 0o700);
    fs.chmodSync(scratch, 0o700);
    expect(outcome.code).toBe(1);
    expect(outcome.stderr.trim()).toMatch(/^Tressalia could not start: DATA_DIR \S+read-only is not a writable folder: EACCES/);
  });
});

describe.runIf(!process.env.TEST_DB)('a damaged SQLite file', () => {
  it('is refused at start, naming the file', async () => {
    const file = damagedDatabase(folder('damaged-in-process'));
    const config = { ...loadConfig({}), dataDir: path.dirname(file), logLevel: 'silent' };
    await expect(buildServer(config)).rejects.toThrow(`the SQLite file ${file} is damaged`);
  });
});
