/*
 * Tests the grouping of events into rows and the page that shows them, with a fake backend, store
 * and navigation. The row tests call buildRows directly, while the page tests seed the stored copy
 * or answer requests by hand and then compare the rows. Requests stay open until a test flushes
 * them, which lets it look at the states in between. The clock's date is fixed because the marks
 * and the opening window depend on today.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { setDateLocale } from '../../providers/dates';
import { StoredEvents } from '../../providers/stored-events';
import { Envelope } from '../../providers/models/envelope';
import { EventRecord } from '../../providers/models/event-record';
import { eventOn } from '../../testing/event-fixtures';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { buildRows, EventRow } from './event-rows';
import { EVENT_CHUNK, UserEventsPage } from './user-events.page';

/**
 * The default `false` for the next link marks the last page.
 */
const reply = (events: EventRecord[], next: string | false = false): Envelope<EventRecord[]> => ({
  data: events,
  _links: { next },
});

/** A short text per row, to compare whole sequences. */
const shape = (rows: EventRow[]) =>
  rows.map((row) => (row.type === 'month' ? `M:${row.month}` : row.type === 'date' ? `D:${row.dateunf}` : `S:${row.id}`));

/**
 * Plays the scroll element: `complete` is the one member given, and the spy records whether the
 * page released it.
 */
const step = () => ({ complete: vi.fn(async () => undefined) });
const infinite = (target: ReturnType<typeof step>) => ({ target }) as unknown as Event;

/** The day the page tests run on: the fixtures' events fall on it, so none is marked missed. */
const TODAY = '2027-01-05';

describe('event rows', () => {
  // In the last case the month number is the same but the year differs. Months are compared by
  // "YYYY-MM", so 2027-01 and 2028-01 each get a header although both read "janeiro".
  it.each([
    ['two events one day', [eventOn(1, '2027-01-05'), eventOn(2, '2027-01-05', 'NUT')], ['M:janeiro', 'D:2027-01-05', 'S:1', 'S:2']],
    [
      '31 January and 1 February',
      [eventOn(1, '2027-01-31'), eventOn(2, '2027-02-01')],
      ['M:janeiro', 'D:2027-01-31', 'S:1', 'M:fevereiro', 'D:2027-02-01', 'S:2'],
    ],
    ['January of two years', [eventOn(1, '2027-01-31'), eventOn(2, '2028-01-01')], ['M:janeiro', 'D:2027-01-31', 'S:1', 'M:janeiro', 'D:2028-01-01', 'S:2']],
  ])('%s', (_name, events, expected) => {
    // Month names follow the locale set here, so it must be set before the rows are built.
    setDateLocale('pt-br');
    expect(shape(buildRows(events, () => '', TODAY))).toEqual(expected);
  });

  it('a step row names its step and takes the colour and icon of its badge', () => {
    const rows = buildRows([eventOn(4, TODAY, 'RES'), eventOn(5, TODAY, 'UME')], (code) => `name ${code}`, TODAY);
    // The first two rows are the month and the day; the slice leaves the steps. Neither expected
    // step has a mark, because both fall on today and have no outcome.
    expect(rows.slice(2)).toEqual([
      { type: 'step', id: 4, color: 'step-res', icon: 'step-res', step: 'name RES', date: '2027-01-05' },
      { type: 'step', id: 5, color: 'step-ume', icon: 'step-ume', step: 'name UME', date: '2027-01-05' },
    ]);
    expect(rows[1]).toEqual({ type: 'date', date: '2027-01-05', dateunf: '2027-01-05' });
  });

  // Covers each way a mark comes about. A recorded outcome decides even for a later day: step 5 is
  // planned for 6 January and is done already on the 5th. Without an outcome the date decides:
  // step 3, from yesterday, is missed, and step 4, from today, has no mark.
  it('a step row carries how the step was followed; a step still ahead carries nothing', () => {
    const at = (date: string) => `${date} 10:00:00`;
    const rows = buildRows(
      [
        { ...eventOn(1, '2027-01-04'), outcome: { code: 'DONE', at: at('2027-01-04') } },
        { ...eventOn(2, '2027-01-04', 'NUT'), outcome: { code: 'SKIP', at: at('2027-01-04') } },
        eventOn(3, '2027-01-04', 'RES'),
        eventOn(4, '2027-01-05'),
        { ...eventOn(5, '2027-01-06'), outcome: { code: 'DONE', at: at('2027-01-05') } },
      ],
      (code) => code,
      '2027-01-05',
    );
    expect(rows.flatMap((row) => (row.type === 'step' ? [[row.id, row.mark]] : []))).toEqual([
      [1, 'done'],
      [2, 'skipped'],
      [3, 'missed'],
      [4, undefined],
      [5, 'done'],
    ]);
  });
});

describe('UserEventsPage', () => {
  let ctx: PageTestContext;
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so waits that rest on them still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The text has no zone and is read as local time, so the local day is TODAY wherever the tests
    // run.
    vi.setSystemTime(dayjs(`${TODAY} 10:00:00`).toDate());
  });
  afterEach(() => {
    // Fails the test if a request was left unanswered, which is also how the tests with a stored
    // copy prove that none was sent. Every test must therefore set `ctx`.
    ctx.http.verify();
    vi.useRealTimers();
  });

  it('builds the list from the stored copy without a request', async () => {
    ctx = setUpPageTest({ lang: 'en', store: { events: JSON.stringify(reply([eventOn(1, '2027-01-05')])) } });
    const page = create(UserEventsPage);
    await settle();
    expect(page.itens()).toEqual([
      { type: 'month', month: 'January' },
      { type: 'date', date: '2027-01-05', dateunf: '2027-01-05' },
      { type: 'step', id: 1, color: 'step-hid', icon: 'step-hid', step: 'Hydration', date: '2027-01-05' },
    ]);
    // The stored copy is complete, so there is no backend page left to ask for.
    expect(page.infscrollenable()).toBe(false);
    // A local copy shows at once: no loading indicator.
    expect(ctx.fakes.loadings.created.length).toBe(0);
    const target = step();
    await page.doInfinite(infinite(target));
    // The scroll element must be released even when there is nothing more to load.
    expect(target.complete).toHaveBeenCalled();
  });

  // Without a stored copy the page asks the backend. While that request is open the list has no
  // rows either, so the first check makes sure that waiting is not shown as an empty list.
  it('an empty list says so with a picture and offers a new schedule, and not while it loads', async () => {
    ctx = setUpPageTest({ lang: 'en' });
    const fixture = TestBed.createComponent(UserEventsPage);
    const element = fixture.nativeElement as HTMLElement;
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('.list-empty')).toBeNull();
    // The empty reply is what turns waiting into a list known to be empty.
    ctx.http.expectOne(`${TEST_API}/v1/crono/event?sort=date`).flush(reply([]));
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('empty-picture svg')).not.toBeNull();
    expect(element.querySelector('.list-empty')?.textContent?.trim()).toBe('No steps planned yet. Create a schedule to see your steps here.');
    element.querySelector<HTMLElement>('.empty-action ion-button')?.click();
    expect(ctx.fakes.nav.lastUrl()).toBe('/crono-start');
  });

  it('a list with events shows no empty state', async () => {
    ctx = setUpPageTest({ store: { events: JSON.stringify(reply([eventOn(1, '2027-01-05')])) } });
    const fixture = TestBed.createComponent(UserEventsPage);
    await settle();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.list-empty')).toBeNull();
  });

  // buildRows repeats the month and day rows on each call, so two pages that share 5 January would
  // give two pairs of headers if their rows were simply put one after the other. The expected rows
  // hold a single pair.
  it('without a stored copy reads the backend pages, joining a day that a page continues', async () => {
    ctx = setUpPageTest();
    const page = create(UserEventsPage);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono/event?sort=date`).flush(reply([eventOn(1, '2027-01-05')], 'v1/crono/event?sort=date&page=2'));
    await settle();
    expect(page.infscrollenable()).toBe(true);
    const target = step();
    // Not awaited yet: the promise ends only after the reply, which the test sends further down.
    // The settle in between lets the request go out.
    const loading = page.doInfinite(infinite(target));
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono/event?sort=date&page=2`).flush(reply([eventOn(2, '2027-01-05')], false));
    await loading;
    expect(shape(page.itens())).toEqual(['M:janeiro', 'D:2027-01-05', 'S:1', 'S:2']);
    expect(page.infscrollenable()).toBe(false);
    expect(page.endlessOn()).toBe(false);
    // Exactly once, so that one scroll is not released twice.
    expect(target.complete).toHaveBeenCalledTimes(1);
  });

  // The first page succeeds and the second fails, so there are rows to lose.
  it('a failed read keeps the rows and shows the connection text', async () => {
    ctx = setUpPageTest({ lang: 'es' });
    const page = create(UserEventsPage);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono/event?sort=date`).flush(reply([eventOn(1, '2027-01-05')], 'page2'));
    await settle();
    const target = step();
    const loading = page.doInfinite(infinite(target));
    await settle();
    // A ProgressEvent stands for a connection that broke, as opposed to a reply with an error
    // status.
    ctx.http.expectOne(`${TEST_API}/page2`).error(new ProgressEvent('error'));
    await loading;
    expect(shape(page.itens())).toEqual(['M:enero', 'D:2027-01-05', 'S:1']);
    expect(ctx.fakes.toasts.messages()).toEqual(['Error de conexión: comprueba que tu dispositivo esté conectado a Internet']);
    expect(target.complete).toHaveBeenCalled();
    // Paging stays on after the failure, so that a further scroll can ask for the same page again.
    expect(page.infscrollenable()).toBe(true);
  });

  // The order is the point: the second page is requested, the stored copy is replaced, and only
  // then does the older reply arrive. Event 2 from that reply must not appear beside event 7.
  it('a stored copy that comes while the backend pages load takes their place and drops the older reply', async () => {
    ctx = setUpPageTest();
    const page = create(UserEventsPage);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono/event?sort=date`).flush(reply([eventOn(1, '2027-01-05')], 'page2'));
    await settle();
    const loading = page.doInfinite(infinite(step()));
    await settle();
    // Holds the open request so that it can be answered after the replacement.
    const older = ctx.http.expectOne(`${TEST_API}/page2`);
    TestBed.inject(StoredEvents).replaceAll(reply([eventOn(7, '2027-03-01')]));
    older.flush(reply([eventOn(2, '2027-01-06')]));
    await loading;
    expect(shape(page.itens())).toEqual(['M:março', 'D:2027-03-01', 'S:7']);
    // Only one indicator is created across the first load, the scroll and the replacement.
    expect(ctx.fakes.loadings.created.length).toBe(1);
  });

  it('a change of the stored copy shows without a request and keeps the window', async () => {
    ctx = setUpPageTest({ store: { events: JSON.stringify(reply([eventOn(1, '2027-01-04'), eventOn(2, '2027-01-05')])) } });
    const page = create(UserEventsPage);
    await settle();
    const stored = TestBed.inject(StoredEvents);
    // Same id as a stored event, so it takes that event's place and brings the outcome; the next
    // call carries a new id and adds an event.
    stored.upsert([{ ...eventOn(2, '2027-01-05'), outcome: { code: 'DONE', at: '2027-01-05 10:00:00' } }]);
    stored.upsert([eventOn(3, '2027-01-06', 'NUT')]);
    // Read straight after the changes with no settle between, so the rows must follow the stored
    // copy at once. Step 1 lies before today without an outcome and is missed; step 3 is
    // tomorrow's and has no mark.
    expect(page.itens().flatMap((row) => (row.type === 'step' ? [[row.id, row.mark]] : []))).toEqual([
      [1, 'missed'],
      [2, 'done'],
      [3, undefined],
    ]);
  });

  // Two events a day, back and ahead of today: the window holds the same whatever the history's length.
  const history = (count: number) =>
    Array.from({ length: count }, (_, i) => eventOn(i + 1, dayjs(TODAY).add(Math.floor(i / 2) - Math.floor(count / 4), 'day').format('YYYY-MM-DD')));

  // With 400 events the days run from 100 before today to 99 after, and index 200 is today's
  // first; 5,000 events run from 1,250 before to 1,249 after. Both reach well beyond the opening
  // window, so the same counts must hold for either.
  it.each([400, 5_000])('opens %i events at a window around today and grows it both ways', async (count) => {
    ctx = setUpPageTest({ store: { events: JSON.stringify(reply(history(count))) } });
    const page = create(UserEventsPage);
    await settle();
    const steps = () => page.itens().filter((row) => row.type === 'step');
    const dates = () => page.itens().flatMap((row) => (row.type === 'date' ? [row.dateunf] : []));
    // One chunk before today's first event and one from it on.
    expect(steps().length).toBe(2 * EVENT_CHUNK);
    expect(dates()).toContain(TODAY);
    // At two events a day, a chunk of events covers half as many days.
    expect(dates()[0]).toBe(dayjs(TODAY).subtract(EVENT_CHUNK / 2, 'day').format('YYYY-MM-DD'));
    expect(page.endlessOn()).toBe(true);
    await page.doInfinite(infinite(step()));
    // Scrolling down adds one chunk ahead; doPast then adds one before, which moves the first day
    // back by another half chunk of days.
    expect(steps().length).toBe(3 * EVENT_CHUNK);
    const target = step();
    await page.doPast(infinite(target));
    expect(steps().length).toBe(4 * EVENT_CHUNK);
    expect(dates()[0]).toBe(dayjs(TODAY).subtract(EVENT_CHUNK, 'day').format('YYYY-MM-DD'));
    expect(target.complete).toHaveBeenCalled();
  });

  // The stored list is empty and the row is written by hand, so both calls must work from their
  // arguments alone.
  it('opens the day view with the day and the editor with id, day and the four step choices', async () => {
    ctx = setUpPageTest({ lang: 'en', store: { events: JSON.stringify(reply([])) } });
    const page = create(UserEventsPage);
    await page.onSelected('2027-01-05');
    await page.goToEvent({ type: 'step', id: 3, color: 'step-hid', icon: 'step-hid', step: 'Hydration', date: '2027-01-06' });
    // The day view gets its date in the query and no state. The editor gets id and day in the
    // query, while the step choices, a list of objects, travel in the navigation state with names
    // in the app's language.
    expect(ctx.fakes.nav.calls).toEqual([
      { method: 'navigateForward', url: ['/', 'crono-eventdetail'], extras: { queryParams: { date: '2027-01-05' }, state: undefined } },
      {
        method: 'navigateForward',
        url: ['/', 'crono-event'],
        extras: {
          queryParams: { id: 3, date: '2027-01-06' },
          state: {
            reststeps: [
              { code: 'HID', name: 'Hydration' },
              { code: 'NUT', name: 'Nutrition' },
              { code: 'UME', name: 'Oil treatment' },
              { code: 'RES', name: 'Restoration' },
            ],
          },
        },
      },
    ]);
  });
});
