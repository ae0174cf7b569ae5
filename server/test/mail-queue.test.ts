/*
 * Follows one message through a real failure: a file blocks the outbox folder, the first attempt
 * is recorded in the queue, and the mail goes out once the file is gone and its wait is over. The
 * waits themselves are checked separately, on retryDelay alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OUTBOX_DIR } from '../src/mail/transport.js';
import { retryDelay } from '../src/mail/mail-queue.js';
import { md5, post, signupBody } from './helpers/accounts.js';
import { startTestServer } from './helpers/server.js';

afterEach(() => {
  vi.useRealTimers();
});

describe('mail that cannot be written', () => {
  it('stays queued with its cause logged, and goes out once the outbox takes it, once', async () => {
    const lines: string[] = [];
    const server = await startTestServer({ logLevel: 'warn' }, { logStream: { write: (line) => void lines.push(line) } });
    try {
      await post(server.app, 'users/signup', signupBody({ email: 'fila@example.test', password: md5('fila') }));
      // A file where the outbox folder should be: every attempt to write a message fails.
      const outbox = path.join(server.config.dataDir, OUTBOX_DIR);
      fs.writeFileSync(outbox, '');
      const reply = await post(server.app, 'users/forgot', { email: 'fila@example.test' });
      expect(reply.statusCode).toBe(200);
      const queued = () => server.app.db.selectFrom('mail_queue').selectAll().execute();
      // The attempt may come after the reply, so the queue is polled; while it is still empty, the
      // optional chaining gives undefined and the wait goes on.
      await vi.waitFor(async () => expect((await queued())[0]?.attempts).toBe(1), { timeout: 5000, interval: 20 });
      const [row] = await queued();
      expect(row!.recipient).toBe('fila@example.test');
      expect(row!.last_error).toMatch(/EEXIST|ENOTDIR/);
      expect(lines.join('')).toMatch(/"msg":"mail not sent: [^"]*(EEXIST|ENOTDIR)/);

      fs.rmSync(outbox);
      // Not before its time has come.
      await server.app.mailer.deliverDue();
      expect(server.outbox()).toHaveLength(0);
      // Only Date is faked, so real timers and database work keep running. One failure waits 5,000
      // ms, so the clock jumps 5,001 ms and the message is due.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + retryDelay(1) + 1 });
      // Two instances looking at once send it once.
      await Promise.all([server.app.mailer.deliverDue(), server.app.mailer.deliverDue()]);
      expect(server.outbox()).toHaveLength(1);
      expect(server.outbox()[0]).toMatch(/^To: fila@example\.test$/m);
      expect(await queued()).toEqual([]);
    } finally {
      vi.useRealTimers();
      await server.close();
    }
  });

  // The wait doubles from 5,000 ms: the fifth is 5,000 × 16 = 80,000. The ninth would be
  // 1,280,000, so 600,000 shows the ceiling.
  it.each([
    [1, 5_000],
    [2, 10_000],
    [5, 80_000],
    [9, 600_000],
  ])('waits longer after each failure: after %i, %i ms', (attempts, wait) => {
    expect(retryDelay(attempts)).toBe(wait);
  });
});
