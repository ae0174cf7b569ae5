/*
 * Checks what remains of a deleted account in the SQLite files and in the outbox, how many mails
 * one address can receive, and when the public deletion request does its work. The tests share one
 * server and one outbox, so they use different addresses and pick out mail by recipient.
 */
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SQLITE_FILE } from '../src/db/database.js';
import { MAIL_CAPS } from '../src/mail/recipient-caps.js';
import { md5, post } from './helpers/accounts.js';
import { addEvent, call, daysFromToday } from './helpers/crono.js';
import { onPostgres, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The outbox's mail to exactly this address. */
const mailTo = (address: string) =>
  server.outbox().filter((eml) => new RegExp(`^To: (?:.*[<\\s])?${address.replace(/\./g, '\\.')}>?$`, 'mi').test(eml));

describe('after an account is deleted', () => {
  it.runIf(!onPostgres)('nothing of it is left to read in the database file or its log', async () => {
    // Random, so finding it in the raw bytes can only mean this account's name, address or note.
    const marker = `rastro${randomBytes(5).toString('hex')}`;
    const digest = md5('apagar');
    const user = await server.createUser({ name: `Dona ${marker}`, email: `${marker}@example.test`, digest });
    await addEvent(server, user, `${daysFromToday(3)} 10:00:00`, { note: `Nota ${marker}` });
    // In write-ahead mode SQLite puts new pages in the -wal file first, so the text may be in
    // either file.
    const files = [SQLITE_FILE, `${SQLITE_FILE}-wal`].map((name) => path.join(server.config.dataDir, name));
    const holdsMarker = () => files.some((file) => fs.existsSync(file) && fs.readFileSync(file).includes(marker));
    // Proves the search can find the marker; with a wrong file name the check after the deletion
    // would pass without testing anything.
    expect(holdsMarker()).toBe(true);

    expect((await call(server, user, 'POST', 'v1/users/me/delete', { senha: digest })).statusCode).toBe(200);
    // Deleting rows is not enough for this by default: SQLite can leave their old bytes in free
    // pages and in the log.
    expect(holdsMarker()).toBe(false);
  });

  it("its mail is gone from the outbox, and other people's stays", async () => {
    const digest = md5('partir');
    const leaving = await server.createUser({ email: 'parte@example.test', digest });
    // This address ends with the whole of the leaving one, so a removal that matched by ending or
    // by substring would take its mail too.
    const staying = await server.createUser({ email: 'fica.parte@example.test' });
    for (const address of [leaving.email, staying.email]) await post(server.app, 'users/forgot', { email: address });
    // Both mails must have arrived before the deletion, or the zero below could just mean that one
    // was still on its way.
    await vi.waitFor(() => expect([...mailTo(leaving.email), ...mailTo(staying.email)]).toHaveLength(2), { timeout: 5000, interval: 20 });

    expect((await call(server, leaving, 'POST', 'v1/users/me/delete', { senha: digest })).statusCode).toBe(200);
    expect(mailTo(leaving.email)).toHaveLength(0);
    expect(mailTo(staying.email)).toHaveLength(1);
  });
});

describe('mail to one address', () => {
  it('stops at the hourly cap, whichever request asks for it', async () => {
    const hourly = MAIL_CAPS[0]!.most;
    const message = (n: number) => ({ to: 'inundada@example.test', subject: `Aviso ${n}`, text: 'texto', html: '<p>texto</p>', language: 'pt-br' as const });
    // Three more than the cap are sent, and those calls must resolve like the others, since a
    // rejection would fail the test here.
    for (let n = 0; n < hourly + 3; n++) await server.app.mailer.send(message(n));
    await server.app.mailer.send({ ...message(0), to: 'outra@example.test' });
    expect(mailTo('inundada@example.test')).toHaveLength(hourly);
    expect(mailTo('outra@example.test')).toHaveLength(1);
  });

  it('answers the public requests as usual once the cap is reached', async () => {
    const user = await server.createUser({ email: 'cheia@example.test' });
    // Fills the cap exactly, so any mail the two routes would send is already over it.
    for (let n = 0; n < MAIL_CAPS[0]!.most; n++) await server.app.mailer.send({ to: user.email, subject: 's', text: 't', html: 'h', language: 'pt-br' });
    for (const route of ['users/forgot', 'users/delete/request']) {
      expect((await post(server.app, route, { email: user.email })).statusCode).toBe(200);
    }
  });
});

describe('the public deletion request', () => {
  it('answers before it looks the address up', async () => {
    const user = await server.createUser();
    const links = () =>
      server.app.db.selectFrom('account_deletions').select('id').where('user_id', '=', user.id).execute();
    expect((await post(server.app, 'users/delete/request', { email: user.email })).statusCode).toBe(200);
    // Zero links straight after the reply show the work comes later; the wait for one link then
    // shows it does come.
    expect(await links()).toHaveLength(0);
    await vi.waitFor(async () => expect(await links()).toHaveLength(1), { timeout: 5000, interval: 20 });
  });
});
