import { TestBed } from '@angular/core/testing';
import { ApiFailure } from './api-failure';
import { PageTestContext, setUpPageTest, TEST_API } from '../testing/test-bed';
import { UserProvider } from './user';

describe('UserProvider', () => {
  let ctx: PageTestContext;
  let users: UserProvider;

  beforeEach(() => {
    ctx = setUpPageTest({ store: { token: 'tok' } });
    users = TestBed.inject(UserProvider);
  });
  afterEach(() => ctx.http.verify());

  it.each([
    ['login', 'v1/users/login', { login: 'a@b.c', senha: 'd41d8cd98f00b204e9800998ecf8427e' }],
    ['signup', 'v1/users/signup', { name: null, email: 'a@b.c', password: 'x', phone: '', app_id: 'TRS' }],
    ['forgot', 'v1/users/forgot', { email: null }],
    ['saveProfile', 'v1/users/me', { name: 'Ana', phone: '', hair: null }],
    ['changePassword', 'v1/users/me/password', { senha: 'a'.repeat(32), password: 'b'.repeat(32) }],
    ['deleteAccount', 'v1/users/me/delete', { senha: 'a'.repeat(32) }],
  ] as const)('%s posts its body unchanged, nulls included, to %s', async (operation, path, body) => {
    const reply = (users[operation] as (body: unknown) => Promise<unknown>)(body);
    const request = ctx.http.expectOne(`${TEST_API}/${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(JSON.stringify(body));
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    request.flush({ data: [{ id: 1 }], token: 'new' });
    await expect(reply).resolves.toEqual({ data: [{ id: 1 }], token: 'new' });
  });

  it('tokencontent reads the user of the token', async () => {
    const reply = users.tokencontent();
    const request = ctx.http.expectOne(`${TEST_API}/v1/users/me/token`);
    expect(request.request.method).toBe('GET');
    request.flush({ data: [{ id: 7, address: { limite_locate: null } }] });
    await expect(reply).resolves.toEqual({ data: [{ id: 7, address: { limite_locate: null } }] });
  });

  it.each(['json', 'csv'] as const)('exportData reads the %s file as text, unparsed', async (format) => {
    const reply = users.exportData(format);
    const request = ctx.http.expectOne(`${TEST_API}/v1/users/me/export.${format}`);
    expect(request.request.method).toBe('GET');
    request.flush('date,time\r\n2027-01-01,09:00\r\n');
    await expect(reply).resolves.toBe('date,time\r\n2027-01-01,09:00\r\n');
  });

  it('feed reads the state of the calendar address and renewFeed makes a new one', async () => {
    const state = users.feed();
    ctx.http.expectOne({ method: 'GET', url: `${TEST_API}/v1/users/me/feed` }).flush({ data: [] });
    await expect(state).resolves.toEqual({ data: [] });
    const renewed = users.renewFeed();
    const request = ctx.http.expectOne({ method: 'POST', url: `${TEST_API}/v1/users/me/feed` });
    request.flush({ data: [{ created_at: '2027-01-01T10:00:00.000Z', url: 'https://x/feed.ics' }] });
    await expect(renewed).resolves.toEqual({ data: [{ created_at: '2027-01-01T10:00:00.000Z', url: 'https://x/feed.ics' }] });
  });

  it('hands on a refusal with its raw body', async () => {
    const outcome = expect(users.login({ login: '', senha: '' })).rejects;
    const body = '{"error":{"message":"E-mail ou senha incorretos"}}';
    ctx.http.expectOne(`${TEST_API}/v1/users/login`).flush(body, { status: 401, statusText: 'x' });
    await outcome.toEqual(new ApiFailure(401, body));
  });
});
