/*
 * Covers where the app leads the person, first as plain decisions over sign-in and what the stored
 * copy knows, then through the navigation service with fake push, location and backend. The
 * service tests fill the store, trigger a start, a reminder tap, a sign-out or a reload, and
 * compare the recorded navigation calls. A start from a good copy also sends a load behind the
 * screen, which has to be answered before the test ends.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { UrlTree } from '@angular/router';
import { eventOn, provideAppStateFake, storedEvents } from '../testing/event-fixtures';
import { EVENTS_URL } from '../testing/load-behind';
import { PageTestContext, settle, setUpPageTest, TEST_API } from '../testing/test-bed';
import { StoreKey } from './local-store';
import { EventRecord } from './models/event-record';
import { EventsKnown, AppNavigation, reminderPlace, startPlace, StartPlace } from './navigation';
import { PushProvider } from './push';
import { SessionProvider } from './session';

describe('where the app goes', () => {
  const kept = eventOn(1, '2027-01-04');

  // Signed out, the copy makes no difference: all three kinds of knowledge lead to the welcome.
  it.each<[boolean, EventsKnown, StartPlace]>([
    [false, 'events', 'welcome'],
    [false, 'none', 'welcome'],
    [false, 'unknown', 'welcome'],
    [true, 'events', 'tabs'],
    [true, 'none', 'crono-start'],
    // A copy that is missing, damaged or at odds with its flag: the server decides, never "nothing planned".
    [true, 'unknown', 'load'],
  ])('a start signed in %s with a copy that knows %s leads to %s', (signedIn, known, place) => {
    expect(startPlace(signedIn, known)).toBe(place);
  });

  // The list handed over holds only event 1, so event 9 counts as removed. In the "none" row event
  // 1 is in the list and its day is still expected: what is known outranks the list.
  it.each<[string, EventRecord, EventsKnown, 'event' | 'day']>([
    ['of an event still planned opens the event', kept, 'events', 'event'],
    ['of an event removed meanwhile opens its day', eventOn(9, '2027-01-05'), 'events', 'day'],
    ['after the last events went opens its day', kept, 'none', 'day'],
    ['before anything is known opens the event, whose editor asks the server', kept, 'unknown', 'event'],
  ])('a tapped reminder %s', (_name, event, known, place) => {
    expect(reminderPlace(event, known, [kept])).toBe(place);
  });
});

describe('AppNavigation', () => {
  let ctx: PageTestContext;
  let tap: ((event: EventRecord) => void) | undefined;
  const steps = [{ code: 'HID', name: 'Hidratação' }];
  const kept = eventOn(1, '2027-01-04');
  // Serves both as the stored text and as the server's answer, so the load behind a start brings
  // nothing new.
  const copy = storedEvents([kept]);

  function setUp(store: Partial<Record<StoreKey, string>>, address = '') {
    // Cleared for each set-up, since a handler left by an earlier test would look like a start
    // that listens for taps.
    tap = undefined;
    // The fake keeps the handler given to onTap, which lets a test play a tap by calling it.
    const push = {
      resetSchedules: vi.fn(),
      clearSchedules: vi.fn(() => Promise.resolve()),
      onTap: vi.fn((handler: (event: EventRecord) => void) => (tap = handler)),
      getLastStep: () => steps,
    };
    // The address the app is opened at; only the reload case passes one.
    const location = { provide: Location, useValue: { path: () => address } };
    ctx = setUpPageTest({ store, providers: [{ provide: PushProvider, useValue: push }, provideAppStateFake(), location] });
    return TestBed.inject(AppNavigation);
  }

  /** The load that runs behind a start from the stored copy, answered with that copy. */
  async function answerLoadBehind(): Promise<void> {
    await settle();
    // Matching accepts several loads or none, so the check for leftovers after each test is what
    // catches other requests.
    for (const load of ctx.http.match(EVENTS_URL)) load.flush(JSON.parse(copy));
    await settle();
  }

  afterEach(() => ctx.http.verify());

  // The last two columns are the address expected and whether the start loads behind it. The
  // damaged row holds JSON cut off before its end, so its flag says there are events while the
  // copy cannot be read.
  it.each<[string, Partial<Record<StoreKey, string>>, string, boolean]>([
    ['signed in with the events stored goes straight to the tabs', { token: 't', hasevent: 'true', events: copy }, '/tabs', true],
    ['signed in with none stored goes through the welcome', { token: 't', hasevent: 'false' }, '/welcome', false],
    ['signed in with a damaged copy goes through the welcome', { token: 't', hasevent: 'true', events: '{"data":[{"id":1}' }, '/welcome', false],
    ['signed out with a copy left goes to the welcome', { hasevent: 'true', events: copy }, '/welcome', false],
  ])('the first routing of a start %s', async (_name, store, url, loadsBehind) => {
    const navigation = setUp(store);
    const first = navigation.first(TestBed.inject(SessionProvider).signedIn());
    expect(first).toBeInstanceOf(UrlTree);
    expect(first.toString()).toBe(url);
    // Only the returning start begins the cycle (and the taps) before any screen.
    expect(tap !== undefined).toBe(loadsBehind);
    // Gives a load time to go out, without which expecting none would prove nothing.
    await settle();
    if (loadsBehind) await answerLoadBehind();
    else ctx.http.expectNone(EVENTS_URL);
  });

  it.each([
    ['still planned', kept, [{ method: 'navigateForward', url: ['/', 'crono-event'], extras: { queryParams: { id: 1, date: '2027-01-04' }, state: { reststeps: steps } } }], []],
    [
      'removed on another device',
      eventOn(9, '2027-01-05'),
      [{ method: 'navigateForward', url: ['/', 'crono-eventdetail'], extras: { queryParams: { date: '2027-01-05' }, state: undefined } }],
      ['Esta etapa não está mais no cronograma: veja como o dia ficou.'],
    ],
  ])('a reminder tapped while signed in, its event %s, opens above the tabs', async (_name, event, calls, toasts) => {
    const navigation = setUp({ token: 't', hasevent: 'true', events: copy });
    // The tap handler is registered by this first routing, so it has to come before the tap is
    // played.
    navigation.first(true);
    await answerLoadBehind();
    tap!(event);
    await settle();
    expect(ctx.fakes.nav.calls).toEqual(calls);
    expect(ctx.fakes.toasts.messages()).toEqual(toasts);
  });

  it('leaving the account forgets it on the device, then shows the sign-in screen, also the second time in a run', async () => {
    setUp({ token: 't', user: '{"id":1}', hasevent: 'true', events: copy, checkins_unsent: '{"1":{"body":{"signs":[]},"photo":null}}' });
    const session = TestBed.inject(SessionProvider);
    const left = session.leave();
    // Checked before the server has answered: the device forgets the account at once, even if the
    // request never succeeds.
    for (const key of ['token', 'user', 'events', 'hasevent', 'checkins_unsent'] as const) expect(ctx.store.get(key), key).toBeUndefined();
    ctx.http.expectOne({ method: 'DELETE', url: `${TEST_API}/v1/users/me/token` }).flush({ data: [] });
    await left;
    // No second DELETE is answered here, so leaving again has to finish without the server and
    // still show the sign-in screen.
    await session.leave();
    expect(ctx.fakes.nav.calls).toEqual([
      { method: 'navigateRoot', url: '/login', extras: undefined },
      { method: 'navigateRoot', url: '/login', extras: undefined },
    ]);
  });

  it('a new user reloaded in the wizard with its draft comes back above the schedule start, each earlier step below', async () => {
    const navigation = setUp({ token: 't' }, '/crono-product?numberweeks=4');
    // The draft is in place before going home, with the same four weeks as the address.
    sessionStorage.setItem('wizard-draft', JSON.stringify({ numberweeks: 4, weeks: [{ week: 1, day: 1, step: 'HID' }] }));
    await navigation.home(false);
    // Order matters: the root goes first and each forward step lands above it, so going back
    // passes through the earlier steps. Extras are left out of the comparison.
    expect(ctx.fakes.nav.calls.map(({ method, url }) => [method, url])).toEqual([
      ['navigateRoot', '/crono-start'],
      ['navigateForward', '/crono-create?numberweeks=4'],
      ['navigateForward', '/crono-product?numberweeks=4'],
    ]);
  });
});
