/*
 * Takes the calendar address page through reading its state, making, replacing, copying and
 * turning off the address, with a fake backend and fake alerts. The page asks for its state as
 * soon as it is created, so each test answers that request first. Actions that wait for an alert
 * or an answer are started without awaiting them, since the test itself has to supply what they
 * wait for.
 */
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { CalendarFeedPage } from './calendar-feed.page';

const ADDRESS = 'https://tressalia.example/api-velunia/v1/calendar/secret.ics';

describe('CalendarFeedPage', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  // Passing an empty list stands for a person without an address; one entry with a date stands for
  // an existing address, whose text the page does not get back.
  async function open(feeds: object[]): Promise<CalendarFeedPage> {
    ctx = setUpPageTest({ lang: 'en' });
    const page = create(CalendarFeedPage);
    ctx.http.expectOne(`${TEST_API}/v1/users/me/feed`).flush({ data: feeds });
    await settle();
    return page;
  }

  // Settles first because the request may go out only after an alert has closed. The method is
  // part of the match, as reading, making and turning off share one URL.
  async function answerRenewal(url = ADDRESS): Promise<void> {
    await settle();
    ctx.http.expectOne({ method: 'POST', url: `${TEST_API}/v1/users/me/feed` }).flush({ data: [{ created_at: '2027-03-04T10:00:00.000Z', url }] });
    await settle();
  }

  it('makes the first address at once and shows it', async () => {
    const page = await open([]);
    expect([page.loaded(), page.createdAt(), page.url()]).toEqual([true, null, null]);
    void page.make();
    await answerRenewal();
    expect(page.url()).toBe(ADDRESS);
    expect(ctx.fakes.alerts.created).toEqual([]);
  });

  it('asks before replacing an address, and replaces it only on confirmation', async () => {
    const page = await open([{ created_at: '2027-01-02T10:00:00.000Z' }]);
    // The day comes first: 2 January. At 10:00 UTC the local date is the same in nearly every time
    // zone.
    expect(page.createdDay()).toBe('02/01/2027');
    void page.make();
    await settle();
    expect(ctx.fakes.alerts.last()?.options['message']).toBe('The current address stops working, and calendars subscribed to it no longer get your events.');
    await ctx.fakes.alerts.tap('Cancel');
    // Asking a second time also shows that cancelling released the busy state; otherwise this call
    // would return at once.
    void page.make();
    await settle();
    await ctx.fakes.alerts.tap('Make a new address');
    // A different address from the default, so the page must show the one from this answer.
    await answerRenewal(`${ADDRESS}?2`);
    expect(page.url()).toBe(`${ADDRESS}?2`);
  });

  it('a double tap on "Make a new address" asks once', async () => {
    const page = await open([{ created_at: '2027-01-02T10:00:00.000Z' }]);
    void page.make();
    // The first call sets busy before its first wait, so this one returns without creating an
    // alert.
    void page.make();
    await settle();
    expect(ctx.fakes.alerts.created.length).toBe(1);
    await ctx.fakes.alerts.tap('Make a new address');
    await answerRenewal();
    expect([page.url(), page.busy()]).toEqual([ADDRESS, false]);
  });

  it('offers to try again when the state cannot be read, and shows it once read', async () => {
    // Set up by hand, because the helper above answers the first request with success.
    ctx = setUpPageTest({ lang: 'en' });
    const page = create(CalendarFeedPage);
    ctx.http.expectOne(`${TEST_API}/v1/users/me/feed`).error(new ProgressEvent('error'));
    await settle();
    expect([page.loadFailed(), page.loaded()]).toEqual([true, false]);
    void page.load();
    ctx.http.expectOne(`${TEST_API}/v1/users/me/feed`).flush({ data: [] });
    await settle();
    expect([page.loadFailed(), page.loaded()]).toEqual([false, true]);
  });

  it('copies the address and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const page = await open([]);
    void page.make();
    // Copying does nothing without an address, and the page knows one only after making it.
    await answerRenewal();
    await page.copy();
    expect(writeText).toHaveBeenCalledWith(ADDRESS);
    expect(ctx.fakes.toasts.messages()).toEqual(['Address copied.']);
  });

  it('turns the address off only on confirmation, then offers to make one', async () => {
    const page = await open([{ created_at: '2027-01-02T10:00:00.000Z' }]);
    void page.turnOff();
    await settle();
    await ctx.fakes.alerts.tap('Cancel');
    await settle();
    // Cancelling must send nothing; the same request is expected further down, after the
    // confirmation.
    ctx.http.expectNone({ method: 'DELETE', url: `${TEST_API}/v1/users/me/feed` });
    void page.turnOff();
    await settle();
    await ctx.fakes.alerts.tap('Turn the address off');
    await settle();
    ctx.http.expectOne({ method: 'DELETE', url: `${TEST_API}/v1/users/me/feed` }).flush({ data: [] });
    await settle();
    // With createdAt back at null, making an address would again go ahead without a question.
    expect([page.createdAt(), page.url(), page.busy()]).toEqual([null, null, false]);
    expect(ctx.fakes.toasts.messages()).toEqual(['Address turned off. Calendars that subscribed to it no longer get your events.']);
  });
});
