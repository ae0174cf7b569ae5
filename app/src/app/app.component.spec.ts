import { UrlTree } from '@angular/router';
import { StoreKey } from '../providers/local-store';
import { PushProvider } from '../providers/push';
import { eventOn, storedEvents } from '../testing/event-fixtures';
import { EVENTS_URL, expectLoadBehind } from '../testing/load-behind';
import { create, PageTestContext, setUpPageTest } from '../testing/test-bed';
import { AppRoot } from './app.component';

describe('AppRoot', () => {
  let ctx: PageTestContext;
  const push = () => ({ resetSchedules: vi.fn(), clearSchedules: vi.fn(), onTap: vi.fn() });

  const start = (store: Partial<Record<StoreKey, string>>, pushFake = push()) => {
    ctx = setUpPageTest({ store, providers: [{ provide: PushProvider, useValue: pushFake }] });
    return pushFake;
  };
  const firstRoot = () => {
    const [call] = ctx.fakes.nav.calls;
    expect(call.method).toBe('navigateRoot');
    return call.url instanceof UrlTree ? call.url.toString() : call.url;
  };

  afterEach(() => ctx.http.verify());

  it('sends a returning user straight to the main tabs, in the start’s only routing, and loads behind', async () => {
    const fake = start({ token: 'tok', hasevent: 'true', events: storedEvents([eventOn(1, '2026-12-28')]) });
    await expectLoadBehind(ctx, fake.resetSchedules, () => create(AppRoot));
    expect(firstRoot()).toBe('/tabs');
    expect(ctx.fakes.nav.calls).toHaveLength(1);
  });

  it.each([
    ['a new user', {}],
    ['a signed-in user without stored events', { token: 'tok' }],
  ])('starts %s on the welcome screen', (_name, store: Partial<Record<StoreKey, string>>) => {
    start(store);
    create(AppRoot);
    expect(firstRoot()).toBe('/welcome');
    ctx.http.expectNone(EVENTS_URL);
  });
});
