import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

function derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function options(cost: number, blockSize: number, parallel: number): ScryptOptions {
  return { N: cost, r: blockSize, p: parallel, maxmem: 256 * cost * blockSize };
}

/** A salted scrypt hash, self-describing so that a later change of cost keeps old hashes valid. */
export async function hashPassword(secret: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, options(cost, BLOCK_SIZE, PARALLEL));
  return ['scrypt', cost, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Whether a stored value is a hash that some password can match (seeded accounts hold none). */
export function isPasswordHash(stored: string): boolean {
  const [scheme, cost, blockSize, parallel, salt, key] = stored.split('$');
  return scheme === 'scrypt' && [cost, blockSize, parallel].every((n) => Number(n) > 0) && !!salt && !!key;
}

export async function verifyPassword(secret: string, stored: string): Promise<boolean> {
  if (!isPasswordHash(stored)) return false;
  const [, cost, blockSize, parallel, salt, key] = stored.split('$') as [string, string, string, string, string, string];
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(secret, Buffer.from(salt, 'base64'), options(Number(cost), Number(blockSize), Number(parallel)));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
