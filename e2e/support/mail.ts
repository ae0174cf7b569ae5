import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect } from '@playwright/test';
import { call } from './api';
import { RunningServer } from './server';

/** Asks the backend to mail a link to the address (recovery or deletion), then reads it from the server's outbox. */
export async function mailedLink(server: RunningServer, requestPath: string, email: string): Promise<string> {
  await call(server, 'POST', requestPath, { email });
  const outbox = path.join(server.dataDir, 'outbox');
  const page = requestPath.endsWith('forgot') ? 'reset-password' : 'delete';
  let link: string | undefined;
  await expect
    .poll(() => {
      if (!existsSync(outbox)) return undefined;
      const mails = readdirSync(outbox, { withFileTypes: true }).filter((entry) => entry.name.endsWith('.eml'));
      const texts = mails.map((entry) => readFileSync(path.join(outbox, entry.name), 'utf8').replace(/=\r?\n/g, '').replace(/=3D/g, '='));
      link = texts
        .filter((text) => text.includes(email))
        .map((text) => text.match(new RegExp(`https?://\\S+?/account/${page}#token=[A-Za-z0-9_-]{43}`))?.[0])
        .find(Boolean);
      return link;
    })
    .toBeTruthy();
  return link!;
}
