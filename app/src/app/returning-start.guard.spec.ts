import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { EventSync } from '../providers/event-sync';
import { StoreKey } from '../providers/local-store';
import { PushProvider } from '../providers/push';
import { EVENTS_URL, expectLoadBehind } from '../testing/load-behind';
import { eventOn, storedEvents } from '../testing/event-fixtures';
import { PageTestContext, settle, setUpPageTest } from '../testing/test-bed';
import { returningStart } from './returning-start.guard';

describe('returningStart', () => {
  let ctx: PageTestContext;
  let push: { resetSchedules: ReturnType<typeof vi.fn>; clearSchedules: ReturnType<typeof vi.fn>; onTap: ReturnType<typeof vi.fn> };
  const stale = storedEvents([eventOn(1, '2026-12-28')]);

  function setUp(store: Partial<Record<StoreKey, string>>, address = '') {
    push = { resetSchedules: vi.fn(), clearSchedules: vi.fn(), onTap: vi.fn() };
    ctx = setUpPageTest({ store, providers: [{ provide: PushProvider, useValue: push }] });
    // The page's address, as the start found it.
    TestBed.inject(Location).go(address);
  }

  const check = () => {
    const result = TestBed.runInInjectionContext(() => returningStart({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
    return result instanceof UrlTree ? result.toString() : result;
  };

  afterEach(() => ctx.http.verify());

  it('with a token and a stored copy goes straight to the main tabs; the load behind stores, rebuilds and announces', async () => {
    setUp({ token: 'tok', hasevent: 'true', events: stale });
    await expectLoadBehind(ctx, push.resetSchedules, () => {
      expect(check()).toBe('/tabs');
      expect(push.onTap).toHaveBeenCalledTimes(1);
    });
    // The tabs are already the root: the load behind does not route.
    expect(ctx.fakes.nav.calls).toEqual([]);
  });

  it('starts the reload cycle: a change elsewhere reloads and makes the main tabs the root', async () => {
    setUp({ token: 'tok', hasevent: 'true', events: stale });
    check();
    await settle();
    ctx.http.expectOne(EVENTS_URL).flush(JSON.parse(stale));
    await settle();
    void TestBed.inject(EventSync).reload(true).catch(() => undefined);
    ctx.http.expectOne(EVENTS_URL).flush({ data: [eventOn(2, '2026-12-30')], _links: { next: false } });
    await settle();
    expect(ctx.fakes.nav.lastUrl()).toBe('/tabs');
  });

  it.each([
    ['a tab opens that tab', '/tabs/events', '/tabs/events', []],
    ['a day view opens its tab, then the day above it', '/tabs/calendar/crono-eventdetail?date=2026-12-28', '/tabs/calendar', ['/tabs/calendar/crono-eventdetail?date=2026-12-28']],
    ['the wizard’s later step opens the calendar', '/crono-apply?numberweeks=2', '/tabs', []],
  ])('loaded at an address, %s', async (_name, address, tab, pushed) => {
    setUp({ token: 'tok', hasevent: 'true', events: stale }, address);
    expect(check()).toBe(tab);
    await TestBed.inject(Router).navigateByUrl('/');
    expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(pushed);
    await settle();
    ctx.http.expectOne(EVENTS_URL).flush(JSON.parse(stale));
  });

  it('loaded at the wizard’s last step with its draft, opens the tab, then the planner, the products step and the last step', async () => {
    setUp({ token: 'tok', hasevent: 'true', events: stale }, '/tabs/settings/crono-apply?numberweeks=2');
    sessionStorage.setItem('wizard-draft', JSON.stringify({ numberweeks: 2, weeks: [{ week: 1, day: 1, step: 'HID' }] }));
    expect(check()).toBe('/tabs/settings');
    await TestBed.inject(Router).navigateByUrl('/');
    await settle();
    expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual([
      '/tabs/settings/crono-create?numberweeks=2',
      '/tabs/settings/crono-product?numberweeks=2',
      '/tabs/settings/crono-apply?numberweeks=2',
    ]);
    ctx.http.expectOne(EVENTS_URL).flush(JSON.parse(stale));
  });

  it('without a connection keeps the stored copy and says it is offline', async () => {
    setUp({ token: 'tok', hasevent: 'true', events: stale });
    expect(check()).toBe('/tabs');
    await settle();
    ctx.http.expectOne(EVENTS_URL).error(new ProgressEvent('error'));
    await settle();
    expect(TestBed.inject(EventSync).offline()).toBe(true);
    expect(ctx.store.get('events')).toBe(stale);
    // The reminders come from the stored copy.
    expect(push.resetSchedules).toHaveBeenCalledTimes(1);
  });

  it('a session the server ended during the load behind ends here too', async () => {
    setUp({ token: 'ended', hasevent: 'true', events: stale });
    expect(check()).toBe('/tabs');
    await settle();
    ctx.http.expectOne(EVENTS_URL).flush('{"error":{"message":"Sessão expirada"}}', { status: 401, statusText: 'x' });
    await settle();
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateRoot', url: '/login', extras: undefined }]);
    expect(ctx.store.get('token')).toBeUndefined();
    expect(ctx.store.get('events')).toBeUndefined();
    // No reminder is built for the account that was left.
    expect(push.resetSchedules).not.toHaveBeenCalled();
  });

  it.each([
    ['a token without a stored copy', { token: 'tok' }],
    ['a token and the flag without the copy', { token: 'tok', hasevent: 'true' }],
    ['a token of a user without events', { token: 'tok', hasevent: 'false' }],
    ['no token', { hasevent: 'true', events: stale }],
    ['the empty token left by the sign-up screen', { token: '', hasevent: 'true', events: stale }],
  ])('with %s the welcome screen routes as before, and nothing is loaded', (_name, store) => {
    setUp(store);
    expect(check()).toBe(true);
    expect(push.onTap).not.toHaveBeenCalled();
    expect(push.resetSchedules).not.toHaveBeenCalled();
    ctx.http.expectNone(EVENTS_URL);
  });

  it('while a change is reloading the events, its outcome routes through the welcome screen as before', () => {
    setUp({ token: 'tok', hasevent: 'true', events: stale });
    const sync = TestBed.inject(EventSync);
    void sync.reload(true).catch(() => undefined);
    expect(check()).toBe(true);
    ctx.http.expectOne(EVENTS_URL).flush(JSON.parse(stale));
  });
});
