/*
 * Posts hair diagnoses to a started test server and checks the record that comes back, the list of
 * earlier ones and the hair type kept on the user's row. The tests share the server, but those
 * that look at stored data create a new person each time, so they start with an empty list and no
 * hair type. The refusals reuse the valid `answers` with one change each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, errorMessage } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';
import type { DiagnosisRecord } from '@tressalia/contract';

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await server.createUser();
});

afterAll(async () => {
  await server?.close();
});

/**
 * A complete, valid set, already in the form the server stores, so the record can be compared with
 * it directly.
 */
const answers = { curl: '4A', chemical: ['BLEACH'], feel: ['DRY', 'BRITTLE'], stretch: 'SNAPS', wash_days: 2, method: 'LOW_POO' };

async function diagnoses(of: TestUser, language?: string): Promise<DiagnosisRecord[]> {
  const reply = await call(server, of, 'GET', 'v1/hair/diagnosis', undefined, language);
  expect(reply.statusCode).toBe(200);
  return reply.json().data;
}

/**
 * Reads the column itself, since the diagnosis record does not show whether the profile was
 * updated.
 */
async function hairType(of: TestUser): Promise<string | null> {
  const row = await server.app.db.selectFrom('users').select('hair_type').where('id', '=', of.id).executeTakeFirstOrThrow();
  return row.hair_type;
}

describe('a diagnosis', () => {
  it('answers the record with the needs and a summary in the caller language, and sets the profile hair type', async () => {
    const person = await server.createUser();
    const reply = await call(server, person, 'POST', 'v1/hair/diagnosis', answers, 'es');
    expect(reply.statusCode, reply.body).toBe(201);
    const record = reply.json().data as DiagnosisRecord;
    // The exact set of keys is compared, so an extra member in the record fails the test too.
    expect(Object.keys(record).sort()).toEqual(['answers', 'at', 'id', 'needs', 'summary']);
    expect(record.needs).toEqual({ hydration: 100, nutrition: 41, reconstruction: 60 });
    expect(record.summary).toMatch(/^La hidratación va primero/);
    expect(record.answers).toEqual(answers);
    // Only a full ISO time in UTC survives this round trip unchanged.
    expect(new Date(record.at).toISOString()).toBe(record.at);

    expect(await hairType(person)).toBe('4A');
  });

  it('lists the user diagnoses newest first, never another person', async () => {
    const person = await server.createUser();
    // Loose input is tidied, not refused: `3a` becomes `3A`, the repeated `HEAVY` is kept once and
    // the text `5` becomes the number 5.
    const first = await call(server, person, 'POST', 'v1/hair/diagnosis', { ...answers, curl: '3a', chemical: [], feel: ['HEAVY', 'HEAVY'], stretch: null, wash_days: '5' });
    expect(first.statusCode, first.body).toBe(201);
    expect(first.json().data.answers).toMatchObject({ curl: '3A', feel: ['HEAVY'], stretch: null, wash_days: 5 });
    await call(server, person, 'POST', 'v1/hair/diagnosis', answers);
    // A diagnosis by someone else, made last: if it leaked into the list below, there would be
    // three entries instead of two.
    await call(server, user, 'POST', 'v1/hair/diagnosis', answers);

    const listed = await diagnoses(person, 'en');
    expect(listed.map((record) => record.answers.curl)).toEqual(['4A', '3A']);
    expect(listed[0]!.id).toBeGreaterThan(listed[1]!.id);
    // The diagnoses were posted without a language, and this read asks for English: the summary
    // follows the reader's request.
    expect(listed[0]!.summary).toMatch(/^Hydration comes first/);
  });

  it('needs a session', async () => {
    expect((await call(server, null, 'GET', 'v1/hair/diagnosis')).statusCode).toBe(401);
    expect((await call(server, null, 'POST', 'v1/hair/diagnosis', answers)).statusCode).toBe(401);
  });
});

describe('bad answers', () => {
  // Each change spoils one answer, and the message repeats the refused value or names the field.
  // For `no method`, the undefined value is dropped when the body becomes JSON, so the field is
  // truly absent.
  it.each([
    ['an unknown curl pattern', { curl: '5A' }, 'en', 'Unknown curl pattern: 5A. Choose one from 1A to 4C.'],
    ['a blank curl pattern', { curl: '' }, 'pt-br', 'Padrão de curvatura desconhecido: "". Escolha de 1A a 4C.'],
    ['an unknown chemical', { chemical: ['BLEACH', 'HENNA'] }, 'en', 'Unknown chemical treatment: HENNA. Use COLOR, BLEACH, STRAIGHT or PERM.'],
    ['an unknown feel', { feel: ['WET'] }, 'es', 'Sensación del cabello desconocida: WET.'],
    ['an unknown stretch result', { stretch: 'MAYBE' }, 'en', 'Unknown stretch test result: MAYBE. Use BALANCED, BREAKS, SNAPS or nothing.'],
    ['no washes', { wash_days: 0 }, 'en', 'Washes a week: 1 to 7, not 0.'],
    ['eight washes', { wash_days: 8 }, 'pt-br', 'Lavagens por semana: de 1 a 7, não 8.'],
    ['half a wash', { wash_days: 2.5 }, 'es', 'Lavados por semana: de 1 a 7, no 2.5.'],
    ['washes as a word', { wash_days: 'two' }, 'en', 'Washes a week: 1 to 7, not two.'],
    ['an unknown method', { method: 'SOAP' }, 'en', 'Unknown washing method: SOAP. Use SHAMPOO, LOW_POO, NO_POO or CO_WASH.'],
    ['a member more', { porosity: 'FLOATS' }, 'en', 'Unknown field: porosity.'],
    ['no method', { method: undefined }, 'en', 'Missing field: method.'],
    ['feel not a list', { feel: 'DRY' }, 'en', 'Invalid data: feel.'],
  ])('%s is refused with a clear message and stores nothing', async (_name, change, language, message) => {
    const person = await server.createUser();
    const reply = await call(server, person, 'POST', 'v1/hair/diagnosis', { ...answers, ...change }, language);
    expect(reply.statusCode).toBe(400);
    expect(errorMessage(reply)).toBe(message);
    // A stored diagnosis writes in two places, the list and the profile, so both must still be
    // empty after a refusal.
    expect(await diagnoses(person)).toEqual([]);
    expect(await hairType(person)).toBeNull();
  });
});
