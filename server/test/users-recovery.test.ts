/*
 * Password recovery is driven through the HTTP API: a forgot request puts a mail in the outbox,
 * the token is taken from the link in it, and that token goes to the check and reset endpoints.
 * The first four tests share one server and one outbox and wait for 1, 2, 3 and 4 mails in turn,
 * and the second reuses the account of the first, so they have to run in this order. The last test
 * renames a table and therefore starts a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RESET_LIFETIME_MS } from '../src/accounts/password-resets.js';
import { linkInMail, md5, post, signupBody, tokenOfLink } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ publicUrl: 'https://tressalia.example' });
});
afterAll(() => server.close());

/**
 * The mail may arrive after the reply to users/forgot, so the outbox is polled every 20 ms for up
 * to 5 seconds. The count covers all mails since the server started and must match exactly, so a
 * surplus mail fails the wait just as a missing one does.
 */
async function waitForMail(count: number): Promise<string[]> {
  await vi.waitFor(() => expect(server.outbox()).toHaveLength(count), { timeout: 5000, interval: 20 });
  return server.outbox();
}

function login(email: string, password: string) {
  return post(server.app, 'users/login', { login: email, senha: md5(password) });
}

describe('password recovery', () => {
  it('mails a link whose page sets a new password, once', async () => {
    await post(server.app, 'users/signup', signupBody({ email: 'Rita@Example.test', password: md5('antiga') }));
    // Taken before the reset, so that the 401 further down shows that a new password also ends
    // sessions already open.
    const session = (await login('rita@example.test', 'antiga')).json().token as string;

    const reply = await post(server.app, 'users/forgot', { email: 'RITA@example.test' }, { 'accept-language': 'es' });
    expect(reply.statusCode).toBe(200);
    const [mail] = await waitForMail(1);
    expect(mail).toMatch(/^To: Rita@example\.test$/mi);
    expect(mail).toMatch(/^Subject: .*Tressalia/m);
    const link = linkInMail(mail!);
    // The token follows the #, a part that browsers do not send to the server, so the page below
    // is requested without it.
    expect(link.startsWith('https://tressalia.example/account/reset-password#token=')).toBe(true);
    const token = tokenOfLink(link);

    const page = await server.app.inject({ method: 'GET', url: '/account/reset-password' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('spark-md5.min.js');

    // Checking must not use up the token, since the reset that follows needs it.
    expect((await post(server.app, 'users/reset/check', { token })).statusCode).toBe(200);
    const reset = await post(server.app, 'users/reset', { token, password: md5('nova-senha') });
    expect(reset.statusCode).toBe(200);

    expect((await login('rita@example.test', 'nova-senha')).statusCode).toBe(200);
    expect((await login('rita@example.test', 'antiga')).statusCode).toBe(401);
    const old = await server.app.inject({
      method: 'GET',
      url: '/api-velunia/v1/users/me/token',
      headers: { authorization: `Bearer ${session}` },
    });
    expect(old.statusCode).toBe(401);

    // After one reset both endpoints refuse the token with 410. The login after the loop shows
    // that the refused second reset did not replace nova-senha.
    for (const [url, body] of [
      ['users/reset/check', { token }],
      ['users/reset', { token, password: md5('terceira') }],
    ] as const) {
      const again = await post(server.app, url, body, { 'accept-language': 'en' });
      expect(again.statusCode).toBe(410);
      expect(again.json().error.message).toBe('This recovery link has already been used or has expired. Ask for a new one in the app.');
    }
    expect((await login('rita@example.test', 'nova-senha')).statusCode).toBe(200);
  });

  it('gives the same reply for an unknown address and sends nothing', async () => {
    const known = await post(server.app, 'users/forgot', { email: 'rita@example.test' });
    const unknown = await post(server.app, 'users/forgot', { email: 'fantasma@example.test' });
    expect(unknown.statusCode).toBe(known.statusCode);
    expect(unknown.body).toBe(known.body);
    const mails = await waitForMail(2);
    expect(mails.join('\n')).not.toContain('fantasma');
  });

  it('refuses a link after one hour', async () => {
    const user = await server.createUser({ email: 'tarde@example.test' });
    await post(server.app, 'users/forgot', { email: user.email });
    const mails = await waitForMail(3);
    const token = tokenOfLink(linkInMail(mails.find((m) => m.includes('tarde@example.test'))!));
    // Moving expires_at one second into the past ends the link without an hour's wait. This
    // bypasses the configured lifetime, so the constant is checked separately below: 60 * 60 *
    // 1000 is 3,600,000 ms.
    await server.app.db
      .updateTable('password_resets')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('user_id', '=', user.id)
      .execute();
    expect((await post(server.app, 'users/reset/check', { token })).statusCode).toBe(410);
    expect((await post(server.app, 'users/reset', { token, password: md5('x') })).statusCode).toBe(410);
    expect(RESET_LIFETIME_MS).toBe(60 * 60 * 1000);
  });

  it('refuses the digest of nothing as a new password and keeps the link usable', async () => {
    const user = await server.createUser({ email: 'vazia@example.test' });
    await post(server.app, 'users/forgot', { email: user.email });
    const mails = await waitForMail(4);
    const token = tokenOfLink(linkInMail(mails.find((m) => m.includes('vazia@example.test'))!));
    expect((await post(server.app, 'users/reset', { token, password: md5('') })).statusCode).toBe(400);
    // A refused password must leave the token unspent, so the same link still works for another
    // try.
    expect((await post(server.app, 'users/reset/check', { token })).statusCode).toBe(200);
  });
});

describe('the recovery reply', () => {
  it('is sent before the account is looked up', async () => {
    const lines: string[] = [];
    const own = await startTestServer({ logLevel: 'error' }, { logStream: { write: (line) => void lines.push(line) } });
    try {
      // With the accounts out of reach, only a reply that does not wait for them can succeed.
      await own.app.db.schema.alterTable('users').renameTo('users_away').execute();
      const reply = await post(own.app, 'users/forgot', { email: 'quem@example.test' });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ data: [] });
      // The failed lookup shows only in the log, possibly after the reply has arrived, hence the
      // polling. Joining the chunks without a separator finds a message even if it was split over
      // two writes.
      await vi.waitFor(() => expect(lines.join('')).toContain('recovery failed'), { timeout: 5000, interval: 20 });
    } finally {
      await own.app.db.schema.alterTable('users_away').renameTo('users').execute();
      await own.close();
    }
  });
});
