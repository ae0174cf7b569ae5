import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, cronoSnapshot, scheduleBody, today } from './helpers/crono.js';
import { onPostgres, startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await server.createUser();
});

afterAll(async () => {
  await server?.close();
});

// Hundreds of events: more than the free room left in the file's pages.
const weeks = Array.from({ length: 63 }, (_, index) => ({ week: Math.floor(index / 7) + 1, day: index % 7, step: 'NUT' as const }));
const bigSchedule = () => call(server, user, 'PUT', 'v1/crono', scheduleBody({ numberweeks: 9, weeks, repeat: 6, startdate: today }), 'es');
const ready = () => server.app.inject({ method: 'GET', url: '/api-velunia/v1/ready' });

describe.runIf(!onPostgres)('a SQLite file that takes no more writes', () => {
  it('answers 503 with Retry-After and its code, changes nothing, and writes again once there is room', async () => {
    const { page_count: pages } = (await sql<{ page_count: number }>`pragma page_count`.execute(server.app.db)).rows[0]!;
    const before = await cronoSnapshot(server);
    // The file may grow no more: SQLite's own "database or disk is full".
    await sql.raw(`pragma max_page_count = ${pages}`).execute(server.app.db);
    try {
      const refused = await bigSchedule();
      expect(refused.statusCode, refused.body).toBe(503);
      expect(refused.headers['retry-after']).toBe('2');
      expect(refused.json()).toEqual({
        error: { code: 'UNAVAILABLE', message: 'El servicio no está disponible en este momento. Inténtalo de nuevo en un instante.' },
      });
      expect(await cronoSnapshot(server)).toBe(before);
    } finally {
      await sql.raw('pragma max_page_count = 1073741823').execute(server.app.db);
    }
    expect((await bigSchedule()).statusCode).toBe(201);
  });
});

describe('readiness', () => {
  it('is 503 while the data folder takes no files, and 200 again once it does, while health stays 200', async () => {
    expect((await ready()).statusCode).toBe(200);
    const aside = `${server.config.dataDir}-aside`;
    // An open SQLite file still answers; only a new file shows the folder gone.
    fs.renameSync(server.config.dataDir, aside);
    try {
      const refused = await ready();
      expect(refused.statusCode, refused.body).toBe(503);
      expect(refused.headers['retry-after']).toBe('2');
      expect(refused.json().error.code).toBe('UNAVAILABLE');
      expect((await server.app.inject({ method: 'GET', url: '/api-velunia/v1/health' })).statusCode).toBe(200);
    } finally {
      fs.renameSync(aside, server.config.dataDir);
    }
    expect((await ready()).statusCode).toBe(200);
  });
});

/** A small file system of its own for the data folder, when this machine lets the tests mount one. */
function smallDisk(): string | undefined {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    fs.rmSync(dir, { recursive: true, force: true });
    return undefined;
  }
}

const disk = onPostgres ? undefined : smallDisk();
if (!onPostgres && !disk) console.warn('Full-disk test skipped: this machine does not let the tests mount a small tmpfs (needs root).');

describe.runIf(disk)('a full disk under the SQLite file', () => {
  afterAll(() => {
    execFileSync('umount', [disk!]);
    fs.rmSync(disk!, { recursive: true, force: true });
  });

  it('says 503 on /ready and for writes while full, changes nothing, and serves again once there is room, without a restart', async () => {
    const own = await startTestServer({ dataDir: path.join(disk!, 'data') });
    try {
      const person = await own.createUser();
      const write = () => call(own, person, 'PUT', 'v1/crono', scheduleBody({ numberweeks: 9, weeks, repeat: 6, startdate: today }), 'en');
      const readiness = () => own.app.inject({ method: 'GET', url: '/api-velunia/v1/ready' });
      // Everything that is left, taken by one file.
      const filler = path.join(disk!, 'filler');
      try {
        fs.writeFileSync(filler, Buffer.alloc(8 * 1024 * 1024));
      } catch (error) {
        expect((error as NodeJS.ErrnoException).code).toBe('ENOSPC');
      }
      const before = await cronoSnapshot(own);
      expect((await readiness()).statusCode).toBe(503);
      const refused = await write();
      expect(refused.statusCode, refused.body).toBe(503);
      expect(refused.headers['retry-after']).toBe('2');
      expect(refused.json().error.code).toBe('UNAVAILABLE');
      expect(await cronoSnapshot(own)).toBe(before);

      fs.rmSync(filler);
      expect((await readiness()).statusCode).toBe(200);
      expect((await write()).statusCode).toBe(201);
    } finally {
      await own.close();
    }
  });
});
