/*
 * Lists the same two events under several Accept-Language headers and checks that step and status
 * names change with the header while the status codes stay the same. The events are made once and
 * only read afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventRecord } from '@tressalia/contract';
import { addEvent, call, daysFromToday } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await server.createUser();
  // The remember flag decides the status seen below: S gives PEN and N gives SIL.
  await addEvent(server, user, `${daysFromToday(1)} 19:30:00`, { step: 'RES', remember: 'S' });
  await addEvent(server, user, `${daysFromToday(2)} 19:30:00`, { step: 'UME', remember: 'N' });
});
afterAll(() => server.close());

describe('names in the reply', () => {
  // The weighted list is answered in Spanish, and a request without the header in Portuguese.
  it.each([
    ['en', ['Restoration', 'Pending'], ['Humidification', 'Muted']],
    ['es-MX,es;q=0.9', ['Restauración', 'Pendiente'], ['Humectación', 'Silenciado']],
    ['pt-BR', ['Restauração', 'Pendente'], ['Umectação', 'Silenciado']],
    [undefined, ['Restauração', 'Pendente'], ['Umectação', 'Silenciado']],
  ])('follow Accept-Language %s, as the date text does', async (language, first, second) => {
    // Sorting by date puts tomorrow's RES before the UME of the day after, the order the pairs
    // expect.
    const reply = await call(server, user, 'GET', 'v1/crono/event?sort=date', undefined, language);
    const events = reply.json().data as EventRecord[];
    expect(events.map((event) => [event.step.name, event.status.name])).toEqual([first, second]);
    expect(events.map((event) => event.status.code)).toEqual(['PEN', 'SIL']);
  });
});
