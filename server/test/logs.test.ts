/*
 * Runs one account through signup, login, recovery and reset while capturing the server's log in
 * `lines`, then checks that none of the secrets used on the way appears in it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { linkInMail, md5, post, signupBody, tokenOfLink } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

const lines: string[] = [];
let server: TestServer;
beforeAll(async () => {
  // The lowest level, `trace`, replaces the silent default so that the check covers everything the
  // logger would write.
  server = await startTestServer({ logLevel: 'trace' }, { logStream: { write: (line) => void lines.push(line) } });
});
afterAll(() => server.close());

describe('logs', () => {
  it('never hold a password digest, token or recovery link', async () => {
    const digest = md5('logada');
    const signup = await post(server.app, 'users/signup', signupBody({ email: 'log@example.test', password: digest }));
    const token = signup.json().token as string;
    await server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers: { authorization: `Bearer ${token}` } });
    await post(server.app, 'users/login', { login: 'log@example.test', senha: digest });
    await post(server.app, 'users/forgot', { email: 'log@example.test' });
    // The mail may be written after the reply has gone out, so the test polls for it.
    await vi.waitFor(() => expect(server.outbox()).toHaveLength(1));
    const secret = tokenOfLink(linkInMail(server.outbox()[0]!));
    await post(server.app, 'users/reset', { token: secret, password: md5('nova') });

    const log = lines.join('');
    // Without these two checks an empty log would pass the search for secrets below.
    expect(lines.length).toBeGreaterThan(5);
    expect(log).toContain('mail written to the outbox');
    for (const secretText of [digest, token, secret, md5('nova')]) expect(log).not.toContain(secretText);
  });
});
