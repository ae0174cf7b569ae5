/*
 * Checks that reading an account's events page by page gives the event loop back between pages.
 * Fifty events are stored, and a self-renewing setImmediate counter runs beside the reading and is
 * compared with the number of pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventPages } from '../src/account-data/event-pages.js';
import { insertEvents } from '../src/crono/event-writes.js';
import { addDays } from '../src/crono/day.js';
import { inTransaction } from '../src/db/transaction.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('reading every event of an account', () => {
  it('lets other work run between its pages', async () => {
    const user = await server.createUser();
    const events = Array.from({ length: 50 }, (_, n) => ({
      day: addDays('2027-01-01', n),
      time: '09:00:00',
      remember: 'S',
      step: 'HID' as const,
      note: null,
      products: [],
      recipes: [],
    }));
    await inTransaction(server.app.db, (tx) => insertEvents(tx, user.id, null, events));

    // Counts the turns of the event loop the reading leaves to others, a page of ten at a time.
    let turns = 0;
    let reading = true;
    const count = () => {
      if (!reading) return;
      turns += 1;
      // Queues itself again for the next turn, until the flag cleared after the reading breaks the
      // chain.
      setImmediate(count);
    };
    setImmediate(count);
    const pages: number[] = [];
    for await (const page of eventPages(server.app.db, user.id, 'en', 10)) pages.push(page.length);
    reading = false;
    expect(pages).toEqual([10, 10, 10, 10, 10]);
    // Five pages have four gaps between them, so at least four turns must have been counted.
    expect(turns).toBeGreaterThanOrEqual(pages.length - 1);
  });
});
