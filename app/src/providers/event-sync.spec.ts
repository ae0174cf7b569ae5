/*
 * Drives the reload cycle of `EventSync` with the navigation, the store and the push provider
 * around it, against a fake server, fake notifications and a fake app state. A test seeds the
 * device's store, starts a load or a change, answers the waiting request by hand, lets the work
 * settle, and compares the saved copy, the pending reminders and the navigation calls. Because the
 * replies are given by hand, their order can be chosen, which is how overlapping loads, late
 * replies and sign-out during a load are covered. `setUp` must run before the helpers that read
 * the fakes it assigns.
 */
import { Location } from '@angular/common';
import { savedEvents } from '../testing/saved-events';
import { TestBed } from '@angular/core/testing';
import { eventAt, FakeAppState, provideAppStateFake, storedEvents } from '../testing/event-fixtures';
import { FakeNotifications } from '../testing/notifications-fake';
import { PageTestContext, settle, setUpPageTest, TEST_API } from '../testing/test-bed';
import { EventSync } from './event-sync';
import { AppNavigation } from './navigation';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';
import { NOTIFICATIONS, PushProvider } from './push';
import { SessionProvider } from './session';
import { StoredEvents } from './stored-events';
import { watchStore } from '../testing/store-watch';

const EVENTS_URL = `${TEST_API}/v1/crono/event?per_page=999`;
/**
 * A fixed day far ahead, so the reminders still lie in the future and the expected values do not
 * depend on the day the tests run.
 */
const TOMORROW = '2099-06-02';

/** A day whose reminder the dialog switched off: the server answers its events with status "SIL". */
function silenced(event: EventRecord): EventRecord {
  return { ...event, status: { code: 'SIL', name: 'Silenciado' } };
}

describe('EventSync, the reload cycle', () => {
  let ctx: PageTestContext;
  let notifications: FakeNotifications;
  let appState: FakeAppState;
  let applied: unknown[];

  // Entries in `store` are spread after the default token, so a test can replace it. The fakes are
  // made afresh here, so no reminder or listener passes from one test to the next.
  function setUp(store: Record<string, string> = {}, address = '') {
    notifications = new FakeNotifications();
    notifications.pending = [];
    appState = new FakeAppState();
    ctx = setUpPageTest({ store: { token: 'tok-a', ...store }, providers: [{ provide: NOTIFICATIONS, useValue: notifications }, provideAppStateFake(appState)] });
    applied = [];
    applied = watchStore();
    // The page's address, as the start found it.
    TestBed.inject(Location).go(address);
    const sync = TestBed.inject(EventSync);
    // Starts the cycle through `EventSync.start`, giving it the navigation's way home. Without it
    // no change of the store would reach the reminders, and a reply that routes would lead
    // nowhere.
    TestBed.inject(AppNavigation).begin();
    return sync;
  }

  /** What the phone would fire: event id and local wall-clock time of every pending reminder. */
  function pendingReminders(): [number, string][] {
    // Hours and minutes are read in local time and padded, so a reminder at nine gives "09:00".
    // The day is not part of the result.
    return (notifications.pending as { id: number; schedule?: { at?: Date } }[]).map(({ id, schedule }) => {
      const at = schedule!.at!;
      return [id, `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`];
    });
  }

  function reply(events: EventRecord[]): Envelope<EventRecord[]> {
    // With `next` false the paging loop in `loadAllEvents` ends after this reply, so one answered
    // request completes a load.
    return { data: events, _links: { next: false } };
  }

  // Fails a test that leaves a request nobody asked for, such as a second load where one was
  // expected.
  afterEach(() => ctx.http.verify());

  // Rows hold the event the server now answers and the reminders that must follow. The silenced
  // event stays in the copy but has no reminder, hence the empty list.
  it.each<[string, EventRecord, [number, string][]]>([
    ['a day silenced', silenced(eventAt(1, `${TOMORROW} 09:00:00`)), []],
    ['a reminder moved', eventAt(1, `${TOMORROW} 10:30:00`), [[1, '10:30']]],
    ['a schedule changed', eventAt(1, `${TOMORROW} 07:15:00`), [[1, '07:15']]],
  ])('after a load in place (%s) the stored copy and the reminders follow the server, and the screen stays', async (_change, changed, expected) => {
    setUp({ hasevent: 'true', events: storedEvents([eventAt(1, `${TOMORROW} 09:00:00`)]) });
    // Builds the 09:00 reminder from the stored copy first, so that the load has an existing
    // reminder to move or remove.
    await TestBed.inject(PushProvider).resetSchedules();
    expect(pendingReminders()).toEqual([[1, '09:00']]);

    // `reload` runs as far as its request before it first waits, so the request can be answered on
    // the next line without settling.
    void TestBed.inject(EventSync).reload(false);
    ctx.http.expectOne(EVENTS_URL).flush(reply([changed]));
    await settle();

    expect((await savedEvents())?.data).toEqual([changed]);
    expect(pendingReminders()).toEqual(expected);
    // A load in place never sets `routeWanted`, so `home` is not called and the screen stays.
    expect(ctx.fakes.nav.calls).toEqual([]);
    expect(applied).toEqual([reply([changed])]);
  });

  it('when the last events go, no copy and no reminder remain, and the schedule start becomes the root', async () => {
    setUp({ hasevent: 'true', events: storedEvents([eventAt(1, `${TOMORROW} 09:00:00`)]) });
    await TestBed.inject(PushProvider).resetSchedules();
    void TestBed.inject(EventSync).reload(true).catch(() => undefined);
    // An empty list is still a stored reply: the flag becomes "false", the status change clears
    // the reminders, and the wanted route calls `home` with false, which leads to the schedule
    // start.
    ctx.http.expectOne(EVENTS_URL).flush(reply([]));
    await settle();
    expect(ctx.store.get('events')).toBeUndefined();
    expect(ctx.store.get('hasevent')).toBe('false');
    expect(notifications.pending).toEqual([]);
    expect(ctx.fakes.nav.lastUrl()).toBe('/crono-start');
    expect(applied).toEqual([]);
  });

  describe('a change that returns its records', () => {
    const morning = eventAt(1, `${TOMORROW} 09:00:00`);
    const evening = eventAt(2, `${TOMORROW} 18:00:00`);
    const done = { ...morning, outcome: { code: 'DONE' as const, at: `${TOMORROW} 08:50:00` } };

    // The marked event loses its reminder, leaving the evening one. The postponed event keeps its
    // time, so it still reads 18:00; its new day is checked through the stored record.
    it.each<[string, EventRecord | EventRecord[], [number, string][]]>([
      ['a mark', done, [[2, '18:00']]],
      ['a postponement', [{ ...evening, start: { ...evening.start, date: '2099-06-03', timestamp: '2099-06-03 18:00:00' } }], [[1, '09:00'], [2, '18:00']]],
    ])('%s goes into the stored copy and the reminders without loading every event', async (_name, changed, reminders) => {
      setUp({ hasevent: 'true', events: storedEvents([morning, evening]) });
      TestBed.inject(StoredEvents).upsert(Array.isArray(changed) ? changed : [changed]);
      await settle();
      ctx.http.expectNone(EVENTS_URL);
      const records = Array.isArray(changed) ? changed : [changed];
      const stored = (await savedEvents())!;
      for (const record of records) expect(stored.data.find((event) => event.id === record.id)).toEqual(record);
      // A changed record takes the place of the one with the same id; appending it would give
      // three.
      expect(stored.data).toHaveLength(2);
      expect(pendingReminders()).toEqual(reminders);
      expect(applied).toEqual([stored]);
    });

    it('loads once more when a load that started before the change lands after it', async () => {
      setUp({ hasevent: 'true', events: storedEvents([morning, evening]) });
      void TestBed.inject(EventSync).reload(false).catch(() => undefined);
      const before = ctx.http.expectOne(EVENTS_URL);
      // The change lands while load 1 is running, so `stored.changes` no longer equals the count
      // that load took at its start. Its reply still has the morning event unmarked; after storing
      // it, `loadAndStore` starts load 2, which brings the mark back.
      TestBed.inject(StoredEvents).upsert([done]);
      before.flush(reply([morning, evening]));
      await settle();
      ctx.http.expectOne(EVENTS_URL).flush(reply([done, evening]));
      await settle();
      expect((await savedEvents())?.data).toEqual([done, evening]);
    });

    it('without a copy to put them in, loads every event', async () => {
      setUp({ hasevent: 'true' });
      TestBed.inject(StoredEvents).upsert([done]);
      // Runs the effect that watches `stale`, which sends the request; without it there would be
      // nothing to answer yet.
      TestBed.tick();
      ctx.http.expectOne(EVENTS_URL).flush(reply([done]));
      await settle();
      expect((await savedEvents())?.data).toEqual([done]);
    });
  });

  it('back in the foreground, rebuilds the reminders from the stored copy at once, then from the server\'s events', async () => {
    setUp({ hasevent: 'true', events: storedEvents([eventAt(1, `${TOMORROW} 09:00:00`), eventAt(2, `${TOMORROW} 18:00:00`)]) });
    expect(notifications.scheduled).toEqual([]);
    appState.resume();
    await settle();
    // One rebuild is in the log, the one from the stored copy, because the server's reply is still
    // outstanding.
    expect(notifications.log).toEqual(['addListener', 'getPending', 'removeDelivered', 'schedule']);
    expect(pendingReminders()).toEqual([
      [1, '09:00'],
      [2, '18:00'],
    ]);
    // Another device moved the evening step and removed the morning one.
    ctx.http.expectOne(EVENTS_URL).flush(reply([eventAt(2, `${TOMORROW} 20:30:00`)]));
    await settle();
    expect(pendingReminders()).toEqual([[2, '20:30']]);
  });

  it('adds its handlers once per run', async () => {
    setUp({ hasevent: 'true' });
    // `setUp` has already begun the navigation; this second call must stop at the `started` guard,
    // or every return to the foreground would be handled twice.
    TestBed.inject(AppNavigation).begin();
    void TestBed.inject(EventSync).reload(false).catch(() => undefined);
    ctx.http.expectOne(EVENTS_URL).flush(reply([eventAt(1, `${TOMORROW} 09:00:00`)]));
    await settle();
    expect(notifications.listeners).toBe(1);
    expect(appState.resumes.length).toBe(1);
  });

  describe('which reply is kept', () => {
    it('keeps the reply of an older load when the newer one fails', async () => {
      setUp({ hasevent: 'true' });
      void TestBed.inject(EventSync).reload(true).catch(() => undefined);
      const older = ctx.http.expectOne(EVENTS_URL);
      void TestBed.inject(EventSync).reload(true).catch(() => undefined);
      const newer = ctx.http.match(EVENTS_URL);
      expect(newer.length).toBe(1);
      // Load 1 is above `latestStored`, still 0, so its reply is stored although load 2 has
      // started. The failure of load 2 then leaves that copy untouched.
      older.flush(reply([eventAt(1, `${TOMORROW} 09:00:00`)]));
      await settle();
      newer[0].error(new ProgressEvent('error'));
      await settle();
      expect((await savedEvents())?.data.map((event: EventRecord) => event.id)).toEqual([1]);
      expect(pendingReminders()).toEqual([[1, '09:00']]);
      expect(applied.length).toBe(1);
    });

    it('keeps the newest reply when an older one lands after it', async () => {
      setUp({ hasevent: 'true' });
      void TestBed.inject(EventSync).reload(false).catch(() => undefined);
      const older = ctx.http.expectOne(EVENTS_URL);
      void TestBed.inject(EventSync).reload(false).catch(() => undefined);
      const newer = ctx.http.expectOne(EVENTS_URL);
      newer.flush(reply([eventAt(2, `${TOMORROW} 09:00:00`)]));
      await settle();
      // `latestStored` is already 2, so load 1 counts as dropped and neither the copy nor the
      // reminders change.
      older.flush(reply([eventAt(1, `${TOMORROW} 09:00:00`)]));
      await settle();
      expect((await savedEvents())?.data.map((event: EventRecord) => event.id)).toEqual([2]);
      expect(applied.length).toBe(1);
    });
  });

  it.each([
    ['the edit reply first', 0],
    ['the edit reply last', 1],
  ])('a schedule edit (crono:applyed, then crono:changed) makes the tabs the root once, %s', async (_name, first) => {
    setUp({ hasevent: 'true' });
    void TestBed.inject(EventSync).reload(true).catch(() => undefined);
    void TestBed.inject(EventSync).reload(false).catch(() => undefined);
    const loads = ctx.http.match(EVENTS_URL);
    expect(loads.length).toBe(2);
    // With `first` 0 the replies go to index 1, then 0: load 2 is stored and routes for load 1,
    // whose own reply is dropped. With `first` 1 load 1 routes and resets `routeWanted`, so load 2
    // is stored without routing.
    for (const index of [1 - first, first]) loads[index].flush(reply([eventAt(1, `${TOMORROW} 09:00:00`)]));
    await settle();
    expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(['/tabs']);
  });

  it('a failed change leaves no routing behind for a later load in place', async () => {
    setUp({ hasevent: 'true' });
    void TestBed.inject(EventSync).reload(true).catch(() => undefined);
    // The failure resets `routeWanted` from 1 to 0. Were it kept, load 2 would meet the condition
    // 1 <= 2 and pull the user to the tabs.
    ctx.http.expectOne(EVENTS_URL).error(new ProgressEvent('error'));
    await settle();
    void TestBed.inject(EventSync).reload(false).catch(() => undefined);
    ctx.http.expectOne(EVENTS_URL).flush(reply([eventAt(1, `${TOMORROW} 09:00:00`)]));
    await settle();
    expect(ctx.fakes.nav.calls).toEqual([]);
  });

  it('a tapped reminder opens its event in the editor above the tabs, with the day and the four step choices', async () => {
    setUp({ hasevent: 'true' });
    await settle();
    // The event travels as JSON text inside the notification. No copy is stored here, so the
    // expected id and day can come only from that text.
    notifications.tap!({ notification: { extra: JSON.stringify(eventAt(9, '2027-01-04 09:00:00')) } });
    expect(ctx.fakes.nav.calls.at(-1)).toEqual({
      method: 'navigateForward',
      url: ['/', 'crono-event'],
      extras: { queryParams: { id: 9, date: '2027-01-04' }, state: { reststeps: TestBed.inject(PushProvider).getLastStep() } },
    });
  });

  describe('a session that ended on the server (password changed or signed out elsewhere)', () => {
    it.each<[string, (sync: EventSync) => void]>([
      ['the load behind a start on the stored copy', (sync) => sync.startFromStored()],
      ['the first load of a start without a copy', (sync) => void sync.reload(true).catch(() => undefined)],
    ])('%s refused: the device forgets the account and lands on sign-in, saying why once', async (_case, start) => {
      notifications = new FakeNotifications();
      notifications.pending = [];
      ctx = setUpPageTest({
        lang: 'es',
        store: { token: 'tok-a', user: '{"id":1}', hasevent: 'true', events: storedEvents([eventAt(1, `${TOMORROW} 09:00:00`)]) },
        providers: [{ provide: NOTIFICATIONS, useValue: notifications }],
      });
      TestBed.inject(SessionProvider);
      const sync = TestBed.inject(EventSync);
      TestBed.inject(AppNavigation).begin();
      await TestBed.inject(PushProvider).resetSchedules();

      start(sync);
      // `startFromStored` waits for a stable app and the first drawing before it loads, so the
      // request exists only after settling.
      await settle();
      ctx.http.expectOne(EVENTS_URL).flush('{"error":{"message":"Su sesión ha caducado."}}', { status: 401, statusText: 'Unauthorized' });
      await settle();

      for (const key of ['token', 'user', 'events', 'hasevent'] as const) expect(ctx.store.get(key)).toBeUndefined();
      expect(notifications.pending).toEqual([]);
      expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateRoot', url: '/login', extras: undefined }]);
      expect(ctx.fakes.toasts.messages()).toEqual(['Tu sesión terminó. Inicia sesión de nuevo.']);
      // Only a failure with status 0 counts as offline; a refused session must not show the stored
      // copy's notice or set a retry.
      expect(sync.offline()).toBe(false);
      // No request carries the ended token any more.
      void TestBed.inject(EventSync).reload(false).catch(() => undefined);
      // Taking the request with `expectOne` is enough for the closing `verify`, so it needs no
      // answer.
      expect(ctx.http.expectOne(EVENTS_URL).request.headers.has('Authorization')).toBe(false);
    });
  });

  describe('leaving the account', () => {
    it('forgets the token, user, events, hasevent and every reminder; the toggle stays; a load still running is dropped', async () => {
      setUp({ hasevent: 'true', user: '{"id":1}', registrationId: 'r', notification_enabled: 'true', events: storedEvents([eventAt(1, `${TOMORROW} 09:00:00`)]) });
      await TestBed.inject(PushProvider).resetSchedules();
      void TestBed.inject(EventSync).reload(true).catch(() => undefined);
      const running = ctx.http.expectOne(EVENTS_URL);

      void TestBed.inject(SessionProvider).signOut();
      ctx.http.expectOne({ method: 'DELETE', url: `${TEST_API}/v1/users/me/token` }).flush({ data: [] });
      // The reply arrives after the token is gone. `loadAndStore` compares the token with the one
      // read when the load began and drops the reply, so the former user's events do not return.
      running.flush(reply([eventAt(2, `${TOMORROW} 10:00:00`)]));
      await settle();

      for (const key of ['token', 'user', 'registrationId', 'events', 'hasevent'] as const) expect(ctx.store.get(key)).toBeUndefined();
      expect(ctx.store.get('notification_enabled')).toBe('true');
      expect(notifications.pending).toEqual([]);
      expect(applied).toEqual([]);
    });

    it('the next account to sign in starts with none of the first one\'s reminders', async () => {
      setUp({ hasevent: 'true', events: storedEvents([eventAt(1, `${TOMORROW} 09:00:00`)]) });
      await TestBed.inject(PushProvider).resetSchedules();
      const session = TestBed.inject(SessionProvider);
      void session.signOut();
      ctx.http.expectOne({ method: 'DELETE', url: `${TEST_API}/v1/users/me/token` }).flush({ data: [] });
      await settle();

      void session.signIn({ login: 'b@example.test', senha: 'x' });
      ctx.http.expectOne(`${TEST_API}/v1/users/login`).flush({ data: [{ id: 2 }], token: 'tok-b' });
      await settle();
      // Nothing stored routes the second account through a fresh load.
      expect(ctx.store.get('hasevent')).toBeUndefined();
      void TestBed.inject(EventSync).reload(true);
      const load = ctx.http.expectOne(EVENTS_URL);
      expect(load.request.headers.get('Authorization')).toBe('Bearer tok-b');
      load.flush(reply([]));
      await settle();
      expect(notifications.pending).toEqual([]);
    });
  });
});
