/*
 * Checks the month calendar at two levels: the grid, marks and loading through the component's own
 * members, then the drawn table with its focus and keys. Every test fixes today's date first and
 * may give the store a copy of the events, which decides whether the calendar draws at once or
 * asks the backend. Moving to another month draws it immediately from the events at hand and sends
 * a request whose reply replaces them. Tests therefore look at the state before settling, answer
 * the request, settle and look again. When several requests are open, only the newest may change
 * what is shown.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { DayCell } from '../../providers/models/day-cell';
import { EventRecord } from '../../providers/models/event-record';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { eventOn, storedEvents } from '../../testing/event-fixtures';
import { CronoCalendarComponent } from './crono-calendar.component';

/**
 * The query names one whole date, so a test can tell which day the calendar has selected as well
 * as which month.
 */
const queryUrl = (date: string) => `${TEST_API}/v1/crono/event?date=${date}`;

/** Dates of the grid, one text per row: "first..last". */
const rowSpans = (rows: DayCell[][]) => rows.map((row) => `${row[0].date}..${row[6].date}`);

describe('CronoCalendarComponent', () => {
  let ctx: PageTestContext;

  // Only Date is faked: timers still run, so settling and Angular's own scheduling work. The clock
  // is set before any calendar exists, because the calendar starts at today. Without an `events`
  // entry in the store the calendar sends a request at once, which the test must then answer.
  function setUp(today: string, store: Record<string, string> = {}) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dayjs(`${today} 10:30:00`).toDate());
    ctx = setUpPageTest({ store });
  }

  afterEach(() => {
    // Fails a test that left a request unexpected, which is how 'draws without asking' is proved.
    ctx.http.verify();
    vi.useRealTimers();
  });

  describe('the month grid', () => {
    // The cells before the 1st plus the month's days set the rows: August 2026 has 6 + 31 = 37,
    // which needs six. September 2028 has 5 + 30 = 35 and fits five exactly. The two Februaries
    // get one row more than their days need: 0 + 28 fills four yet has five, and 6 + 28 = 34 would
    // fit five yet has six.
    it.each([
      ['1st on a Saturday, 31 days', '2026-08-12', 6, '2026-07-26', '2026-09-05'],
      ['1st on a Saturday, 30 days', '2028-04-12', 6, '2028-03-26', '2028-05-06'],
      ['1st on a Saturday, 28 days', '2025-02-12', 6, '2025-01-26', '2025-03-08'],
      ['31 days from a Friday', '2026-05-12', 6, '2026-04-26', '2026-06-06'],
      ['30 days from a Friday', '2028-09-12', 5, '2028-08-27', '2028-09-30'],
      ['February from a Sunday', '2026-02-12', 5, '2026-02-01', '2026-03-07'],
      ['31 days from a Tuesday', '2026-12-12', 5, '2026-11-29', '2027-01-02'],
    ])('%s: %s has %i rows of consecutive days from %s to %s', (_name, today, rows, first, last) => {
      // An empty stored list still counts as stored, so the grid is drawn without a request.
      setUp(today, { events: storedEvents([]) });
      const calendar = create(CronoCalendarComponent);
      const grid = calendar.monthdays();
      expect(calendar.weeksformonth).toBe(rows);
      expect(grid.length).toBe(rows);
      expect(grid.every((row) => row.length === 7)).toBe(true);
      const dates = grid.flat().map((cell) => cell.date);
      expect(dates[0]).toBe(first);
      expect(dates.at(-1)).toBe(last);
      // Counting on from the first date catches a day that is skipped or repeated, for instance at
      // a month's end.
      expect(dates).toEqual(dates.map((_date, index) => dayjs(first).add(index, 'day').format('YYYY-MM-DD')));
      expect(dayjs(first).day()).toBe(0);
    });

    it('marks neighbour days: the sixth row of May 2026 holds only the 31st from May', () => {
      setUp('2026-05-12', { events: storedEvents([]) });
      const sixth = create(CronoCalendarComponent).monthdays()[5];
      // May 2026 starts on a Friday: 5 leading cells and 31 days make 36, so the 31st stands alone
      // at the start of the sixth row.
      expect(sixth.map((cell) => [cell.day, cell.prevmonth, cell.nextmonth])).toEqual([
        ['31', false, false],
        ['01', false, true],
        ['02', false, true],
        ['03', false, true],
        ['04', false, true],
        ['05', false, true],
        ['06', false, true],
      ]);
    });

    it('a February from a Sunday has no leading days and a fifth row wholly in March', () => {
      setUp('2026-02-12', { events: storedEvents([]) });
      const grid = create(CronoCalendarComponent).monthdays();
      expect(grid[0][0]).toMatchObject({ day: '01', date: '2026-02-01', prevmonth: false, nextmonth: false });
      // 28 days from a Sunday fill rows 0 to 3, so row 4 holds 1 to 7 March.
      expect(grid[4].every((cell) => cell.nextmonth && cell.date.startsWith('2026-03'))).toBe(true);
    });

    it('moving from December to January crosses the year and asks the backend for the new date', async () => {
      setUp('2026-12-15', { events: storedEvents([]) });
      const calendar = create(CronoCalendarComponent);
      calendar.nextMonth();
      await settle();
      // The day of the month is kept: 15 December leads to 15 January.
      ctx.http.expectOne(queryUrl('2027-01-15')).flush({ data: [] });
      await settle();
      // Months count from 0, so January is 0, and the year has moved on with it.
      expect([calendar.selectedmonth, calendar.selectedyear(), calendar.monthname()]).toEqual([0, 2027, 'janeiro']);
      const leading = calendar.monthdays()[0];
      expect(rowSpans([leading])).toEqual(['2026-12-27..2027-01-02']);
      // 27 to 31 December take the first five cells, so index 5 is 1 January.
      expect(leading.slice(0, 5).every((cell) => cell.prevmonth && !cell.nextmonth)).toBe(true);
      expect(leading[5]).toMatchObject({ day: '01', prevmonth: false });
    });

    // A day that the target month lacks becomes its last day and does not run over into the next:
    // 31 January gives 28 February in 2027 and 29 February in the leap year 2028. The third case
    // does the same going back.
    it.each([
      ['2027-01-31', 1, '2027-02-28'],
      ['2028-01-31', 1, '2028-02-29'],
      ['2027-03-31', -1, '2027-02-28'],
      ['2027-05-31', 1, '2027-06-30'],
    ])('from %s moving %i month keeps the day where it can, else the last day: %s', async (today, months, expected) => {
      setUp(today, { events: storedEvents([]) });
      const calendar = create(CronoCalendarComponent);
      if (months > 0) calendar.nextMonth();
      else calendar.prevMonth();
      await settle();
      // The request already carries the shortened date, so the selection was corrected before
      // asking.
      ctx.http.expectOne(queryUrl(expected)).flush({ data: [] });
      expect(calendar.selecteddate.format('YYYY-MM-DD')).toBe(expected);
    });

    it('names the month and the weekdays, Sunday first, in the app language', () => {
      setUp('2026-12-15', { events: storedEvents([]) });
      const calendar = create(CronoCalendarComponent);
      expect(calendar.monthname()).toBe('dezembro');
      expect(calendar.dayNames).toEqual(['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']);
    });
  });

  describe('marks', () => {
    it('gives each cell its own marks, one flag per step kind present', () => {
      // The records cover two of one kind on a day, all four kinds on a day, a neighbour day
      // inside the grid (2 January is its last cell) and a day beyond it.
      const records = [
        eventOn(1, '2026-12-08', 'HID'),
        eventOn(2, '2026-12-08', 'HID'),
        eventOn(3, '2026-12-10', 'UME'),
        eventOn(4, '2026-12-10', 'RES'),
        eventOn(5, '2026-12-10', 'NUT'),
        eventOn(6, '2026-12-10', 'HID'),
        eventOn(7, '2027-01-02', 'NUT'),
        eventOn(8, '2027-03-01', 'NUT'),
      ];
      setUp('2026-12-15', { events: storedEvents(records) });
      const calendar = create(CronoCalendarComponent);
      const cells = new Map(calendar.monthdays().flat().map((cell) => [cell.date, cell]));
      // The flags are listed as HID, NUT, RES, UME, whatever the order of the records.
      const flags = (date: string) => {
        const cell = cells.get(date)!;
        return [cell.haseventhid, cell.haseventnut, cell.haseventres, cell.haseventume];
      };
      // Two events of one kind stay two marks but raise a single flag.
      expect(cells.get('2026-12-08')!.events.map((mark) => mark.item.id)).toEqual([1, 2]);
      expect(flags('2026-12-08')).toEqual([true, false, false, false]);
      // Marks keep the order of the stored records; the fixed order of the badges is the drawing's
      // concern.
      expect(cells.get('2026-12-10')!.events.map((mark) => mark.type)).toEqual(['UME', 'RES', 'NUT', 'HID']);
      expect(flags('2026-12-10')).toEqual([true, true, true, true]);
      expect(flags('2027-01-02')).toEqual([false, true, false, false]);
      expect(cells.get('2026-12-09')!.events).toEqual([]);
      // Only the grid's days are read from the stored copy: 1 March lies outside it.
      expect(calendar.events.map((mark) => mark.item.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(calendar.events[0]).toEqual({ date: '2026-12-08', type: 'HID', item: records[0] });
    });

    it('a cell keeps its marks when the calendar loads again', () => {
      setUp('2026-12-15', { events: storedEvents([eventOn(1, '2026-12-08')]) });
      const calendar = create(CronoCalendarComponent);
      // The grid starts on 29 November, so row 1 starts on 6 December and its index 2 is the 8th.
      const cell = calendar.monthdays()[1][2];
      calendar.processEvents([eventOn(2, '2026-12-08'), eventOn(3, '2026-12-08')]);
      calendar.processMonthDays();
      // The cell was taken before the reload. Loading again must build new cells and leave this
      // one's list as it was.
      expect(cell.events.map((mark) => mark.item.id)).toEqual([1]);
    });

    // Today can also appear outside its own month: January's grid starts on 27 December and so
    // shows the 30th, and November's grid runs to 5 December and so shows the 1st.
    it.each([
      ['in its own month', '2026-12-30', 0, { prevmonth: false, nextmonth: false }],
      ['as a greyed day of the next month', '2026-12-30', 1, { prevmonth: true, nextmonth: false }],
      ['as a greyed day of the previous month', '2026-12-01', -1, { prevmonth: false, nextmonth: true }],
    ])('flags today %s', async (_name, today, months, neighbour) => {
      setUp(today, { events: storedEvents([]) });
      const calendar = create(CronoCalendarComponent);
      if (months) {
        if (months > 0) calendar.nextMonth();
        else calendar.prevMonth();
        await settle();
        ctx.http.expectOne(() => true).flush({ data: [] });
        await settle();
      }
      const marked = calendar.monthdays().flat().filter((cell) => cell.currentday);
      // The whole list is compared, so a second cell marked as today would fail as well.
      expect(marked.map((cell) => cell.date)).toEqual([today]);
      expect(marked[0]).toMatchObject(neighbour);
    });
  });

  describe('loading', () => {
    it('draws first from the stored events without a request; an arrow draws the new month at once and its reply after, with no modal indicator', async () => {
      setUp('2026-12-15', { events: storedEvents([eventOn(1, '2026-12-08'), eventOn(2, '2027-01-06', 'NUT')]) });
      const calendar = create(CronoCalendarComponent);
      expect(calendar.monthdays().flat().find((cell) => cell.date === '2026-12-08')!.haseventhid).toBe(true);
      expect(calendar.loading()).toBe(false);

      // Nothing is awaited until the settle below, so these expectations see what the arrow draws
      // by itself, while its request is still open.
      calendar.nextMonth();
      expect(calendar.monthname()).toBe('janeiro');
      expect(rowSpans(calendar.monthdays())).toEqual(['2026-12-27..2027-01-02', '2027-01-03..2027-01-09', '2027-01-10..2027-01-16', '2027-01-17..2027-01-23', '2027-01-24..2027-01-30', '2027-01-31..2027-02-06']);
      // This mark comes from the stored copy, as no reply has arrived yet.
      expect(calendar.monthdays().flat().find((cell) => cell.date === '2027-01-06')!.haseventnut).toBe(true);
      expect(calendar.loading()).toBe(true);
      await settle();
      ctx.http.expectOne(queryUrl('2027-01-15')).flush({ data: [eventOn(9, '2027-01-20', 'RES')] });
      await settle();
      expect(calendar.monthdays().flat().find((cell) => cell.date === '2027-01-20')!.haseventres).toBe(true);
      // The reply replaces the month's events and is not merged with them: the stored event of the
      // 6th is missing from it, so its mark goes.
      expect(calendar.monthdays().flat().find((cell) => cell.date === '2027-01-06')!.haseventnut).toBe(false);
      expect(calendar.loading()).toBe(false);
      // Loading shows through the calendar's own `loading` state; no overlay that blocks the page
      // is created.
      expect(ctx.fakes.loadings.created).toEqual([]);
    });

    it('asks the backend at once when nothing is stored', async () => {
      setUp('2026-12-15');
      const calendar = create(CronoCalendarComponent);
      await settle();
      ctx.http.expectOne(queryUrl('2026-12-15')).flush({ data: [eventOn(1, '2026-12-01', 'NUT')] });
      await settle();
      expect(calendar.monthdays().length).toBe(5);
      // The row starts on Sunday 29 November, so index 2 is 1 December.
      expect(calendar.monthdays()[0][2]).toMatchObject({ date: '2026-12-01', haseventnut: true });
    });

    // Status 0 stands for no reply at all. Then there is no message from the backend to show, and
    // the app's own text takes its place.
    it.each([
      ['the backend message', '{"error":{"message":"Data inválida"}}', 400, 'Data inválida'],
      ['the connection text when no reply came', undefined, 0, text('CONNECTION_FAILED')],
    ])('on failure shows %s, keeps the marks and leaves the grid empty', async (_name, body, status, message) => {
      // 3 December is a day of November's grid too.
      setUp('2026-12-15', { events: storedEvents([eventOn(1, '2026-12-03')]) });
      const calendar = create(CronoCalendarComponent);
      calendar.prevMonth();
      await settle();
      const request = ctx.http.expectOne(queryUrl('2026-11-15'));
      if (body === undefined) request.error(new ProgressEvent('error'));
      else request.flush(body, { status, statusText: 'x' });
      await settle();
      expect(ctx.fakes.toasts.messages()).toEqual([message]);
      expect(ctx.fakes.toasts.last()?.options).toMatchObject({ position: 'bottom', duration: 3000 });
      expect(ctx.fakes.loadings.created).toEqual([]);
      // The grid drawn in advance is emptied on failure, while the marks stay, so the two are
      // checked apart.
      expect(calendar.monthdays()).toEqual([]);
      expect(calendar.events.map((mark) => mark.item.id)).toEqual([1]);
      expect(calendar.failed()).toBe(true);
      expect(calendar.loading()).toBe(false);

      // The selection stayed on 15 November despite the failure, so moving on asks for 15
      // December. The good reply fills the grid again and clears the failed state.
      calendar.nextMonth();
      await settle();
      ctx.http.expectOne(queryUrl('2026-12-15')).flush({ data: [] });
      await settle();
      expect(calendar.monthdays().length).toBe(5);
      expect(calendar.failed()).toBe(false);
    });

    it('a change of the stored events during a load draws the newly stored events at once, and the older reply is dropped', async () => {
      setUp('2026-12-15');
      const calendar = create(CronoCalendarComponent);
      await settle();
      ctx.store.set('events', storedEvents([eventOn(1, '2026-12-08')]));
      // Runs the pending effects, through which the calendar notices the changed store, without
      // waiting for anything else.
      TestBed.tick();
      const marked = () => calendar.monthdays().flat().filter((cell) => cell.haseventhid).map((cell) => cell.date);
      expect(marked()).toEqual(['2026-12-08']);
      // The stored events have taken the place of the load, so the calendar stops waiting although
      // its request is still open.
      expect(calendar.loading()).toBe(false);
      // This empty reply would wipe the mark of the 8th if it were used.
      ctx.http.expectOne(queryUrl('2026-12-15')).flush({ data: [] });
      await settle();
      expect(marked()).toEqual(['2026-12-08']);

      // The same change with no load under way: the new copy replaces the old one, so the mark
      // moves from the 8th to the 9th.
      ctx.store.set('events', storedEvents([eventOn(2, '2026-12-09')]));
      TestBed.tick();
      expect(marked()).toEqual(['2026-12-09']);
      expect(ctx.fakes.loadings.created).toEqual([]);
    });

    it('a calendar that has gone no longer redraws on a change of the stored events', async () => {
      setUp('2026-12-15', { events: storedEvents([]) });
      const fixture = TestBed.createComponent(CronoCalendarComponent);
      await fixture.whenStable();
      const calendar = fixture.componentInstance;
      fixture.destroy();
      // Removing the copy would make a living calendar load again; the destroyed one must keep its
      // five rows.
      ctx.store.remove('events');
      TestBed.tick();
      expect(calendar.monthdays().length).toBe(5);
      expect(ctx.fakes.loadings.created).toEqual([]);
    });

    // Twelve taps cross a year's end and come back to the same month name, so the year has to be
    // checked with it.
    it.each<[string, 'prevMonth' | 'nextMonth', number, string, number]>([
      ['twelve quick taps back', 'prevMonth', 12, 'dezembro', 2025],
      ['twelve quick taps on', 'nextMonth', 12, 'dezembro', 2027],
      ['three quick taps on', 'nextMonth', 3, 'março', 2027],
    ])('%s each move one month while the replies are awaited', async (_name, arrow, taps, name, year) => {
      setUp('2026-12-15');
      const calendar = create(CronoCalendarComponent);
      // No pause between the taps: each must count from the month the last one chose, not from the
      // last reply.
      for (let tap = 0; tap < taps; tap++) calendar[arrow]();
      expect([calendar.monthname(), calendar.selectedyear()]).toEqual([name, year]);
      await settle();
      const requests = ctx.http.match(() => true);
      // One request per tap and one for the first load, since nothing is stored: twelve taps make
      // thirteen.
      expect(requests.length).toBe(taps + 1);
      requests.forEach((request) => request.flush({ data: [] }));
      await settle();
      expect([calendar.monthname(), calendar.selectedyear(), calendar.loading()]).toEqual([name, year, false]);
    });

    it("draws only the newest month's reply, whatever order the replies come in, and says nothing of an older one that fails", async () => {
      setUp('2026-12-15');
      const calendar = create(CronoCalendarComponent);
      calendar.nextMonth();
      calendar.nextMonth();
      await settle();
      // The first load and the two taps are open together; February's is the newest.
      const [december, january, february] = ['2026-12-15', '2027-01-15', '2027-02-15'].map((date) => ctx.http.expectOne(queryUrl(date)));
      // Older replies that would mark a day of February's grid.
      const stale = { data: [eventOn(1, '2027-02-03', 'HID')] };
      january.flush(stale);
      await settle();
      // A reply to an older request must not end the waiting: February's is still to come.
      expect(calendar.loading()).toBe(true);
      february.flush({ data: [eventOn(2, '2027-02-10', 'RES')] });
      await settle();
      // The oldest request fails last, after the month is complete, and must neither show a toast
      // nor set the failed state.
      december.error(new ProgressEvent('error'));
      await settle();
      const cell = (date: string) => calendar.monthdays().flat().find((day) => day.date === date)!;
      expect([cell('2027-02-10').haseventres, cell('2027-02-03').haseventhid]).toEqual([true, false]);
      expect([calendar.failed(), calendar.loading()]).toEqual([false, false]);
      expect(ctx.fakes.toasts.messages()).toEqual([]);
    });
  });

  describe('drawn', () => {
    // Stores the records first, so the month is drawn without a request and a test answers only
    // those that it causes itself.
    async function render(today: string, records: EventRecord[]) {
      setUp(today, { events: storedEvents(records) });
      const fixture = TestBed.createComponent(CronoCalendarComponent);
      await fixture.whenStable();
      const element: HTMLElement = fixture.nativeElement;
      // Looks a day up by its full date, because a number such as 30 can stand in the grid twice,
      // once for a neighbour month.
      const day = (date: string) => element.querySelector<HTMLButtonElement>(`button.day[data-date="${date}"]`)!;
      return { fixture, element, day };
    }

    it('shows the month in capitals, the weekday heads Sunday first and one badge per step kind in the order H, N, R, U', async () => {
      const { element, day } = await render('2026-12-15', [
        eventOn(1, '2026-12-10', 'UME'),
        eventOn(2, '2026-12-10', 'RES'),
        eventOn(3, '2026-12-10', 'RES'),
        eventOn(4, '2026-12-10', 'NUT'),
        eventOn(5, '2026-12-10', 'HID'),
        eventOn(6, '2026-12-11', 'UME'),
        eventOn(7, '2026-12-11', 'NUT'),
      ]);
      // The text stays in lower case and the capitals come from the style alone, so screen readers
      // get the ordinary word.
      expect(element.querySelector('.month-name')!.textContent).toBe('dezembro');
      expect(getComputedStyle(element.querySelector('.month-name')!).textTransform).toBe('uppercase');
      expect(element.querySelectorAll('thead th').length).toBe(7);
      // Joins every step class found, so a badge that wrongly carries two of them fails the
      // comparison.
      const stepClass = (badge: Element) => ['hid', 'nut', 'res', 'ume'].filter((name) => badge.classList.contains(name)).join();
      const badges = (date: string) => Array.from(day(date).querySelectorAll('.step-badge')).map((badge) => [badge.textContent, stepClass(badge)]);
      expect(badges('2026-12-10')).toEqual([
        ['H', 'hid'],
        ['N', 'nut'],
        ['R', 'res'],
        ['U', 'ume'],
      ]);
      expect(badges('2026-12-11')).toEqual([
        ['N', 'nut'],
        ['U', 'ume'],
      ]);
      expect(badges('2026-12-12')).toEqual([]);
      // Screen readers hear the day written out, then what is planned on it.
      expect(day('2026-12-11').querySelector('.day-number')!.getAttribute('aria-hidden')).toBe('true');
      expect(day('2026-12-11').querySelector('.day-name')!.textContent).toBe('11 de dezembro de 2026');
      expect(day('2026-11-30').querySelector('.day-name')!.textContent).toBe('30 de novembro de 2026');
      expect(day('2026-12-01').querySelector('.day-number')!.textContent).toBe('01');
    });

    it('greys the neighbour days, outlines today, and reports a tapped greyed day with its own date', async () => {
      const { fixture, element, day } = await render('2026-12-15', []);
      const tapped: DayCell[] = [];
      fixture.componentInstance.onSelected.subscribe((cell) => tapped.push(cell));
      // Four greyed days: 29 and 30 November before the month, 1 and 2 January after it.
      expect(element.querySelectorAll('td.other-month').length).toBe(4);
      expect(day('2026-11-29').closest('td')!.classList).toContain('other-month');
      expect(Array.from(element.querySelectorAll('td.today button')).map((button) => button.getAttribute('data-date'))).toEqual(['2026-12-15']);
      day('2026-11-29').click();
      day('2026-12-15').click();
      // A greyed day reports its own date and month flag; tapping it does not turn it into a day
      // of December.
      expect(tapped.map((cell) => [cell.date, cell.prevmonth, cell.currentday])).toEqual([
        ['2026-11-29', true, false],
        ['2026-12-15', false, true],
      ]);
    });

    // Returns all the days that Tab can reach, so that a second one would show up as well as a
    // missing one.
    const tabStops = (element: HTMLElement) =>
      Array.from(element.querySelectorAll('button.day[tabindex="0"]')).map((button) => button.getAttribute('data-date'));
    // The event bubbles, so a handler on an ancestor hears it too, and it is cancelable, without
    // which `defaultPrevented` would stay false. It is returned so that a test can read that.
    const press = (target: Element, key: string, shiftKey = false) => {
      const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event;
    };
    const focusedDate = () => document.activeElement?.getAttribute('data-date');

    it('puts one day in the Tab order: today, the chosen day once there is one, the 1st in a month without either', async () => {
      const { fixture, element } = await render('2026-12-15', []);
      // Five rows of seven days make 35 buttons; all but one are taken out of the Tab order.
      expect(element.querySelectorAll('button.day').length).toBe(35);
      expect(element.querySelectorAll('button.day[tabindex="-1"]').length).toBe(34);
      expect(tabStops(element)).toEqual(['2026-12-15']);
      fixture.componentRef.setInput('selected', '2026-12-03');
      await fixture.whenStable();
      // The chosen day replaces today as the stop; it is not added to it.
      expect(tabStops(element)).toEqual(['2026-12-03']);
      element.querySelector<HTMLElement>('.month-arrow[aria-label="' + text('MONTH_NEXT') + '"]')!.click();
      await settle();
      ctx.http.expectOne(queryUrl('2027-01-15')).flush({ data: [] });
      await settle();
      await fixture.whenStable();
      // January's grid starts on 27 December, so it holds neither today nor the chosen 3 December,
      // and the stop falls to the 1st.
      expect(tabStops(element)).toEqual(['2027-01-01']);
    });

    it('moves the focus and the Tab stop with the keys, and leaves Enter and Space to the button', async () => {
      const { fixture, element, day } = await render('2026-12-15', []);
      day('2026-12-15').focus();
      // Each key starts where the last one landed. From Wednesday the 23rd, Home goes to Sunday
      // the 20th and End to Saturday the 26th, the ends of that week; the up arrow then goes back
      // seven days.
      for (const [key, date] of [
        ['ArrowRight', '2026-12-16'],
        ['ArrowDown', '2026-12-23'],
        ['Home', '2026-12-20'],
        ['End', '2026-12-26'],
        ['ArrowUp', '2026-12-19'],
        ['ArrowLeft', '2026-12-18'],
      ]) {
        expect(press(document.activeElement!, key).defaultPrevented).toBe(true);
        await fixture.whenStable();
        expect([key, focusedDate()]).toEqual([key, date]);
        expect(tabStops(element)).toEqual([date]);
      }
      // These keys must keep their default action, or the button would no longer be pressed by
      // them and Tab could not leave the grid.
      for (const key of ['Enter', ' ', 'Tab']) expect(press(day('2026-12-18'), key).defaultPrevented).toBe(false);
    });

    // 30 November is already visible as a greyed day of December's grid, yet moving to it changes
    // the month as well. Shift turns PageUp from a month into a year.
    it.each([
      ['past the last row', '2026-12-31', 'ArrowDown', false, '2027-01-07'],
      ['past the 1st', '2026-12-01', 'ArrowLeft', false, '2026-11-30'],
      ['a month on', '2026-12-15', 'PageDown', false, '2027-01-15'],
      ['a year back', '2026-12-15', 'PageUp', true, '2025-12-15'],
    ])('%s the new month is drawn and the focus is on the new day (%s, %s)', async (_, from, key, shift, to) => {
      const { fixture, element, day } = await render('2026-12-15', []);
      day(from).focus();
      press(day(from), key, shift);
      await settle();
      // The request carries the day landed on, such as 7 January, not today's 15.
      ctx.http.expectOne(queryUrl(to)).flush({ data: [] });
      await settle();
      await fixture.whenStable();
      expect(focusedDate()).toBe(to);
      expect(tabStops(element)).toEqual([to]);
      expect(element.querySelector('.month-year')!.textContent).toBe(to.slice(0, 4));
    });

    it('the keyboard lands on the new month at once; keys pressed before its reply are each taken', async () => {
      const { fixture, day } = await render('2026-12-15', []);
      day('2026-12-31').focus();
      // No rendering between the keys: each one must move on from where the last one landed.
      for (const [key, date] of [
        ['ArrowDown', '2027-01-07'],
        ['PageDown', '2027-02-07'],
        ['ArrowRight', '2027-02-08'],
        ['PageUp', '2027-01-08'],
        ['ArrowLeft', '2027-01-07'],
      ]) {
        // The focused element is read anew for each key, because a change of month may have drawn
        // other buttons.
        press(document.activeElement!, key);
        expect([key, focusedDate()]).toEqual([key, date]);
      }
      await settle();
      // Five keys but three requests: the two sideways arrows stay within their month and ask for
      // nothing. January is asked for twice, with different days, as it is entered twice.
      for (const date of ['2027-01-07', '2027-02-07', '2027-01-08']) ctx.http.expectOne(queryUrl(date)).flush({ data: [eventOn(1, '2027-01-08', 'UME')] });
      await settle();
      await fixture.whenStable();
      // The replies redraw the marks but leave the focus where the last key put it.
      expect(focusedDate()).toBe('2027-01-07');
      expect(day('2027-01-08').querySelector('.step-badge')!.textContent).toBe('U');
    });

    it('shows a thin progress bar while a month loads, and marks the grid busy', async () => {
      const { fixture, element } = await render('2026-12-15', []);
      const bar = () => element.querySelector('ion-progress-bar');
      // With stored events nothing is loading at first, so the bar is not in the page at all.
      expect([bar(), element.querySelector('table')!.getAttribute('aria-busy')]).toEqual([null, 'false']);
      element.querySelector<HTMLElement>('.month-arrow[aria-label="' + text('MONTH_NEXT') + '"]')!.click();
      await fixture.whenStable();
      expect(bar()!.getAttribute('aria-label')).toBe(text('LOADING'));
      expect(element.querySelector('table')!.getAttribute('aria-busy')).toBe('true');
      // January's six rows are there while its reply is awaited, so the bar comes with the grid
      // and does not replace it.
      expect(element.querySelectorAll('button.day').length).toBe(42);
      await settle();
      ctx.http.expectOne(queryUrl('2027-01-15')).flush({ data: [] });
      await settle();
      await fixture.whenStable();
      expect(bar()).toBeNull();
      expect(ctx.fakes.loadings.created).toEqual([]);
    });

    it('after a failure offers to try again, which loads the month', async () => {
      const { fixture, element } = await render('2026-12-15', []);
      element.querySelector<HTMLElement>('.month-arrow[aria-label="' + text('MONTH_NEXT') + '"]')!.click();
      await settle();
      ctx.http.expectOne(queryUrl('2027-01-15')).error(new ProgressEvent('error'));
      await settle();
      await fixture.whenStable();
      // No day is left to tap after the failure, so trying again is offered in the grid's place.
      expect(element.querySelectorAll('button.day').length).toBe(0);
      element.querySelector<HTMLElement>('.retry ion-button')!.click();
      await settle();
      // The retry asks for the same date as the failed request: the selected month has not moved.
      ctx.http.expectOne(queryUrl('2027-01-15')).flush({ data: [] });
      await settle();
      await fixture.whenStable();
      expect(element.querySelectorAll('button.day').length).toBe(42);
      expect(element.querySelector('.retry')).toBeNull();
    });
  });
});
