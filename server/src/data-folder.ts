import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { reasonOf, StartupError } from './startup-error.js';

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
