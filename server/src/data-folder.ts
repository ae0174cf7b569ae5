import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Config } from './config.js';
import { reasonOf, StartupError } from './startup-error.js';

/** SQLite keeps its file in the data folder; without SMTP the outbox is there too. */
export function usesDataFolder(config: Pick<Config, 'databaseUrl' | 'smtpUrl'>): boolean {
  return !config.databaseUrl || !config.smtpUrl;
}

/** Makes the folder when missing and proves that files can be written there, before any user needs it. */
export function requireWritableFolder(dir: string, setting: string): void {
  const probe = path.join(dir, `.write-check-${randomBytes(4).toString('hex')}`);
  try {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (error) {
    throw new StartupError(`${setting} ${dir} is not a writable folder: ${reasonOf(error)}`);
  }
}

/** How much a readiness probe writes: enough that a full disk refuses it, as it would refuse SQLite's next page. */
const PROBE_BYTES = 4096;

/** Rejects when a small file cannot be written into the folder now (disk full, read-only, gone). */
export async function checkWritable(dir: string): Promise<void> {
  const probe = path.join(dir, `.ready-check-${process.pid}`);
  try {
    await fs.promises.writeFile(probe, Buffer.alloc(PROBE_BYTES));
  } finally {
    await fs.promises.rm(probe, { force: true });
  }
}
