/*
 * Checks what authors may state about whom a schedule suits: how it is stored, filtered, ranked
 * against a diagnosis, kept for followers and validated. The author owns four schedules made to
 * differ in stated answers and step balance, and the reader owns the diagnosis they are ranked by.
 * Both are set up once. Later tests find the schedules by a word in the title, so schedules added
 * on the way do not disturb the lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, createSchedule, errorMessage } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import type { DiagnosisRecord, NewScheduleBody, ScheduleRecord, ScheduleSuits, StepCode } from '@tressalia/contract';

let server: TestServer;
let author: TestUser;
let reader: TestUser;
let diagnosis: DiagnosisRecord;
/**
 * Schedule ids under their titles without the leading word, filled in by beforeAll.
 */
const ids: Record<string, number> = {};

// A word of this file's own, so that the lists hold only its schedules besides the seeded ones.
const WORD = 'suitsprobe';

/**
 * Puts the steps on consecutive days of week 1: plan('HID', 'RES') gives HID on day 0 and RES on
 * day 1.
 */
const plan = (...steps: StepCode[]): NewScheduleBody['weeks'] => steps.map((step, day) => ({ week: 1, day, step }));
const bleachedCoils = { curl: '4A', chemical: ['BLEACH'], feel: ['DRY', 'BRITTLE'], stretch: 'SNAPS', wash_days: 2, method: 'LOW_POO' };
const fits: ScheduleSuits = { hair: ['4A'], wash_days: [2], method: ['LOW_POO'] };

beforeAll(async () => {
  server = await startTestServer();
  author = await server.createUser();
  reader = await server.createUser();
  // The best match is created last and the one it must narrowly beat first, so the ranking
  // expected below matches neither ascending nor descending id order.
  const made: [string, ScheduleSuits | undefined, NewScheduleBody['weeks']][] = [
    ['fits, all nutrition', fits, plan('NUT', 'NUT', 'NUT')],
    ['hair only, balanced', { hair: ['4A', '4B'], wash_days: [], method: [] }, plan('HID', 'HID', 'RES', 'NUT')],
    ['states nothing, balanced', undefined, plan('HID', 'HID', 'RES', 'NUT')],
    ['fits, balanced', { ...fits, method: ['LOW_POO', 'LOW_POO', 'CO_WASH'] }, plan('HID', 'HID', 'RES', 'UME')],
  ];
  for (const [title, suits, weeks] of made) {
    // The suits field is left out altogether for the schedule that states nothing, rather than
    // sent as undefined.
    ids[title] = await createSchedule(server, author, { title: `${WORD} ${title}`, weeks, numberweeks: 1, ...(suits ? { suits } : {}) });
  }
  // Made by the reader, so the author can later stand for another person who may not use it.
  diagnosis = (await call(server, reader, 'POST', 'v1/hair/diagnosis', bleachedCoils)).json().data;
});

afterAll(async () => {
  await server?.close();
});

async function titles(query: string, as: TestUser = reader): Promise<string[]> {
  const reply = await call(server, as, 'GET', `v1/crono?check=true&search=${WORD}&${query}`);
  expect(reply.statusCode, reply.body).toBe(200);
  // Cuts off the word and the space after it, 11 characters, which leaves the titles as written in
  // the setup.
  return (reply.json().data as ScheduleRecord[]).map((record) => record.title.slice(WORD.length + 1));
}

describe('what a schedule suits', () => {
  it('comes with every schedule record, each value once, empty lists when its author stated none', async () => {
    const reply = await call(server, reader, 'GET', `v1/crono/${ids['fits, balanced']}`);
    // LOW_POO was sent twice and comes back once, and the order of the reply is not the order of
    // sending.
    expect(reply.json().data.suits).toEqual({ hair: ['4A'], wash_days: [2], method: ['CO_WASH', 'LOW_POO'] });
    const none = await call(server, reader, 'GET', `v1/crono/${ids['states nothing, balanced']}`);
    expect(none.json().data.suits).toEqual({ hair: [], wash_days: [], method: [] });
  });

  it.each([
    ['hair=4A', ['fits, balanced', 'hair only, balanced', 'fits, all nutrition']],
    ['hair=4B', ['hair only, balanced']],
    ['wash_days=2', ['fits, balanced', 'fits, all nutrition']],
    ['method=CO_WASH', ['fits, balanced']],
    ['hair=4A&wash_days=2&method=LOW_POO', ['fits, balanced', 'fits, all nutrition']],
    ['hair=1A', []],
  ])('filter the ready-made list: %s', async (query, expected) => {
    // Without a diagnosis the newest comes first. A schedule that states nothing about hair is
    // left out by a hair filter instead of counting as suitable for everyone.
    expect(await titles(query)).toEqual(expected);
  });

  it('ranks by a diagnosis: more stated answers first, then the step balance nearest the needs', async () => {
    // The two full fits match on three answers, the hair-only one on one and the last on none.
    // Between the full fits the mixed plan beats the one made of nutrition alone.
    expect(await titles(`diagnosis=${diagnosis.id}`)).toEqual(['fits, balanced', 'fits, all nutrition', 'hair only, balanced', 'states nothing, balanced']);
    // By id the hair-only schedule would stand between the other two, so the diagnosis outranks
    // sort, while the hair filter still removes the one that states nothing.
    expect(await titles(`diagnosis=${diagnosis.id}&sort=id&hair=4A`)).toEqual(['fits, balanced', 'fits, all nutrition', 'hair only, balanced']);
  });

  it('ranks the seeded schedules that suit bleached 4A coils washed twice a week with low-poo first', async () => {
    const reply = await call(server, reader, 'GET', `v1/crono?check=true&diagnosis=${diagnosis.id}`);
    // Schedules made here are dropped before the cut, so the three left are the best of the seeded
    // ones.
    const top = (reply.json().data as ScheduleRecord[]).filter((record) => !record.title.startsWith(WORD)).slice(0, 3);
    expect(top).toHaveLength(3);
    for (const record of top) {
      expect(record.suits.hair).toContain('4A');
      expect(record.suits.wash_days).toContain(2);
      expect(record.suits.method).toContain('LOW_POO');
    }
    // Of those, the one built around reconstruction and hydration after bleaching fits best.
    expect(top[0]!.title).toBe('Resgate pós-descoloração');
  });

  it('keeps what a schedule suits on the copy its followers keep when the author removes it', async () => {
    const id = await createSchedule(server, author, { title: `${WORD} going`, suits: fits });
    // The reader has to follow the schedule before the author deletes it, or there would be no
    // copy to keep.
    const apply = await call(server, reader, 'POST', `v1/crono/${id}/apply`, { id, start: '2030-01-07 09:00:00', repeat: 1 });
    expect(apply.statusCode, apply.body).toBe(200);
    expect((await call(server, author, 'DELETE', `v1/crono/${id}`)).statusCode).toBe(200);
    // Without check=true this is the reader's own list, where the copy must still be found after
    // the removal.
    const own = (await call(server, reader, 'GET', 'v1/crono')).json().data as ScheduleRecord[];
    expect(own.find((record) => record.title === `${WORD} going`)?.suits).toEqual(fits);
  });

  // Malformed values are a 400 that names the field; a well-formed diagnosis id that does not
  // exist is a 404.
  it.each([
    ['hair=5Z', 400, 'Invalid data: hair.'],
    ['wash_days=8', 400, 'Invalid data: wash_days.'],
    ['method=SOAP', 400, 'Invalid data: method.'],
    ['diagnosis=abc', 400, 'Invalid data: diagnosis.'],
    ['diagnosis=999999', 404, 'Diagnosis not found.'],
  ])('refuses %s', async (query, status, message) => {
    const reply = await call(server, reader, 'GET', `v1/crono?check=true&${query}`, undefined, 'en');
    expect(reply.statusCode).toBe(status);
    expect(errorMessage(reply)).toBe(message);
  });

  it('does not rank by another person diagnosis', async () => {
    const reply = await call(server, author, 'GET', `v1/crono?check=true&diagnosis=${diagnosis.id}`, undefined, 'en');
    // The same status as for an id that does not exist, so the reply does not reveal that the
    // diagnosis is there.
    expect(reply.statusCode).toBe(404);
  });

  it('refuses suits with an unknown hair type or wash count on a new schedule, storing nothing', async () => {
    const before = (await call(server, author, 'GET', 'v1/crono')).json().data.length;
    // Each variant spoils one field and keeps the other two valid, so the refusal can only come
    // from that field.
    for (const suits of [{ ...fits, hair: ['5Z'] }, { ...fits, wash_days: [0] }, { ...fits, method: ['SOAP'] }]) {
      const reply = await call(server, author, 'PUT', 'v1/crono', { title: 'x', repeat: 1, time: '09:00:00', remember: 'S', publish: 'S', numberweeks: 1, weeks: plan('HID'), startdate: '2030-01-07', suits }, 'en');
      expect(reply.statusCode).toBe(400);
      expect(errorMessage(reply)).toMatch(/^Invalid data: suits\./);
    }
    // The count is taken before and after all three attempts, so a schedule stored in spite of a
    // 400 would show.
    expect((await call(server, author, 'GET', 'v1/crono')).json().data.length).toBe(before);
  });
});
