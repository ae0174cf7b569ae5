/*
 * Pins down the routing the welcome page does in its constructor, which depends on the stored
 * token, and the pushes its two buttons make. The store is therefore seeded through setUpPageTest
 * before create, since a later change would come after the decision.
 */
import { create, PageTestContext, settle, setUpPageTest } from '../../testing/test-bed';
import { WelcomePage } from './welcome.page';


describe('WelcomePage', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  it('with a stored token goes straight on, without a request', () => {
    ctx = setUpPageTest({ store: { token: 'tok' } });
    create(WelcomePage);
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateForward', url: '/bootstrap', extras: undefined }]);
  });

  it.each([
    ['no token', {}],
    ['the empty token the sign-up screen leaves', { token: '' }],
  ])('with %s makes no request, clears user and events, keeps hasevent and stays', async (_name, store) => {
    // The user and events values must go while hasevent must survive, so a discard that emptied
    // the whole store would fail here.
    ctx = setUpPageTest({ store: { ...store, user: '{}', events: '{}', hasevent: 'true' } });
    create(WelcomePage);
    await settle();
    // afterEach's verify fails on any request made.
    expect(ctx.store.get('user')).toBeUndefined();
    expect(ctx.store.get('events')).toBeUndefined();
    expect(ctx.store.get('hasevent')).toBe('true');
    expect(ctx.fakes.loadings.created).toEqual([]);
    expect(ctx.fakes.nav.calls).toEqual([]);
    expect(ctx.fakes.toasts.created).toEqual([]);
  });

  it('the tiles push the sign-in and sign-up screens', () => {
    ctx = setUpPageTest({ store: { token: 't' } });
    const page = create(WelcomePage);
    page.login();
    page.signup();
    // The stored token makes the constructor push '/bootstrap' first; slice(1) drops that call.
    expect(ctx.fakes.nav.calls.slice(1).map((call) => call.url)).toEqual(['/login', '/signup']);
  });
});
