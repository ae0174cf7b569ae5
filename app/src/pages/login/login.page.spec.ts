/*
 * Follows the sign-in page from its creation, which ends any session still stored, to the
 * navigation after a successful sign-in. Server, store, navigation, loading and toasts are fakes
 * reached through `ctx`, which each test sets up anew. The tests answer the requests themselves,
 * so they can look at the state before a reply as well as after it. They call `doLogin` without
 * waiting for it, because it cannot finish until the test has replied.
 */
import { TestBed } from '@angular/core/testing';
import { NOTIFICATIONS } from '../../providers/push';
import { UserProvider } from '../../providers/user';
import { FakeNotifications } from '../../testing/notifications-fake';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { LoginPage } from './login.page';

const LOGIN_URL = `${TEST_API}/v1/users/login`;
/**
 * What `senha` must hold when the password was left untouched or set to null.
 */
const EMPTY_DIGEST = 'd41d8cd98f00b204e9800998ecf8427e';
/**
 * A store as a signed-in session leaves it. The values are text, even the booleans and the JSON.
 */
const SIGNED_IN = { token: 'old', registrationId: 'reg', events: '{"data":[]}', hasevent: 'true', user: '{"id":1}', notification_enabled: 'false' };

describe('LoginPage', () => {
  let ctx: PageTestContext;
  // Any request a test did not expect fails it here, which is also how 'no request was sent' gets
  // checked.
  afterEach(() => ctx.http.verify());

  describe('creation', () => {
    it('signed in: ends the session on the server with the old token, forgets the account and its reminders, keeps the toggle, and drops the old header', async () => {
      const notifications = new FakeNotifications();
      ctx = setUpPageTest({ store: SIGNED_IN, providers: [{ provide: NOTIFICATIONS, useValue: notifications }] });
      // Creating the page is all it takes; nothing is clicked or called.
      create(LoginPage);
      // Checked before the server has replied, so forgetting the account must not wait for the
      // sign-out request.
      for (const key of ['token', 'registrationId', 'events', 'hasevent', 'user'] as const) expect(ctx.store.get(key)).toBeUndefined();
      // The reminder toggle is not among the keys removed with the account.
      expect(ctx.store.get('notification_enabled')).toBe('false');
      const signOut = ctx.http.expectOne({ method: 'DELETE', url: `${TEST_API}/v1/users/me/token` });
      // The token has already left the store, yet the request that ends the session still has to
      // carry it.
      expect(signOut.request.headers.get('Authorization')).toBe('Bearer old');
      // The device forgets the account even when the server cannot end the session.
      signOut.error(new ProgressEvent('error'));
      await settle();
      expect(notifications.pending).toEqual([]);
      expect(ctx.store.get('token')).toBeUndefined();

      // A throwaway request that shows which headers are in force now; its result does not matter,
      // hence the empty `catch`.
      void TestBed.inject(UserProvider).get('v1/users/me/token').catch(() => undefined);
      const request = ctx.http.expectOne(`${TEST_API}/v1/users/me/token`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush('');
    });

    // A missing token and an empty one both count as signed out. No sign-out request may go
    // either, or `verify` would fail.
    it.each([
      ['no token', {}],
      ['the empty token the sign-up screen leaves', { token: '' }],
    ])('with %s removes nothing', (_name, token) => {
      ctx = setUpPageTest({ store: { ...token, events: '{"data":[]}', hasevent: 'false', registrationId: 'reg' } });
      create(LoginPage);
      expect(ctx.store.get('events')).toBe('{"data":[]}');
      expect(ctx.store.get('hasevent')).toBe('false');
      expect(ctx.store.get('registrationId')).toBe('reg');
    });
  });

  describe('doLogin', () => {
    // Each row gives a name, what is typed and the exact body. An e-mail never touched goes as
    // null, one typed and cleared as an empty text, while the password gives the same digest in
    // both cases.
    it.each([
      ['never typed in', () => undefined, { login: null, senha: EMPTY_DIGEST }],
      [
        'typed in and cleared',
        (page: LoginPage) => {
          page.edit('email', 'x');
          page.edit('email', '');
          page.edit('password', null);
        },
        { login: '', senha: EMPTY_DIGEST },
      ],
      [
        'an e-mail sent unchanged and the password as its digest',
        (page: LoginPage) => {
          // The spaces and the capital must arrive as typed: nothing is trimmed or lowered.
          page.edit('email', ' Ana@Example.test ');
          // Letters outside ASCII make the digest depend on how the text is turned into bytes, so
          // this row pins that encoding too.
          page.edit('password', 'çãé');
        },
        { login: ' Ana@Example.test ', senha: '27c4b302cef836223fd435d6fdcf60b2' },
      ],
    ])('sends the fields %s', async (_name, type, body) => {
      ctx = setUpPageTest();
      const page = create(LoginPage);
      type(page);
      void page.doLogin();
      await settle();
      // The body is compared as text, so the order of its keys counts as well.
      expect(ctx.http.expectOne(LOGIN_URL).request.body).toBe(JSON.stringify(body));
    });

    it('stores token and user, then rebuilds the headers, then makes the start-up routing the root', async () => {
      ctx = setUpPageTest({ lang: 'es', store: { token: 'old' } });
      const seenAtRoot: (string | null)[] = [];
      // Stands in for the fake's method in order to send a request at the very moment of
      // navigation. Its header tells whether the new token was already in use by then, which a
      // check after the sign-in could not show.
      ctx.fakes.nav.navigateRoot = (url: unknown) => {
        // Recorded by hand, since the replaced method no longer does it and `lastUrl` is read
        // below.
        ctx.fakes.nav.calls.push({ method: 'navigateRoot', url });
        void TestBed.inject(UserProvider).get('v1/crono/event').catch(() => undefined);
        seenAtRoot.push(ctx.http.expectOne(`${TEST_API}/v1/crono/event`).request.headers.get('Authorization'));
        return Promise.resolve(true);
      };
      const page = create(LoginPage);
      page.edit('email', 'ana@example.test');
      page.edit('password', 'segredo123');
      void page.doLogin();
      await settle();
      expect(ctx.fakes.loadings.last()?.options['message']).toBe('Cargando...');
      expect(ctx.fakes.loadings.last()?.presented).toBe(true);
      // Two users come back, and only the first may be stored.
      ctx.http.expectOne(LOGIN_URL).flush({ data: [{ id: 3, name: 'Ana' }, { id: 4 }], token: 'fresh' });
      await settle();
      expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
      expect(ctx.store.get('token')).toBe('fresh');
      expect(JSON.parse(ctx.store.get('user')!)).toEqual({ id: 3, name: 'Ana' });
      expect(ctx.fakes.nav.lastUrl()).toBe('/bootstrap');
      // 'Bearer old' or null here would mean that navigation ran before the headers were rebuilt.
      expect(seenAtRoot).toEqual(['Bearer fresh']);
      // The stored token 'old' made the page send a sign-out when it was created. That request is
      // still open and has to be taken before `verify` runs.
      ctx.http.match(() => true).forEach((request) => request.flush({}));
    });

    // A row without a reply stands for a lost connection. The server's own message is shown
    // untranslated, even with the app in English.
    it.each([
      ['the server’s message', 'en', { body: '{"error":{"message":"E-mail ou senha incorretos"}}', status: 401 }, 'E-mail ou senha incorretos'],
      ['the connection text without a reply, in English', 'en', undefined, 'Connection failed: check that your device is connected to the Internet'],
      ['the connection text without a reply, in Spanish', 'es', undefined, 'Error de conexión: comprueba que tu dispositivo esté conectado a Internet'],
    ] as const)('on failure shows %s, stores nothing and stays', async (_name, lang, reply, message) => {
      ctx = setUpPageTest({ lang, store: { user: '{"id":1}' } });
      const page = create(LoginPage);
      page.edit('email', 'ana@example.test');
      void page.doLogin();
      await settle();
      const request = ctx.http.expectOne(LOGIN_URL);
      if (reply) request.flush(reply.body, { status: reply.status, statusText: 'x' });
      else request.error(new ProgressEvent('error'));
      await settle();
      expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
      expect(ctx.fakes.toasts.messages()).toEqual([message]);
      expect(ctx.fakes.toasts.last()?.options).toMatchObject({ position: 'bottom', duration: 3000 });
      expect(ctx.store.get('token')).toBeUndefined();
      // The user stored beforehand is still there: creation removes nothing without a token, and a
      // failed sign-in must not overwrite it.
      expect(ctx.store.get('user')).toBe('{"id":1}');
      expect(ctx.fakes.nav.calls).toEqual([]);
      // The typed e-mail stays in the form for another try.
      expect(page.account().email).toBe('ana@example.test');
    });

    it('ignores a second submit while the first is under way, and sends again afterwards', async () => {
      ctx = setUpPageTest();
      const page = create(LoginPage);
      void page.doLogin();
      void page.doLogin();
      await settle();
      // `expectOne` fails on two matches, so this proves that the second submit sent nothing.
      ctx.http.expectOne(LOGIN_URL).flush('{"error":{"message":"Não"}}', { status: 401, statusText: 'x' });
      await settle();
      // Shows that the block is lifted after a failure too, not only after a success.
      void page.doLogin();
      await settle();
      ctx.http.expectOne(LOGIN_URL).flush('{"error":{"message":"Não"}}', { status: 401, statusText: 'x' });
      await settle();
      // Three submits but two requests, so two messages.
      expect(ctx.fakes.toasts.messages()).toEqual(['Não', 'Não']);
    });
  });

  it('pushes the recovery and the sign-up screens, so that back returns here', () => {
    ctx = setUpPageTest();
    const page = create(LoginPage);
    page.forgot();
    page.signup();
    // `navigateForward` keeps this page underneath, whereas `navigateRoot` would leave nothing to
    // go back to.
    expect(ctx.fakes.nav.calls.map(({ method, url }) => ({ method, url }))).toEqual([
      { method: 'navigateForward', url: ['/', 'forgot'] },
      { method: 'navigateForward', url: ['/', 'signup'] },
    ]);
  });
});
