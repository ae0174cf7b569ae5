/*
 * Sends check-ins and their photos through the routes of a started test server, and reads the
 * tables behind them to show what was really stored. One server serves the whole run, while each
 * top-level group makes its own users and events, so their rows do not mix. Inside a group the
 * tests share an event and run in order: later ones build on the check-in or photo that earlier
 * ones left. Replies prove what a client sees, and `storedRows` proves what remains in the
 * database.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AccountExport, EventRecord } from '@tressalia/contract';
import { md5 } from './helpers/accounts.js';
import { addEvent, allEvents, call, errorMessage, today } from './helpers/crono.js';
import { photoWithLocation, testPhoto, uploadPhoto } from './helpers/photos.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  // If the start failed, `server` is still undefined; without the `?.` this hook would add a
  // TypeError of its own to the real failure.
  await server?.close();
});

/**
 * The spaces around the note matter, as the tests expect it back trimmed. The time is half an hour
 * after the 08:00 event, so a reply that echoed the event's own time would not match.
 */
const CHECKIN = { feel: ['DRY', 'FRIZZ'], stretch: 'SNAPS', note: '  Pontas ásperas  ', at: `${today} 08:30:00` };

/**
 * The body is `unknown` so that the refusal cases can send ill-typed ones. The status is left to
 * the caller to check, as some callers expect 400 or 404.
 */
function putCheckin(user: TestUser, id: number, body: unknown, language?: string) {
  return call(server, user, 'PUT', `v1/crono/event/${id}/checkin`, body, language);
}

/** The photo bytes behind an address of a check-in record, as the given user. */
function fetchPhoto(user: TestUser | null, address: string) {
  // The address goes to `call` just as the record gives it, relative and starting at `v1/`. A null
  // user makes the request without a session.
  return call(server, user, 'GET', address);
}

/**
 * Counts the event's rows straight from the tables, past the routes and their ownership checks.
 * This shows a photo left without its check-in, and it still works once the account is deleted.
 */
async function storedRows(eventId: number) {
  const db = server.app.db;
  const [checkins, photos] = await Promise.all([
    db.selectFrom('checkins').select('event_id').where('event_id', '=', eventId).execute(),
    db.selectFrom('photos').select('key').where('event_id', '=', eventId).execute(),
  ]);
  return { checkins: checkins.length, photos: photos.length };
}

describe('check-ins', () => {
  let user: TestUser;
  let other: TestUser;
  let event: EventRecord;

  beforeAll(async () => {
    user = await server.createUser();
    other = await server.createUser();
    // The tests below share this event. The first one removes its check-in at the end and the
    // refusals store nothing, so zero rows is the right count until the last test.
    event = await addEvent(server, user, `${today} 08:00:00`);
  });

  it('is null until given, then set, read back everywhere, changed and removed', async () => {
    expect(event.checkin).toBeNull();
    const set = await putCheckin(user, event.id, CHECKIN);
    expect(set.statusCode, set.body).toBe(200);
    const expected = { feel: ['DRY', 'FRIZZ'], stretch: 'SNAPS', note: 'Pontas ásperas', photo: null, at: `${today} 08:30:00` };
    expect(set.json().data).toMatchObject({ id: event.id, checkin: expected });
    // The index is enough because this user has a single event.
    expect((await allEvents(server, user))[0]!.checkin).toEqual(expected);

    // Empty and null answers are valid and replace the earlier ones; they do not mean "leave as it
    // is". With no `at` in the body, only the form of the time can be checked below, not its
    // value.
    const changed = await putCheckin(user, event.id, { feel: [], stretch: null, note: null });
    expect(changed.json().data.checkin).toMatchObject({ feel: [], stretch: null, note: null });
    expect(changed.json().data.checkin.at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const removed = await call(server, user, 'DELETE', `v1/crono/event/${event.id}/checkin`);
    expect(removed.statusCode).toBe(200);
    expect(removed.json().data.checkin).toBeNull();
    expect(await storedRows(event.id)).toEqual({ checkins: 0, photos: 0 });
  });

  // Each body breaks one field and keeps the others valid, so the error can only come from the
  // field in the third column. An unknown code is named by its place in the list, `feel.0`, a
  // repeated one by the list itself.
  it.each([
    ['an unknown feel code', { feel: ['WET'], stretch: null, note: null }, 'feel.0'],
    ['a repeated feel code', { feel: ['DRY', 'DRY'], stretch: null, note: null }, 'feel'],
    ['an unknown stretch code', { feel: [], stretch: 'LONG', note: null }, 'stretch'],
    ['a malformed time', { feel: [], stretch: null, note: null, at: 'yesterday' }, 'at'],
  ])('refuses %s, naming the field, and changes nothing', async (_case, body, field) => {
    const reply = await putCheckin(user, event.id, body, 'en');
    expect(reply.statusCode).toBe(400);
    expect(errorMessage(reply)).toContain(field);
    expect(await storedRows(event.id)).toEqual({ checkins: 0, photos: 0 });
  });

  it("is the owner's alone: another account gets 404 for every route and changes nothing", async () => {
    // The check-in and its photo must exist first; otherwise the 404s below could simply mean that
    // there was nothing to find.
    expect((await putCheckin(user, event.id, CHECKIN)).statusCode).toBe(200);
    expect((await uploadPhoto(server, user, event.id, await testPhoto())).statusCode).toBe(200);
    const { checkin } = (await call(server, user, 'GET', `v1/crono/event/${event.id}`)).json().data as EventRecord;
    // The entries are awaited one after another, so the requests run in this order and the first
    // reply is that of the PUT.
    const attempts = [
      await putCheckin(other, event.id, CHECKIN, 'en'),
      await call(server, other, 'DELETE', `v1/crono/event/${event.id}/checkin`, undefined, 'en'),
      await uploadPhoto(server, other, event.id, await testPhoto(), { language: 'en' }),
      await call(server, other, 'DELETE', `v1/crono/event/${event.id}/photo`, undefined, 'en'),
      await fetchPhoto(other, checkin!.photo!.url),
      await fetchPhoto(other, checkin!.photo!.thumb),
    ];
    for (const reply of attempts) expect(reply.statusCode, reply.body).toBe(404);
    // The stranger is told that the event does not exist, not that it is forbidden, so the reply
    // does not give away that the id is in use.
    expect(errorMessage(attempts[0]!)).toBe('Event not found.');
    expect((await fetchPhoto(null, checkin!.photo!.url)).statusCode).toBe(401);
    // Coming after the stranger's DELETE requests, the owner's 200 also shows that the photo
    // survived them.
    expect((await fetchPhoto(user, checkin!.photo!.url)).statusCode).toBe(200);
    expect(await storedRows(event.id)).toEqual({ checkins: 1, photos: 1 });
    // A key that is not the event's own finds nothing either.
    const wrongKey = checkin!.photo!.url.replace(/[^/]{24}$/, 'A'.repeat(24));
    // Only the last 24 characters of the address were swapped, for as many A's: the event and the
    // form of the key stay right, and the key alone is wrong.
    expect((await fetchPhoto(user, wrongKey)).statusCode).toBe(404);
  });
});

describe('check-in photos', () => {
  let user: TestUser;
  let event: EventRecord;

  beforeAll(async () => {
    user = await server.createUser();
    event = await addEvent(server, user, `${today} 09:00:00`);
  });

  it('come back upright-sized, as JPEG, without any metadata, location above all', async () => {
    // The fixture is checked before the upload, because the later checks for missing metadata
    // would pass just as well with a picture that never had any.
    const original = await photoWithLocation();
    const { exif } = await sharp(original).metadata();
    // The fixture does carry the camera and, in the GPS directory (tag 0x8825), the place.
    expect(exif?.includes(Buffer.from('Testcam'))).toBe(true);
    // EXIF may be written in either byte order, so the tag can appear as 25 88 or as 88 25.
    expect(exif?.includes(Buffer.from([0x25, 0x88])) || exif?.includes(Buffer.from([0x88, 0x25]))).toBe(true);

    const reply = await uploadPhoto(server, user, event.id, original);
    expect(reply.statusCode, reply.body).toBe(200);
    const record = reply.json().data as EventRecord;
    // The upload starts a check-in of its own when there was none.
    expect(record.checkin).toMatchObject({ feel: [], stretch: null, note: null });
    const { url, thumb } = record.checkin!.photo!;
    expect(url).toMatch(new RegExp(`^v1/crono/event/${event.id}/photo/[A-Za-z0-9_-]{24}$`));
    expect(thumb).toBe(`${url}/thumb`);

    // The sizes are those of the longest side. 800 is not a cap on the full photo: the 2400 by
    // 1200 picture in the next test comes back 1600 wide.
    for (const [address, longest] of [[url, 800], [thumb, 320]] as const) {
      const served = await fetchPhoto(user, address);
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/jpeg');
      expect(served.headers['cache-control']).toContain('private');
      // `rawPayload` keeps the bytes as sent; reading the JPEG as text would damage it.
      const meta = await sharp(served.rawPayload).metadata();
      expect(meta.format).toBe('jpeg');
      expect(Math.max(meta.width!, meta.height!)).toBe(longest);
      expect(meta.exif).toBeUndefined();
      expect(meta.xmp).toBeUndefined();
      expect(meta.iptc).toBeUndefined();
      // A plain search of the bytes also catches a camera name left outside the blocks that sharp
      // reports.
      expect(served.rawPayload.includes(Buffer.from('Testcam'))).toBe(false);
    }
  });

  it.each(['png', 'webp'] as const)('takes %s and keeps one photo per check-in under a new key', async (format) => {
    // Needs the photo of the test before: the PNG replaces that one, then the WebP replaces the
    // PNG.
    const before = (await call(server, user, 'GET', `v1/crono/event/${event.id}`)).json().data.checkin.photo.url;
    const reply = await uploadPhoto(server, user, event.id, await testPhoto(format, 2400, 1200), { type: `image/${format}` });
    expect(reply.statusCode, reply.body).toBe(200);
    const { url } = reply.json().data.checkin.photo;
    expect(url).not.toBe(before);
    expect((await fetchPhoto(user, before)).statusCode).toBe(404);
    const meta = await sharp((await fetchPhoto(user, url)).rawPayload).metadata();
    // 2400 by 1200 is scaled by two thirds to 1600 by 800, which keeps the proportions.
    expect([meta.width, meta.height]).toEqual([1600, 800]);
    expect(await storedRows(event.id)).toEqual({ checkins: 1, photos: 1 });
  });

  it('keeps the check-in when its photo is removed', async () => {
    // `SHINY` marks the check-in, so the record after the removal is seen to be this one and not
    // an empty one like those an upload starts.
    await putCheckin(user, event.id, { feel: ['SHINY'], stretch: null, note: null });
    const reply = await call(server, user, 'DELETE', `v1/crono/event/${event.id}/photo`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.checkin).toMatchObject({ feel: ['SHINY'], photo: null });
    expect(await storedRows(event.id)).toEqual({ checkins: 1, photos: 0 });
  });

  describe('refused uploads store nothing', () => {
    let fresh: EventRecord;
    beforeAll(async () => {
      // This event has no check-in, so a refused upload that had already started one would show up
      // as a row.
      fresh = await addEvent(server, user, `${today} 10:00:00`);
    });

    // The contents are functions, so the 12 MB buffer is made only when its case runs. That buffer
    // is no image either, so 413 instead of 415 shows that the size is judged before the format.
    it.each([
      ['a 12 MB file', () => Buffer.alloc(12 * 1024 * 1024, 7), 413, { en: 'The photo is over 10 MB. Choose a smaller one or take another.', 'pt-br': 'A foto passa de 10 MB. Escolha uma menor ou tire outra.', es: 'La foto supera los 10 MB. Elige una más pequeña o toma otra.' }],
      ['a text file named as a photo', () => Buffer.from('not a photo at all'), 415, { en: 'This file is not a photo the app takes (JPEG, PNG, WebP or HEIC).', 'pt-br': 'Este arquivo não é uma foto que o app aceita (JPEG, PNG, WebP ou HEIC).', es: 'Este archivo no es una foto que la app acepte (JPEG, PNG, WebP o HEIC).' }],
      ['an SVG drawing', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'), 415, { en: 'This file is not a photo the app takes (JPEG, PNG, WebP or HEIC).' }],
    ])('refuses %s with a clear message', async (_case, bytes, status, messages) => {
      for (const [language, message] of Object.entries(messages)) {
        const reply = await uploadPhoto(server, user, fresh.id, bytes(), { language });
        expect(reply.statusCode).toBe(status);
        expect(errorMessage(reply)).toBe(message);
      }
      expect(await storedRows(fresh.id)).toEqual({ checkins: 0, photos: 0 });
    });

    it('asks for the photo field', async () => {
      const reply = await uploadPhoto(server, user, fresh.id, await testPhoto(), { field: 'picture', language: 'en' });
      expect(reply.statusCode).toBe(400);
      expect(errorMessage(reply)).toBe('Send the photo in the photo field.');
      // The right name in a JSON body is refused too: the photo has to come as an uploaded file.
      const json = await call(server, user, 'POST', `v1/crono/event/${fresh.id}/photo`, { photo: 'x' }, 'en');
      expect(json.statusCode).toBe(400);
      expect(await storedRows(fresh.id)).toEqual({ checkins: 0, photos: 0 });
    });
  });
});

describe('check-ins in the account data', () => {
  it('are in the export with their photo, and go with the account', async () => {
    // The account is made with the same digest that the delete request below sends as `senha`.
    const user = await server.createUser({ digest: md5('segredo') });
    const event = await addEvent(server, user, `${today} 07:00:00`);
    await putCheckin(user, event.id, CHECKIN);
    await uploadPhoto(server, user, event.id, await testPhoto());
    const file = (await call(server, user, 'GET', 'v1/users/me/export.json')).json() as AccountExport;
    const exported = file.events[0]!.checkin!;
    expect(exported).toMatchObject({ feel: ['DRY', 'FRIZZ'], stretch: 'SNAPS', note: 'Pontas ásperas', at: `${today} 08:30:00` });
    expect(exported.photo).toMatch(/^data:image\/jpeg;base64,/);
    // The part after the comma is the base64 data. Decoding it proves that the export holds a real
    // JPEG and not just the label of one.
    expect((await sharp(Buffer.from(exported.photo!.split(',')[1]!, 'base64')).metadata()).format).toBe('jpeg');

    const deleted = await call(server, user, 'POST', 'v1/users/me/delete', { senha: md5('segredo') });
    expect(deleted.statusCode, deleted.body).toBeLessThan(300);
    expect(await storedRows(event.id)).toEqual({ checkins: 0, photos: 0 });
  });
});
