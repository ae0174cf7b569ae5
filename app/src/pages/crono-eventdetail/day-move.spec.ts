/*
 * Checks moving a single step to another day and the weekday summary shown before a postponement,
 * by calling the page's methods and reading the fake sheets, alerts and toasts instead of the
 * drawn page. Each test opens 2026-12-23 with events in the store as well as in the server's
 * answer, then acts on an entry taken from the page. A successful move ends in one store upsert
 * and a toast; refused or failed ones must leave the upsert list empty.
 */
import { TestBed } from '@angular/core/testing';
import { watchUpserts } from '../../testing/store-watch';
import { EventRecord } from '../../providers/models/event-record';
import { eventRecord, NO_NOTIFICATIONS, product, recipe, storedEvents } from '../../testing/event-fixtures';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { CronoEventDetailPage } from './crono-eventdetail.page';

const DAY_URL = `${TEST_API}/v1/crono/event?date=2026-12-23&one=1`;
const FOLLOWED = { schedule: { id: 4, current: true } };

describe('the day view: moving one step, and what a postponement changes', () => {
  let ctx: PageTestContext;
  let published: unknown[];
  afterEach(() => ctx.http.verify());

  // The server's day and the stored events can differ: the weekday summary needs steps on later
  // days, which the shown day does not contain. When left out, the store holds the same events as
  // the day.
  async function open(data: EventRecord[], stored: EventRecord[] = data) {
    ctx = setUpPageTest({ lang: 'en', query: { date: '2026-12-23' }, store: { events: storedEvents(stored) }, providers: [NO_NOTIFICATIONS], screen: CronoEventDetailPage });
    published = watchUpserts();
    const page = create(CronoEventDetailPage);
    await settle();
    ctx.http.expectOne(DAY_URL).flush({ data });
    await settle();
    return page;
  }

  // Filled in on purpose, since a move sends the whole step again: a note, product or recipe
  // missing from the request would show up in the exact body comparison.
  const hydration = eventRecord(1, 'HID', {
    ...FOLLOWED,
    note: 'Leave 20 minutes',
    status: { code: 'SIL', name: 'Off' },
    start: { date: '2026-12-23', time: '07:15:00', timestamp: '2026-12-23 07:15:00', formated: 'December 23, 2026' },
    products: [{ product: product(5), components: [] }, { product: product(6), components: [] }],
    recipes: [{ recipe: recipe(9) }],
  });

  it.each([
    ['to tomorrow', 'To tomorrow', undefined, '2026-12-24', 'December 24, 2026'],
    ['to a chosen day', 'Choose a day', '2027-01-05', '2027-01-05', 'January 5, 2027'],
  ])('moves only that step %s, at its own time and with all it holds', async (_name, choice, picked, day, written) => {
    const page = await open([hydration, eventRecord(2, 'NUT', FOLLOWED)]);
    await page.askMove(page.events()[0]);
    const sheet = ctx.fakes.actionSheets.last()!;
    expect(sheet.options['header']).toBe('Move Hydration');
    expect((sheet.options['buttons'] as { text: string }[]).map((button) => button.text)).toEqual(['To tomorrow', 'Choose a day', 'Cancel']);
    await ctx.fakes.actionSheets.tap(choice);
    await settle();
    // Moving to tomorrow goes straight to the request. Choosing a day first asks for it, with the
    // day after the shown one already filled in.
    if (picked) {
      const alert = ctx.fakes.alerts.last()!;
      expect((alert.options['inputs'] as { value: string }[])[0].value).toBe('2026-12-24');
      await ctx.fakes.alerts.tap('Move', { day: picked });
      await settle();
    }
    const request = ctx.http.expectOne(`${TEST_API}/v1/crono/event/1`);
    expect(request.request.method).toBe('POST');
    // Products and recipes are reduced to their ids, and the new day is joined to the step's own
    // time: 2026-12-24 with 07:15:00 gives 2026-12-24 07:15:00.
    expect(JSON.parse(request.request.body)).toEqual({
      id: 1, step: 'HID', remember: 'N', note: 'Leave 20 minutes', products: [5, 6], recipes: [9], start: `${day} 07:15:00`,
    });
    // Just the date changes here, while the formatted text still says December 23. The toast must
    // name the new day, so it cannot be taken from that text.
    const saved = { ...hydration, start: { ...hydration.start, date: day } };
    request.flush({ data: saved });
    await settle();
    expect(published).toEqual([[saved]]);
    expect(ctx.fakes.toasts.messages()).toEqual([`Hydration moved to ${written}`]);
  });

  it.each([
    ['the same day', '2026-12-23'],
    ['no day', ''],
  ])('a chosen day that is %s keeps the question open with a note and sends nothing', async (_name, picked) => {
    const page = await open([hydration]);
    await page.askMoveDay(page.events()[0]);
    const alert = ctx.fakes.alerts.last()!;
    await ctx.fakes.alerts.tap('Move', { day: picked });
    await settle();
    // The question stays open so another day can be picked. That nothing was sent is proven by the
    // check after each test.
    expect(alert.dismissed).toBe(false);
    expect((alert as unknown as { message: string }).message).toBe('Choose a day other than this one.');
    expect(published).toEqual([]);
  });

  it('a failed move says why and leaves the day as it is', async () => {
    const page = await open([hydration]);
    // Two calls in a row, yet exactly one request is claimed below: the second is ignored while
    // the first is under way.
    void page.move(page.events()[0], '2026-12-24');
    void page.move(page.events()[0], '2026-12-24');
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono/event/1`).flush('{"error":{"message":"Event not found."}}', { status: 404, statusText: 'x' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['Event not found.']);
    expect(published).toEqual([]);
    expect(page.events().map((entry) => entry.record.start.date)).toEqual(['2026-12-23']);
  });

  it('before postponing, names the weekdays that change, from the stored events', async () => {
    // 2026-12-23 is a Wednesday; the Friday nutrition is already done and stays.
    const stored = [
      eventRecord(1, 'HID', FOLLOWED),
      eventRecord(2, 'HID', { ...FOLLOWED, start: { ...hydration.start, date: '2026-12-28' } }),
      eventRecord(3, 'NUT', { ...FOLLOWED, start: { ...hydration.start, date: '2026-12-25' }, outcome: { code: 'DONE', at: '2026-12-25 08:00:00' } }),
    ];
    const page = await open([stored[0]], stored);
    // Two days on, Wednesday the 23rd becomes Friday the 25th and Monday the 28th becomes
    // Wednesday the 30th. The days are listed in week order, not by date, and nutrition is left
    // out because its step is already done.
    await page.confirmPostpone(2);
    const alert = ctx.fakes.alerts.last()!;
    expect([alert.options['header'], alert.options['message']]).toEqual([
      'Postpone 2 days?',
      'The weekdays change: Hydration moves from Monday and Wednesday to Wednesday and Friday.',
    ]);
    // Seven days lands each step on its own weekday again, so the message says that instead of
    // listing changes.
    await page.confirmPostpone(7);
    expect(ctx.fakes.alerts.last()!.options['message']).toBe('The steps stay on the same weekdays.');
    // Cancelling must send no postponement; a request left over would fail the check after the
    // test.
    await ctx.fakes.alerts.tap('Cancel');
  });
});
