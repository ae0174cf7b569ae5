/*
 * Drives the account endpoints for sign-up, sign-in, recovery, password reset and location by
 * injecting requests into one server started for the whole file. Since the database is shared, the
 * groups register addresses of their own and would clash if one were reused. Successful calls are
 * checked through the reply, a follow-up request or the stored rows. Refusals are checked by
 * status, often with the message, and several tests take accountCounts before and after to prove
 * that nothing was written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountCounts, md5, post, signupBody } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Returning the result of close lets Vitest wait for the shutdown to finish.
afterAll(() => server.close());

describe('sign-up', () => {
  it('creates the account and a working session', async () => {
    // The mixed-case address must come back exactly as typed, although lookups ignore case.
    const reply = await post(server.app, 'users/signup', signupBody({ email: 'Nova.Conta@Example.test', phone: '' }));
    expect(reply.statusCode).toBe(201);
    const body = reply.json();
    // The pattern is anchored at both ends, so the token has exactly 43 URL-safe characters and no
    // padding.
    expect(body.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // toEqual fails on any additional defined member, so a column leaking into the public user
    // object would break this. An empty phone stays an empty string, while limite_locate is null
    // for a new account.
    expect(body.data).toEqual([
      { id: expect.any(Number), name: 'Ana Clara', email: 'Nova.Conta@Example.test', phone: '', address: { limite_locate: null } },
    ]);
    // Using the token in a second request proves that the session was really stored and belongs to
    // the new account.
    const me = await server.app.inject({
      method: 'GET',
      url: '/api-velunia/v1/users/me/token',
      headers: { authorization: `Bearer ${body.token}` },
    });
    expect(me.json().data[0].id).toBe(body.data[0].id);
  });

  it('keeps no password, digest or token in clear', async () => {
    // Clients send this digest in place of the password, so it is itself enough to sign in and
    // must not be stored as received.
    const digest = md5('guardado');
    const reply = await post(server.app, 'users/signup', signupBody({ email: 'clear@example.test', password: digest }));
    const { token } = reply.json();
    // email_key holds the normalised address; this one is already in lower case, so it can be
    // compared directly.
    const row = await server.app.db.selectFrom('users').selectAll().where('email_key', '=', 'clear@example.test').executeTakeFirstOrThrow();
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(digest);
    const sessions = await server.app.db.selectFrom('sessions').select('token_hash').where('user_id', '=', row.id).execute();
    expect(sessions.map((s) => s.token_hash)).not.toContain(token);
    // The reply is searched as one string, which also catches nested members and values.
    expect(JSON.stringify(reply.json())).not.toMatch(/password|hash|scrypt/);
  });

  it('refuses an e-mail already registered, whatever its case', async () => {
    await post(server.app, 'users/signup', signupBody({ email: 'dupla@example.test' }));
    // Counted after the first sign-up, so that only the refused second one is measured.
    const before = await accountCounts(server.app);
    const reply = await post(server.app, 'users/signup', signupBody({ email: '  DUPLA@Example.TEST ' }), { 'accept-language': 'en' });
    expect(reply.statusCode).toBe(409);
    expect(reply.json().error.message).toBe('An account with this e-mail address already exists.');
    expect(await accountCounts(server.app)).toEqual(before);
  });

  it('lets only one of two simultaneous sign-ups of one address through', async () => {
    // The requests start together without waiting for each other, so a lookup before the insert is
    // not enough to keep the address unique. Which one wins is not fixed, hence the sort before
    // comparing: one 201 and two 409.
    const replies = await Promise.all(
      [1, 2, 3].map(() => post(server.app, 'users/signup', signupBody({ email: 'corrida@example.test' }))),
    );
    expect(replies.map((r) => r.statusCode).sort()).toEqual([201, 409, 409]);
  });
});

describe('sign-in', () => {
  const digest = md5('Çaramelo ñ 🙂');
  // Runs once, after the server has started; both tests below sign in against this account.
  beforeAll(async () => {
    await post(server.app, 'users/signup', signupBody({ email: 'Entrar@Example.test', password: digest }));
  });

  it('signs in with the e-mail in any case and gives a fresh token each time', async () => {
    // Sign-in names its members login and senha, where sign-up uses email and password.
    const first = await post(server.app, 'users/login', { login: 'entrar@example.test', senha: digest });
    const second = await post(server.app, 'users/login', { login: 'ENTRAR@example.test', senha: digest });
    expect(first.statusCode).toBe(200);
    expect(first.json().data[0]).toMatchObject({ email: 'Entrar@Example.test', address: { limite_locate: null } });
    expect(first.json().token).not.toBe(second.json().token);
  });

  it('answers a wrong password and an unknown e-mail alike', async () => {
    // Each attempt has one thing wrong: a known address with another password, then the right
    // digest with an unknown address. Comparing the raw bodies makes sure that no detail reveals
    // which addresses have an account.
    const wrong = await post(server.app, 'users/login', { login: 'entrar@example.test', senha: md5('outra') });
    const unknown = await post(server.app, 'users/login', { login: 'ninguem@example.test', senha: digest });
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    expect(wrong.body).toBe(unknown.body);
    expect(wrong.json().error.message).toBe('E-mail ou senha incorretos.');
  });
});

/**
 * Base for the sign-up rows below. They must all be refused, so this address never gets an
 * account.
 */
const validSignup = signupBody({ email: 'never@example.test' });
/**
 * Without status a row expects 400, and without message any text will do. With raw the body is
 * sent as it stands, which is how broken JSON reaches the server.
 */
type BadCase = { name: string; url: string; body: unknown; message?: string; status?: number; raw?: boolean };

/**
 * Most rows spoil one thing in an otherwise valid body, so the refusal can be traced to it.
 * JSON.stringify drops members that are undefined, so those rows test a missing member, while null
 * is really sent. The 70,000-character phone exceeds 64 KiB (65,536 bytes) and expects 413 instead
 * of a field error. A well-formed but unknown reset token gives 410. Rows built from lists quote
 * their value with JSON.stringify, which keeps line breaks escaped in the test title.
 */
const badInputs: BadCase[] = [
  { name: 'sign-up without name', url: 'users/signup', body: { ...validSignup, name: undefined }, message: 'Informe seu nome.' },
  { name: 'sign-up with a blank name', url: 'users/signup', body: { ...validSignup, name: '   ' }, message: 'Informe seu nome.' },
  { name: 'sign-up with a 101-character name', url: 'users/signup', body: { ...validSignup, name: 'a'.repeat(101) } },
  { name: 'sign-up without e-mail', url: 'users/signup', body: { ...validSignup, email: null }, message: 'Informe seu e-mail.' },
  { name: 'sign-up with a malformed e-mail', url: 'users/signup', body: { ...validSignup, email: 'ana@' }, message: 'Este e-mail não é válido.' },
  { name: 'sign-up with an e-mail without domain dot', url: 'users/signup', body: { ...validSignup, email: 'ana@localhost' } },
  { name: 'sign-up without password', url: 'users/signup', body: { ...validSignup, password: undefined }, message: 'Informe sua senha.' },
  { name: 'sign-up with the digest of nothing', url: 'users/signup', body: { ...validSignup, password: md5('') }, message: 'Informe sua senha.' },
  { name: 'sign-up with a plain password', url: 'users/signup', body: { ...validSignup, password: 'segredo123' } },
  { name: 'sign-up with an upper-case digest', url: 'users/signup', body: { ...validSignup, password: md5('x').toUpperCase() } },
  { name: 'sign-up with a numeric phone', url: 'users/signup', body: { ...validSignup, phone: 11988887777 } },
  { name: 'sign-up with an unknown member', url: 'users/signup', body: { ...validSignup, admin: true }, message: 'Campo desconhecido: admin.' },
  { name: 'sign-up with a list body', url: 'users/signup', body: [validSignup] },
  { name: 'sign-up with malformed JSON', url: 'users/signup', body: '{"name":"x",', raw: true, message: 'O corpo da requisição não é um JSON válido.' },
  { name: 'sign-up over 64 KiB', url: 'users/signup', body: { ...validSignup, phone: 'x'.repeat(70_000) }, status: 413 },
  ...[
    'x;victim@example.org',
    '<victim@example.org>',
    'Ana <victim@example.org>',
    'a,victim@example.org',
    'a@b@example.org',
    'ana clara@example.org',
    '"ana"@example.org',
    'ana@example.org\nBcc: victim@example.org',
    'ana:victim@example.org',
    'ana(c)@example.org',
  ].map((email) => ({ name: `sign-up with the e-mail ${JSON.stringify(email)}`, url: 'users/signup', body: { ...validSignup, email }, message: 'Este e-mail não é válido.' })),
  ...['Ana\nBcc: victim@example.org', 'Ana\r\nClara', 'Ana\tClara', 'Ana\u2028Clara', 'Ana\u0085Clara'].map((name) => ({
    name: `sign-up with the name ${JSON.stringify(name)}`,
    url: 'users/signup',
    body: { ...validSignup, name },
    message: 'O nome não pode ter quebras de linha nem caracteres de controle.',
  })),
  { name: 'recovery for an address list', url: 'users/forgot', body: { email: 'x;victim@example.org' }, message: 'Este e-mail não é válido.' },
  { name: 'sign-in without e-mail', url: 'users/login', body: { senha: md5('a') }, message: 'Informe seu e-mail.' },
  { name: 'sign-in with the digest of nothing', url: 'users/login', body: { login: 'a@example.test', senha: md5('') } },
  { name: 'sign-in with a number as password', url: 'users/login', body: { login: 'a@example.test', senha: 123 } },
  { name: 'sign-in with an unknown member', url: 'users/login', body: { login: 'a@example.test', senha: md5('a'), remember: true } },
  { name: 'recovery without e-mail', url: 'users/forgot', body: {}, message: 'Informe seu e-mail.' },
  { name: 'recovery with a malformed e-mail', url: 'users/forgot', body: { email: 'not-an-email' } },
  { name: 'recovery with an object as e-mail', url: 'users/forgot', body: { email: { $ne: '' } } },
  { name: 'reset with an unknown link', url: 'users/reset', body: { token: 'A'.repeat(43), password: md5('nova') }, status: 410 },
  { name: 'reset without token', url: 'users/reset', body: { password: md5('nova') } },
  { name: 'reset check with a number token', url: 'users/reset/check', body: { token: 42 } },
  { name: 'sign-up with a NUL in the name', url: 'users/signup', body: signupBody({ name: 'Ana\u0000' }) },
  { name: 'sign-in with a NUL in the e-mail', url: 'users/login', body: { login: 'a\u0000@example.test', senha: md5('a') } },
  { name: 'recovery with a NUL in the e-mail', url: 'users/forgot', body: { email: 'a\u0000@example.test' } },
];

describe('bad inputs', () => {
  it.each(badInputs)('refuses $name with an error body and changes nothing', async ({ url, body, message, status, raw }) => {
    const before = await accountCounts(server.app);
    // Injected directly, because the payload must be under the control of the row, including text
    // that is not JSON.
    const reply = await server.app.inject({
      method: 'POST',
      url: `/api-velunia/v1/${url}`,
      payload: raw ? (body as string) : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(status ?? 400);
    const error = reply.json().error;
    expect(typeof error.message).toBe('string');
    if (message) expect(error.message).toBe(message);
    expect(await accountCounts(server.app)).toEqual(before);
  });

  it('refuses the location member types and values', async () => {
    const user = await server.createUser();
    for (const location of ['fr', 'PT-BR', '', 7, null]) {
      const reply = await post(server.app, 'users/me/location', { location }, user.headers);
      // The value is passed as the failure message, since one test loops over all of them.
      expect(reply.statusCode, String(location)).toBe(400);
      expect(typeof reply.json().error.message).toBe('string');
    }
    // An unknown member has the whole request refused instead of being ignored; the null read back
    // below shows that the location was not applied either.
    const extra = await post(server.app, 'users/me/location', { location: 'en', user: 1 }, user.headers);
    expect(extra.statusCode).toBe(400);
    const me = await server.app.inject({ method: 'GET', url: '/api-velunia/v1/users/me/token', headers: user.headers });
    expect(me.json().data[0].address.limite_locate).toBeNull();
  });
});

describe('e-mail addresses in one form', () => {
  it('finds an address typed in another Unicode form or case', async () => {
    // An e followed by the combining accent U+0301. The reply must hold the single character
    // U+00E9 with the capitals kept, so the address is composed before it is stored.
    const decomposed = 'Jose\u0301.Maria@Example.test';
    const signup = await post(server.app, 'users/signup', signupBody({ email: decomposed, password: md5('forma') }));
    expect(signup.statusCode).toBe(201);
    expect(signup.json().data[0].email).toBe('Jos\u00e9.Maria@Example.test');
    // Composed and in capitals, this still leads to the same key, so it counts as the same
    // account.
    const again = await post(server.app, 'users/signup', signupBody({ email: 'JOS\u00c9.MARIA@example.test' }));
    expect(again.statusCode).toBe(409);
    const login = await post(server.app, 'users/login', { login: 'jos\u00e9.maria@example.test', senha: md5('forma') });
    expect(login.statusCode).toBe(200);
  });
});
