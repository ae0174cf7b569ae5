import { Location } from '@angular/common';
import { StoredEvents } from '../../providers/stored-events';
import { savedEvents } from '../../testing/saved-events';
import { TestBed } from '@angular/core/testing';
import { EventSync } from '../../providers/event-sync';
import { Envelope } from '../../providers/models/envelope';
import { EventRecord } from '../../providers/models/event-record';
import { PushProvider } from '../../providers/push';
import { SessionProvider } from '../../providers/session';
import { EVENTS_URL, expectLoadBehind } from '../../testing/load-behind';
import { eventOn, provideAppStateFake, storedEvents } from '../../testing/event-fixtures';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { BootstrapPage } from './bootstrap.page';
import { watchStore } from '../../testing/store-watch';

describe('BootstrapPage', () => {
  let ctx: PageTestContext;
  let push: { resetSchedules: ReturnType<typeof vi.fn>; clearSchedules: ReturnType<typeof vi.fn>; onTap: ReturnType<typeof vi.fn> };

  function setUp(store: Record<string, string> = {}, address = '') {
    push = { resetSchedules: vi.fn(), clearSchedules: vi.fn(), onTap: vi.fn() };
    const location = { provide: Location, useValue: { path: () => address } };
    ctx = setUpPageTest({ store, providers: [{ provide: PushProvider, useValue: push }, provideAppStateFake(), location] });
  }

  const copy = storedEvents([eventOn(1, '2026-12-28')]);
  /** The load behind a start from the stored copy, answered with the same events. */
  const answerLoadBehind = async () => {
    await settle();
    for (const load of ctx.http.match(EVENTS_URL)) load.flush(JSON.parse(copy));
    await settle();
  };

  afterEach(() => ctx.http.verify());

  describe('initialize', () => {
    it('goes to the main tabs at once with a stored copy, with the tap handler registered first', async () => {
      setUp({ hasevent: 'true', events: copy });
      create(BootstrapPage);
      expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateRoot', url: '/tabs', extras: undefined }]);
      expect(push.onTap).toHaveBeenCalledTimes(1);
      await answerLoadBehind();
    });

    it('rebuilds the reminders once per run', async () => {
      setUp({ hasevent: 'true', events: copy });
      create(BootstrapPage);
      create(BootstrapPage);
      await answerLoadBehind();
      expect(push.resetSchedules).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['missing', undefined],
      ['not JSON', '{"data":['],
      ['without its list', '{"_links":{"next":false}}'],
      ['of another shape', '{"data":[{"id":5}]}'],
      ['with an event without its day', JSON.stringify({ data: [{ ...eventOn(1, '2026-12-28'), start: {} }] })],
    ])('with the flag "true" and the copy %s, asks the server and shows its events, never "nothing planned"', async (_name, events) => {
      setUp({ hasevent: 'true', ...(events === undefined ? {} : { events }) });
      create(BootstrapPage);
      expect(ctx.fakes.nav.calls).toEqual([]);
      const fresh = { data: [eventOn(7, '2026-12-29')], _links: { next: false } };
      ctx.http.expectOne(EVENTS_URL).flush(fresh);
      await settle();
      expect(await savedEvents()).toEqual(fresh);
      expect(ctx.fakes.nav.lastUrl()).toBe('/tabs');
    });

    it('with the flag "false" beside a stored copy, asks the server', async () => {
      setUp({ hasevent: 'false', events: copy });
      create(BootstrapPage);
      ctx.http.expectOne(EVENTS_URL).flush({ data: [], _links: { next: false } });
      await settle();
      expect(ctx.fakes.nav.lastUrl()).toBe('/crono-start');
    });

    it('goes to the schedule start for any other non-empty flag', () => {
      setUp({ hasevent: 'false' });
      create(BootstrapPage);
      expect(ctx.fakes.nav.lastUrl()).toBe('/crono-start');
    });

    it.each([['absent', {}], ['the empty text', { hasevent: '' }]])('loads the events when the flag is %s', (_name, store) => {
      setUp(store);
      create(BootstrapPage);
      ctx.http.expectOne(EVENTS_URL).flush({ data: [] });
    });
  });

  describe('the address the page was loaded at', () => {
    const DAY = '/tabs/calendar/crono-eventdetail?date=2026-12-28';
    const reply = { data: [eventOn(1, '2026-12-28')], _links: { next: false } };
    it.each([
      ['a tab, from the stored copy', { hasevent: 'true', events: copy }, '/tabs/events', undefined, [['navigateRoot', '/tabs/events']]],
      ['a day view, from the stored copy', { hasevent: 'true', events: copy }, DAY, undefined, [['navigateRoot', '/tabs/calendar'], ['navigateForward', DAY]]],
      ['a tab, after the first load', {}, '/tabs/settings', reply, [['navigateRoot', '/tabs/settings']]],
      ['the wizard’s later step', { hasevent: 'true', events: copy }, '/tabs/settings/crono-product?numberweeks=2', undefined, [['navigateRoot', '/tabs']]],
      ['a tab, for a new user without events', {}, '/tabs/events', { data: [] }, [['navigateRoot', '/crono-start']]],
      ['a tab, for a stored flag without events', { hasevent: 'false' }, '/tabs/events', undefined, [['navigateRoot', '/crono-start']]],
    ])('%s', async (_name, store, address, firstLoad, calls) => {
      setUp(store, address);
      create(BootstrapPage);
      if (firstLoad) ctx.http.expectOne(EVENTS_URL).flush(firstLoad);
      await answerLoadBehind();
      expect(ctx.fakes.nav.calls.map((call) => [call.method, call.url])).toEqual(calls);
    });

    it('is followed once: a later change leads back to the calendar', async () => {
      setUp({ hasevent: 'true', events: copy }, '/tabs/events');
      create(BootstrapPage);
      await answerLoadBehind();
      void TestBed.inject(EventSync).reload(true).catch(() => undefined);
      ctx.http.expectOne(EVENTS_URL).flush({ data: [eventOn(2, '2026-12-28')] });
      await settle();
      expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(['/tabs/events', '/tabs']);
    });
  });

  describe('loadEventsForApi', () => {
    it('stores a non-empty reply, rebuilds the reminders, shows the tabs and then announces it', async () => {
      setUp();
      const applied = watchStore();
      create(BootstrapPage);
      const reply: Envelope<EventRecord[]> = { data: [eventOn(1, '2026-12-28')], _links: { next: false } };
      ctx.http.expectOne(EVENTS_URL).flush(reply);
      await settle();
      expect(ctx.store.get('hasevent')).toBe('true');
      expect(await savedEvents()).toEqual(reply);
      expect(push.resetSchedules).toHaveBeenCalledTimes(1);
      expect(ctx.fakes.nav.lastUrl()).toBe('/tabs');
      expect(applied).toEqual([reply]);
    });

    it('an empty reply sets hasevent "false", removes the earlier copy and clears every reminder', async () => {
      setUp({ events: '{"data":[{"id":5}]}' });
      create(BootstrapPage);
      ctx.http.expectOne(EVENTS_URL).flush({ data: [], _links: { next: false } });
      await settle();
      expect(ctx.store.get('hasevent')).toBe('false');
      expect(ctx.store.get('events')).toBeUndefined();
      expect(push.resetSchedules).not.toHaveBeenCalled();
      expect(push.clearSchedules).toHaveBeenCalledTimes(1);
      expect(ctx.fakes.nav.lastUrl()).toBe('/crono-start');
    });

    it('on failure stores nothing and shows the message with a way to try again', async () => {
      setUp();
      const page = create(BootstrapPage);
      ctx.http.expectOne(EVENTS_URL).flush('{"error":{"message":"Sessão expirada"}}', { status: 401, statusText: 'x' });
      await settle();
      expect(page.failure()).toBe('Sessão expirada');
      expect(ctx.store.get('hasevent')).toBeUndefined();
      expect(ctx.fakes.nav.calls).toEqual([]);

      void page.retry();
      expect(page.failure()).toBeUndefined();
      ctx.http.expectOne(EVENTS_URL).error(new ProgressEvent('error'));
      await settle();
      expect(page.failure()).toBe('Falha de conexão, verifique se seu dispositivo está conectado');
    });

    it('a session ended on the server shows no failure to try again: the sign-in screen says why', async () => {
      setUp({ token: 'ended' });
      TestBed.inject(SessionProvider);
      const page = create(BootstrapPage);
      ctx.http.expectOne(EVENTS_URL).flush('{"error":{"message":"Sessão expirada"}}', { status: 401, statusText: 'x' });
      await settle();
      expect(page.failure()).toBeUndefined();
      expect(ctx.fakes.nav.lastUrl()).toBe('/login');
      expect(ctx.store.get('token')).toBeUndefined();
    });

    it('joins the further pages of a long history into one stored copy', async () => {
      setUp();
      create(BootstrapPage);
      ctx.http.expectOne(EVENTS_URL).flush({ data: [eventOn(1, '2026-12-28')], _links: { next: '/api-velunia/v1/crono/event?per_page=999&page=2' } });
      await settle();
      ctx.http.expectOne(`${TEST_API}/v1/crono/event?per_page=999&page=2`).flush({ data: [eventOn(2, '2026-12-28')], _links: { next: false } });
      await settle();
      expect(await savedEvents()).toEqual({ data: [eventOn(1, '2026-12-28'), eventOn(2, '2026-12-28')], _links: { next: false } });
      expect(ctx.fakes.nav.lastUrl()).toBe('/tabs');
    });

    it('drops the reply of a load that a later load superseded', async () => {
      setUp();
      create(BootstrapPage);
      const older = ctx.http.expectOne(EVENTS_URL);
      void TestBed.inject(EventSync).reload(true).catch(() => undefined);
      const newer = ctx.http.match(EVENTS_URL);
      expect(newer.length).toBe(1);
      newer[0].flush({ data: [eventOn(2, '2026-12-28')] });
      await settle();
      older.flush({ data: [eventOn(1, '2026-12-28')] });
      await settle();
      expect((await savedEvents())?.data.map((e: EventRecord) => e.id)).toEqual([2]);
      expect(ctx.fakes.nav.calls.length).toBe(1);
    });

    it('drops a reload that completes after the account was left, so the next account does not inherit its events', async () => {
      setUp({ hasevent: 'true', events: copy, token: 'tok-a' });
      create(BootstrapPage);
      await answerLoadBehind();
      void TestBed.inject(EventSync).reload(true).catch(() => undefined);
      const reload = ctx.http.expectOne(EVENTS_URL);
      for (const key of ['token', 'events', 'hasevent'] as const) ctx.store.remove(key);
      reload.flush({ data: [eventOn(2, '2026-12-28')] });
      await settle();
      expect(ctx.store.get('hasevent')).toBeUndefined();
      expect(ctx.store.get('events')).toBeUndefined();
      expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(['/tabs']);
    });
  });

  it('a screen created while a change reloads the events waits for that load instead of the older flag', async () => {
    setUp({ hasevent: 'false' });
    create(BootstrapPage);
    expect(ctx.fakes.nav.lastUrl()).toBe('/crono-start');
    void TestBed.inject(EventSync).reload(true).catch(() => undefined);
    const page = create(BootstrapPage);
    expect(ctx.fakes.nav.calls.length).toBe(1);
    ctx.http.expectOne(EVENTS_URL).flush('', { status: 500, statusText: 'x' });
    await settle();
    expect(page.failure()).toBe('Falha de conexão, verifique se seu dispositivo está conectado');
    void page.retry();
    ctx.http.expectOne(EVENTS_URL).flush({ data: [eventOn(1, '2026-12-28')] });
    await settle();
    expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(['/crono-start', '/tabs']);
  });

  it('adds its topic handlers once per run; each topic reloads after the screen has gone', async () => {
    setUp({ hasevent: 'true', events: copy });
    create(BootstrapPage);
    create(BootstrapPage);
    await answerLoadBehind();
    for (const _change of ['an event', 'a schedule removed', 'a schedule applied']) {
      void TestBed.inject(EventSync).reload(true).catch(() => undefined);
      ctx.http.expectOne(EVENTS_URL).flush({ data: [eventOn(1, '2026-12-28')] });
    }
    await settle();
    expect(ctx.store.get('hasevent')).toBe('true');
  });

  it('a change made where the person is, on a copy that misses it, refreshes the copy and the reminders, and leaves the screen alone', async () => {
    setUp({ hasevent: 'true', events: copy });
    create(BootstrapPage);
    await answerLoadBehind();
    const applied = watchStore();
    const navigations = ctx.fakes.nav.calls.length;
    const done = { ...eventOn(1, '2026-12-28'), outcome: { code: 'DONE' as const, at: '2026-12-28 09:10:00' } };
    TestBed.inject(StoredEvents).forgetEvents();
    TestBed.inject(StoredEvents).upsert([done]);
    TestBed.tick();
    const reply: Envelope<EventRecord[]> = { data: [done], _links: { next: false } };
    ctx.http.expectOne(EVENTS_URL).flush(reply);
    await settle();
    expect(await savedEvents()).toEqual(reply);
    expect(push.resetSchedules).toHaveBeenCalledTimes(2);
    expect(ctx.fakes.nav.calls.length).toBe(navigations);
    expect(applied).toEqual([reply]);
  });

  describe('a returning start from the stored copy', () => {
    const stale = () => storedEvents([eventOn(1, '2026-12-28')]);

    it('shows the tabs at once; the load behind replaces a stale copy, rebuilds the reminders and announces it, without routing again', async () => {
      setUp({ hasevent: 'true', events: stale() });
      await expectLoadBehind(ctx, push.resetSchedules, () => {
        create(BootstrapPage);
        expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(['/tabs']);
      });
      expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(['/tabs']);
    });

    it('without a connection keeps the copy, says it is offline, and loads again when the connection is back', async () => {
      setUp({ hasevent: 'true', events: stale() });
      create(BootstrapPage);
      const sync = TestBed.inject(EventSync);
      await settle();
      ctx.http.expectOne(EVENTS_URL).error(new ProgressEvent('error'));
      await settle();
      expect(sync.offline()).toBe(true);
      expect(ctx.store.get('events')).toBe(stale());
      expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(['/tabs']);

      window.dispatchEvent(new Event('online'));
      ctx.http.expectOne(EVENTS_URL).flush({ data: [eventOn(3, '2027-01-02')], _links: { next: false } });
      await settle();
      expect(sync.offline()).toBe(false);
      expect((await savedEvents())?.data.map((event: EventRecord) => event.id)).toEqual([3]);
    });

    it('a refusal of the server is no offline note', async () => {
      setUp({ hasevent: 'true', events: stale() });
      create(BootstrapPage);
      await settle();
      ctx.http.expectOne(EVENTS_URL).flush('{"error":{"message":"x"}}', { status: 500, statusText: 'x' });
      await settle();
      expect(TestBed.inject(EventSync).offline()).toBe(false);
    });

    it('loads behind once per run', async () => {
      setUp({ hasevent: 'true', events: stale() });
      create(BootstrapPage);
      await settle();
      ctx.http.expectOne(EVENTS_URL).flush({ data: [eventOn(1, '2026-12-28')], _links: { next: false } });
      await settle();
      create(BootstrapPage);
      ctx.http.expectNone(EVENTS_URL);
      expect(ctx.fakes.nav.calls.map((call) => call.url)).toEqual(['/tabs', '/tabs']);
    });
  });
});
