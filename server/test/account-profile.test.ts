import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { md5, post } from './helpers/accounts.js';
import { call, errorMessage } from './helpers/crono.js';
import { startTestServer, type TestServer, type TestUser } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const me = (user: TestUser | null) => call(server, user, 'GET', 'v1/users/me/token');

describe('the profile', () => {
  it('saves name, phone and hair type, which the token content then shows', async () => {
    const user = await server.createUser();
    const reply = await call(server, user, 'POST', 'v1/users/me', { name: '  Joana Prado ', phone: '21 97777-0000', hair: '3b' });
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json().data[0]).toMatchObject({ name: 'Joana Prado', phone: '21 97777-0000', hair: { type: '3B' } });
    expect((await me(user)).json().data[0]).toMatchObject({ name: 'Joana Prado', hair: { type: '3B' } });

    const cleared = await call(server, user, 'POST', 'v1/users/me', { name: 'Joana', phone: '', hair: null });
    expect(cleared.statusCode).toBe(200);
    expect(cleared.json().data[0].hair).toBeUndefined();
  });

  it.each([
    [{ name: '', phone: '', hair: null }, 'Informe seu nome.'],
    [{ name: 'x'.repeat(101) }, 'O nome pode ter no máximo 100 caracteres.'],
    [{ name: 'Ana', hair: '5A' }, 'Tipo de cabelo desconhecido. Escolha de 1A a 4C.'],
    [{ name: 'Ana', phone: '9'.repeat(31) }, 'O telefone pode ter no máximo 30 caracteres.'],
    [{ name: 'Ana', email: 'outro@example.test' }, 'Campo desconhecido: email.'],
    [{ name: 42 }, 'Dados inválidos: name.'],
  ])('refuses %j with 400 and changes nothing', async (body, message) => {
    const user = await server.createUser({ name: 'Antes' });
    const reply = await call(server, user, 'POST', 'v1/users/me', body);
    expect(reply.statusCode).toBe(400);
    expect(errorMessage(reply)).toBe(message);
    expect((await me(user)).json().data[0].name).toBe('Antes');
  });

  it('asks for a session', async () => {
    expect((await call(server, null, 'POST', 'v1/users/me', { name: 'Ana' })).statusCode).toBe(401);
  });
});

describe('changing the password', () => {
  it('needs the current password, then ends every other session and keeps this one', async () => {
    const user = await server.createUser({ digest: md5('antiga') });
    const other = (await post(server.app, 'users/login', { login: user.email, senha: md5('antiga') })).json().token as string;
    const otherUser = { ...user, token: other, headers: { authorization: `Bearer ${other}` } };

    const wrong = await call(server, user, 'POST', 'v1/users/me/password', { senha: md5('errada'), password: md5('nova') }, 'en');
    expect(wrong.statusCode).toBe(400);
    expect(errorMessage(wrong)).toBe('The current password is wrong.');
    expect((await me(otherUser)).statusCode).toBe(200);

    const changed = await call(server, user, 'POST', 'v1/users/me/password', { senha: md5('antiga'), password: md5('nova') });
    expect(changed.statusCode, changed.body).toBe(200);
    expect((await me(user)).statusCode).toBe(200);
    expect((await me(otherUser)).statusCode).toBe(401);
    expect((await post(server.app, 'users/login', { login: user.email, senha: md5('antiga') })).statusCode).toBe(401);
    expect((await post(server.app, 'users/login', { login: user.email, senha: md5('nova') })).statusCode).toBe(200);
  });

  it.each([
    [{ senha: md5('antiga') }, 'Informe sua senha.'],
    [{ senha: md5('antiga'), password: md5('') }, 'Informe sua senha.'],
    [{ senha: md5('antiga'), password: 'nao-e-um-digest' }, 'A senha não chegou no formato esperado. Atualize o app e tente de novo.'],
    [{ password: md5('nova') }, 'Informe sua senha.'],
  ])('refuses %j with 400', async (body, message) => {
    const user = await server.createUser({ digest: md5('antiga') });
    const reply = await call(server, user, 'POST', 'v1/users/me/password', body);
    expect(reply.statusCode).toBe(400);
    expect(errorMessage(reply)).toBe(message);
    expect((await post(server.app, 'users/login', { login: user.email, senha: md5('antiga') })).statusCode).toBe(200);
  });
});
