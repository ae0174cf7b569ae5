import { fileURLToPath } from 'node:url';
import { isIP } from 'node:net';
import path from 'node:path';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));

export interface RateLimits {
  /** Sign-in attempts per client address and minute. */
  loginPerMinute: number;
  /** Sign-ups per client address and hour. */
  signupPerHour: number;
  /** Recovery requests (and reset submissions) per client address and hour. */
  recoveryPerHour: number;
}

/** What one account may ask for, so that no account can slow or fill the service for the others. */
export interface AccountQuotas {
  /** Writes (POST, PUT, DELETE) per account, route and minute. */
  writesPerMinute: number;
  /** Schedule applications per account and hour. */
  applicationsPerHour: number;
  /** Postponements per account and hour. */
  postponementsPerHour: number;
  /** Data exports (either format) per account and hour. */
  exportsPerHour: number;
  /** Fetches of one calendar feed address per hour. */
  feedFetchesPerHour: number;
  /** New calendar feed addresses per account and hour. */
  feedRenewalsPerHour: number;
}

export interface Config {
  port: number;
  host: string;
  /** Holds the SQLite file and the mail outbox. */
  dataDir: string;
  /** PostgreSQL instead of SQLite when set. */
  databaseUrl?: string;
  /** PostgreSQL schema to work in (tests isolate themselves with it). */
  databaseSchema?: string;
  /** The address users reach; links in e-mails and picture addresses start with it. */
  publicUrl: string;
  /** Mail goes through this SMTP server when set, else into dataDir/outbox. */
  smtpUrl?: string;
  mailFrom: string;
  /** The built app; served at /. */
  webDir: string;
  /** Allowed cross-origin callers besides the app's own origins. */
  corsOrigins: string[];
  /**
   * The proxies whose X-Forwarded-For entries are believed (loopback, addresses, CIDR ranges);
   * the client address is then the one the nearest trusted proxy saw. False: the socket address.
   */
  trustProxy: string[] | false;
  rateLimits: RateLimits;
  quotas: AccountQuotas;
  /** scrypt cost parameter N, a power of two. */
  scryptCost: number;
  logLevel: string;
}

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, not "${text}"`);
  }
  return value;
}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  if (!/^\d{1,3}$/.test(prefix)) return false;
  return Number(prefix) <= (family === 4 ? 32 : 128);
}

/**
 * Only named proxies: "true" or a hop count would believe addresses that the client
 * itself writes into X-Forwarded-For, and the rate limits would count nothing.
 */
function trustedProxies(value: string | undefined): string[] | false {
  if (value === undefined || value === 'false') return false;
  const entries = value.split(',').map((entry) => entry.trim()).filter(Boolean);
  const wrong = entries.find((entry) => !PROXY_NAMES.has(entry) && !isAddressOrRange(entry));
  if (entries.length === 0 || wrong !== undefined) {
    throw new Error(
      `TRUST_PROXY must list the proxies to trust (loopback, addresses or CIDR ranges, comma separated), not "${wrong ?? value}"`,
    );
  }
  return entries;
}

/** Mail through a real server must come from an address of its own: the stand-in is undeliverable. */
function senderOf(env: Env): string {
  const from = text(env, 'MAIL_FROM');
  if (from) return from;
  if (text(env, 'SMTP_URL')) throw new Error('MAIL_FROM must be set when SMTP_URL is: the address mail goes out from, such as "Tressalia <no-reply@your.domain>"');
  return 'Tressalia <no-reply@tressalia.invalid>';
}

export function loadConfig(env: Env = process.env): Config {
  const port = integer(env, 'PORT', 8100);
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const scryptCost = integer(env, 'SCRYPT_COST', 32768);
  if ((scryptCost & (scryptCost - 1)) !== 0) throw new Error('SCRYPT_COST must be a power of two');
  return {
    port,
    host,
    dataDir: path.resolve(serverRoot, text(env, 'DATA_DIR') ?? 'data'),
    databaseUrl: text(env, 'DATABASE_URL'),
    databaseSchema: text(env, 'DATABASE_SCHEMA'),
    publicUrl: (text(env, 'PUBLIC_URL') ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`).replace(/\/+$/, ''),
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: senderOf(env),
    webDir: path.resolve(serverRoot, text(env, 'WEB_DIR') ?? '../app/www/browser'),
    corsOrigins: (env.CORS_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter(Boolean),
    trustProxy: trustedProxies(text(env, 'TRUST_PROXY')),
    rateLimits: {
      loginPerMinute: integer(env, 'RATE_LOGIN_PER_MINUTE', 10),
      signupPerHour: integer(env, 'RATE_SIGNUP_PER_HOUR', 20),
      recoveryPerHour: integer(env, 'RATE_RECOVERY_PER_HOUR', 20),
    },
    quotas: {
      writesPerMinute: integer(env, 'QUOTA_WRITES_PER_MINUTE', 120),
      applicationsPerHour: integer(env, 'QUOTA_APPLICATIONS_PER_HOUR', 30),
      postponementsPerHour: integer(env, 'QUOTA_POSTPONEMENTS_PER_HOUR', 60),
      exportsPerHour: integer(env, 'QUOTA_EXPORTS_PER_HOUR', 20),
      feedFetchesPerHour: integer(env, 'QUOTA_FEED_FETCHES_PER_HOUR', 120),
      feedRenewalsPerHour: integer(env, 'QUOTA_FEED_RENEWALS_PER_HOUR', 20),
    },
    scryptCost,
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
  };
}
