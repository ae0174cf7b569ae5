import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { WelcomePage } from './welcome.page';

const TOKEN_URL = `${TEST_API}/v1/users/me/token`;
const LOCATION_URL = `${TEST_API}/v1/users/me/location`;

describe('WelcomePage', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  it('with a stored token goes straight on, without a request', () => {
    ctx = setUpPageTest({ store: { token: 'tok' } });
    create(WelcomePage);
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateForward', url: '/bootstrap', extras: undefined }]);
  });

  it.each([
    ['no address', {}],
    ['address "undefined"', { address: 'undefined' }],
    ['a null location', { address: { limite_locate: null } }],
  ])('with %s sends the language and goes on', async (_name, user) => {
    ctx = setUpPageTest({ store: { token: '' }, lang: 'es' });
    create(WelcomePage);
    await settle();
    ctx.http.expectOne(TOKEN_URL).flush({ data: [{ id: 1, ...user }] });
    await settle();
    const location = ctx.http.expectOne(LOCATION_URL);
    expect(JSON.parse(location.request.body)).toEqual({ location: 'es' });
    location.flush('', { status: 500, statusText: 'x' });
    await settle();
    expect(ctx.fakes.nav.lastUrl()).toBe('/bootstrap');
    expect(ctx.fakes.loadings.last()?.options['message']).toBe('Cargando...');
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
  });

  it('with a location set sends none', async () => {
    ctx = setUpPageTest();
    create(WelcomePage);
    await settle();
    ctx.http.expectOne(TOKEN_URL).flush({ data: [{ id: 1, address: { limite_locate: 'en' } }] });
    await settle();
    expect(ctx.fakes.nav.lastUrl()).toBe('/bootstrap');
  });

  it('on failure clears token, user and events, keeps hasevent and stays', async () => {
    ctx = setUpPageTest({ store: { user: '{}', events: '{}', hasevent: 'true' } });
    create(WelcomePage);
    await settle();
    ctx.http.expectOne(TOKEN_URL).flush('{"error":{"message":"x"}}', { status: 401, statusText: 'x' });
    await settle();
    expect(ctx.store.get('user')).toBeUndefined();
    expect(ctx.store.get('events')).toBeUndefined();
    expect(ctx.store.get('hasevent')).toBe('true');
    expect(ctx.fakes.nav.calls).toEqual([]);
    expect(ctx.fakes.toasts.created).toEqual([]);
  });

  it('the tiles push the sign-in and sign-up screens', () => {
    ctx = setUpPageTest({ store: { token: 't' } });
    const page = create(WelcomePage);
    page.login();
    page.signup();
    expect(ctx.fakes.nav.calls.slice(1).map((call) => call.url)).toEqual(['/login', '/signup']);
  });
});
