import { fileURLToPath } from 'node:url';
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
  /** Honour X-Forwarded-For (only behind a proxy that sets it). */
  trustProxy: boolean;
  rateLimits: RateLimits;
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
    mailFrom: text(env, 'MAIL_FROM') ?? 'Tressalia <no-reply@tressalia.invalid>',
    webDir: path.resolve(serverRoot, text(env, 'WEB_DIR') ?? '../app/www/browser'),
    corsOrigins: (env.CORS_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter(Boolean),
    trustProxy: env.TRUST_PROXY === 'true',
    rateLimits: {
      loginPerMinute: integer(env, 'RATE_LOGIN_PER_MINUTE', 10),
      signupPerHour: integer(env, 'RATE_SIGNUP_PER_HOUR', 20),
      recoveryPerHour: integer(env, 'RATE_RECOVERY_PER_HOUR', 20),
    },
    scryptCost,
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
  };
}
