import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addEvent, call } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ publicUrl: 'https://tressalia.example' });
});

afterAll(() => server.close());

async function storedZone(user: TestUser): Promise<string | null> {
  const row = await server.app.db.selectFrom('users').select('time_zone').where('id', '=', user.id).executeTakeFirstOrThrow();
  return row.time_zone;
}

function reportZone(user: TestUser, zone: string) {
  return server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers: { ...user.headers, 'time-zone': zone } });
}

describe('the person\'s time zone', () => {
  it('is kept on the account whenever the app reports another one; a zone the server does not know is left out', async () => {
    const user = await server.createUser();
    expect(await storedZone(user)).toBeNull();
    expect((await reportZone(user, 'America/Sao_Paulo')).statusCode).toBe(200);
    expect(await storedZone(user)).toBe('America/Sao_Paulo');
    expect((await reportZone(user, 'Asia/Tokyo')).statusCode).toBe(200);
    expect(await storedZone(user)).toBe('Asia/Tokyo');
    for (const unknown of ['Mars/Olympus_Mons', "'; drop table users; --", 'x'.repeat(200)]) {
      expect((await reportZone(user, unknown)).statusCode).toBe(200);
      expect(await storedZone(user)).toBe('Asia/Tokyo');
    }
  });

  // The feed covers the days around today: each case is set on its own day.
  const onDay = (day: string) => vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${day}T12:00:00Z`) });
  afterEach(() => vi.useRealTimers());

  async function feedOf(user: TestUser): Promise<string> {
    const made = await call(server, user, 'POST', 'v1/users/me/feed');
    expect(made.statusCode).toBe(200);
    const reply = await server.app.inject({ method: 'GET', url: new URL(made.json().data[0].url).pathname });
    expect(reply.statusCode).toBe(200);
    return reply.body.replace(/\r\n /g, '');
  }

  /** The wall-clock time of a UTC "YYYYMMDDTHHmmssZ" in a zone, as "YYYY-MM-DD HH:mm". */
  function wallClock(stamp: string, zone: string): string {
    const iso = stamp.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z');
    const parts = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(iso))
      .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
    return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
  }

  it.each([
    { zone: 'America/Sao_Paulo', day: '2027-01-04', utc: '20270104T223000Z' },
    // Before and after the clocks go forward (14 March 2027) and back (7 November 2027).
    { zone: 'America/New_York', day: '2027-03-13', utc: '20270314T003000Z' },
    { zone: 'America/New_York', day: '2027-03-15', utc: '20270315T233000Z' },
    { zone: 'America/New_York', day: '2027-11-06', utc: '20271106T233000Z' },
    { zone: 'America/New_York', day: '2027-11-08', utc: '20271109T003000Z' },
    { zone: 'Asia/Tokyo', day: '2027-01-05', utc: '20270105T103000Z' },
  ])('the feed shows a 19:30 event of $day at 19:30 in $zone', async ({ zone, day, utc }) => {
    onDay(day);
    const user = await server.createUser();
    await reportZone(user, zone);
    await addEvent(server, user, `${day} 19:30:00`);
    const feed = await feedOf(user);
    const start = /\r\nDTSTART:(\S+)\r\n/.exec(feed)?.[1];
    expect(start).toBe(utc);
    expect(wallClock(start!, zone)).toBe(`${day} 19:30`);
  });

  it('the feed keeps floating times for an account whose app never reported a zone', async () => {
    onDay('2027-01-04');
    const user = await server.createUser();
    await addEvent(server, user, '2027-01-04 19:30:00');
    expect(await feedOf(user)).toContain('\r\nDTSTART:20270104T193000\r\n');
  });
});
