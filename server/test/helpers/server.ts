/*
 * Starts a complete application for a test, with its own data folder and its own database, and
 * offers shortcuts for users and mail. startTestServer prepares the storage first, builds the app
 * on top and returns an object whose methods share that folder, config and user counter. Callers
 * must await close(), which shuts the app before its storage is removed; a failed build cleans up
 * by itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { pgAdmin } from './pg-admin.js';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../../src/app.js';
import { loadConfig, type Config } from '../../src/config.js';
import { hashPassword } from '../../src/accounts/passwords.js';
import { createSession } from '../../src/accounts/sessions.js';
import { isoTime } from '../../src/db/time.js';
import { inTransaction } from '../../src/db/transaction.js';
import { OUTBOX_DIR } from '../../src/mail/transport.js';

/**
 * Any other value, or none, selects SQLite.
 */
export const onPostgres = process.env.TEST_DB === 'postgres';

export interface TestUser {
  id: number;
  name: string;
  email: string;
  token: string;
  /** Authorization header of the user's session. */
  headers: { authorization: string };
}

export interface TestServer {
  app: FastifyInstance;
  config: Config;
  /** Signs a fresh user in, straight through the database. */
  createUser(fields?: { name?: string; email?: string; digest?: string }): Promise<TestUser>;
  /** The .eml files written so far, oldest first. */
  outbox(): string[];
  close(): Promise<void>;
}

/**
 * High enough that repeated logins and signups in a test are not throttled; a test of the limits
 * passes its own through overrides.
 */
const TEST_LIMITS = { loginPerMinute: 10_000, signupPerHour: 10_000, recoveryPerHour: 10_000 };

/**
 * A server on a database of its own: a temporary SQLite file, or with TEST_DB=postgres
 * a fresh schema in TEST_DATABASE_URL, dropped again on close.
 */
export async function startTestServer(overrides: Partial<Config> = {}, options: BuildOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-test-'));
  // Loaded from an empty object instead of process.env, so settings on the machine are not handed
  // in.
  const base = loadConfig({});
  // Does nothing until a schema has been created, which lets cleanUp run the same way for both
  // databases.
  let dropSchema = async () => {};
  const database: Partial<Config> = {};
  if (onPostgres) {
    const url = process.env.TEST_DATABASE_URL;
    if (!url) throw new Error('TEST_DB=postgres needs TEST_DATABASE_URL');
    // Six random bytes give 12 hex digits, keeping parallel runs apart. The name holds only
    // lowercase letters, digits and an underscore, so it can go into the SQL unquoted.
    const schema = `test_${randomBytes(6).toString('hex')}`;
    await pgAdmin(url, `create schema ${schema}`);
    dropSchema = () => pgAdmin(url, `drop schema ${schema} cascade`);
    Object.assign(database, { databaseUrl: url, databaseSchema: schema });
  }
  // Later spreads win: defaults, then test settings, then the database choice, then the caller's
  // overrides.
  const config: Config = {
    ...base,
    dataDir,
    webDir: path.join(dataDir, 'no-web-build'),
    logLevel: 'silent',
    scryptCost: 1024,
    rateLimits: TEST_LIMITS,
    ...database,
    ...overrides,
  };
  const cleanUp = async () => {
    await dropSchema();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  let app: FastifyInstance;
  try {
    app = await buildServer(config, options);
  } catch (error) {
    // The caller gets no server to close in this case, so the schema and folder would otherwise
    // stay behind.
    await cleanUp();
    throw error;
  }
  let counter = 0;

  return {
    app,
    config,
    async createUser(fields = {}) {
      counter += 1;
      const name = fields.name ?? `Test User ${counter}`;
      const email = fields.email ?? `user${counter}.${randomBytes(3).toString('hex')}@example.test`;
      // Takes the digest a client sends, not a typed password. Hashing comes before the
      // transaction, so the slow work does not hold it open.
      const passwordHash = await hashPassword(fields.digest ?? 'e10adc3949ba59abbe56e057f20f883e', config.scryptCost);
      // User and session are written together, so a failure leaves neither.
      return inTransaction(app.db, async (tx) => {
        const { id } = await tx
          .insertInto('users')
          .values({
            name,
            email,
            email_key: email.toLowerCase(),
            phone: '',
            picture: null,
            hair_type: null,
            locale: null,
            app_id: 'TRS',
            password_hash: passwordHash,
            created_at: isoTime(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const token = await createSession(tx, id);
        return { id, name, email, token, headers: { authorization: `Bearer ${token}` } };
      });
    },
    outbox() {
      const dir = path.join(dataDir, OUTBOX_DIR);
      // Before the first mail the folder may not exist, which counts as an empty outbox.
      if (!fs.existsSync(dir)) return [];
      return fs
        .readdirSync(dir)
        .filter((file) => file.endsWith('.eml'))
        .sort()
        .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'));
    },
    async close() {
      // The app goes first, so it is no longer using the database when the schema and files are
      // deleted.
      await app.close();
      await cleanUp();
    },
  };
}
