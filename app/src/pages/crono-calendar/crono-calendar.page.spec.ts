import { TestBed } from '@angular/core/testing';
import { calendarOutline, close, createOutline, imagesOutline, libraryOutline, statsChartOutline } from 'ionicons/icons';
import { eventOn, product, storedEvents } from '../../testing/event-fixtures';
import { DayCell } from '../../providers/models/day-cell';
import { create, PageTestContext, setUpPageTest } from '../../testing/test-bed';
import { renderOnStoredEvents } from '../../testing/stored-events-screen';
import { text } from '../../testing/translations';
import { CronoCalendarPage } from './crono-calendar.page';

describe('CronoCalendarPage', () => {
  let ctx: PageTestContext;

  afterEach(() => ctx.http.verify());

  it('opens the day view of exactly the tapped cell, also a greyed one', () => {
    ctx = setUpPageTest();
    const page = create(CronoCalendarPage);
    const cell: DayCell = {
      day: '29',
      date: '2026-11-29',
      prevmonth: true,
      nextmonth: false,
      currentday: false,
      events: [{ date: '2026-11-29', type: 'NUT', item: eventOn(4, '2026-11-29', 'NUT') }],
      haseventhid: false,
      haseventnut: true,
      haseventres: false,
      haseventume: false,
    };
    page.onSelected(cell);
    expect(ctx.fakes.nav.lastUrl()).toBe('/crono-eventdetail');
    expect(ctx.fakes.nav.calls.at(-1)?.extras).toEqual({ queryParams: { date: '2026-11-29' }, state: undefined });
  });

  it.each(['pt-br', 'en', 'es'] as const)('offers the menu entries with their icons, in %s', async (lang) => {
    ctx = setUpPageTest({ lang });
    await create(CronoCalendarPage).presentActionSheet();
    const sheet = ctx.fakes.actionSheets.last()!;
    expect(sheet.presented).toBe(true);
    expect(sheet.options['header']).toBeUndefined();
    const buttons = sheet.options['buttons'] as { text: string; icon: string; role?: string }[];
    expect(buttons.map(({ text, icon, role }) => ({ text, icon, role }))).toEqual([
      { text: text('SCHEDULECREATE', lang), icon: createOutline, role: undefined },
      { text: text('MYSCHEDULES', lang), icon: calendarOutline, role: undefined },
      { text: text('READY_MADE', lang), icon: libraryOutline, role: undefined },
      { text: text('MYPROGRESS', lang), icon: statsChartOutline, role: undefined },
      { text: text('JOURNAL', lang), icon: imagesOutline, role: undefined },
      { text: text('CANCEL', lang), icon: close, role: 'cancel' },
    ]);
  });

  it.each([
    ['SCHEDULECREATE', '/crono-start'],
    ['MYSCHEDULES', '/user-crono'],
    ['MYPROGRESS', '/progress'],
    ['JOURNAL', '/hair-journal'],
  ])('the entry %s closes the sheet and pushes %s without parameters', async (key, url) => {
    ctx = setUpPageTest();
    await create(CronoCalendarPage).presentActionSheet();
    await ctx.fakes.actionSheets.tap(text(key));
    expect(ctx.fakes.actionSheets.last()!.dismissed).toBe(true);
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateForward', url: ['/', url.slice(1)], extras: { queryParams: undefined, state: undefined } }]);
  });

  it('the ready-made entry opens the library of public schedules', async () => {
    ctx = setUpPageTest();
    await create(CronoCalendarPage).presentActionSheet();
    await ctx.fakes.actionSheets.tap(text('READY_MADE'));
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateForward', url: ['/', 'ready-crono'], extras: { queryParams: { check: true }, state: undefined } }]);
  });

  it('the cancel entry only closes the sheet', async () => {
    ctx = setUpPageTest();
    await create(CronoCalendarPage).presentActionSheet();
    await ctx.fakes.actionSheets.tap(text('CANCEL'));
    expect(ctx.fakes.actionSheets.last()!.dismissed).toBe(true);
    expect(ctx.fakes.nav.calls).toEqual([]);
  });

  it('shows the title and the calendar of the current month from the stored events', async () => {
    ctx = setUpPageTest({ store: { events: storedEvents([]) } });
    const fixture = TestBed.createComponent(CronoCalendarPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe(text('SCHEDULE'));
    expect(element.querySelectorAll('crono-calendar button.day').length).toBeGreaterThanOrEqual(35);
  });

  describe('beside the month on a wide window', () => {
    afterEach(() => vi.useRealTimers());

    async function render(wide: boolean) {
      const rendered = await renderOnStoredEvents(
        CronoCalendarPage,
        '2026-12-23 07:30:00',
        [
          eventOn(1, '2026-12-23', 'HID'),
          { ...eventOn(2, '2026-12-10', 'NUT'), products: [{ product: product(5, { name: 'Máscara Orvalho' }), components: [] }] },
        ],
        { wide },
      );
      ({ ctx } = rendered);
      const { fixture, element } = rendered;
      const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.trim().replace(/\s+/g, ' '));
      const tap = async (date: string) => {
        element.querySelector<HTMLElement>(`crono-calendar button.day[data-date="${date}"]`)!.click();
        await fixture.whenStable();
      };
      return { element, texts, tap };
    }

    it('a tapped day shows its steps beside the month, and the month marks it, without leaving the tab', async () => {
      const { element, texts, tap } = await render(true);
      expect(element.querySelector('ion-content')!.classList).toContain('two-pane');
      expect(texts('today-card h2')).toEqual(['Today']);
      expect(texts('today-card .today-step h3')).toEqual(['Hydration']);
      expect(texts('crono-calendar td.selected button')[0]).toMatch(/^23/);
      expect(element.querySelectorAll('crono-calendar button[aria-pressed="true"]')).toHaveLength(1);

      await tap('2026-12-10');
      expect(texts('today-card h2')).toEqual(['December 10, 2026']);
      expect(texts('today-card .today-step h3')).toEqual(['Nutrition']);
      expect(texts('today-card .today-step .items')).toEqual(['Máscara Orvalho']);
      expect(texts('today-card .today-step .reminder')).toEqual(['Reminder at 9:00 AM']);
      expect(element.querySelectorAll('today-card outcome-controls')).toHaveLength(1);
      expect(element.querySelector('crono-calendar button[aria-pressed="true"]')!.getAttribute('data-date')).toBe('2026-12-10');

      await tap('2026-12-11');
      expect(texts('today-card .nothing, today-card .next')).toEqual(['No events on this day', 'Next step: Hydration, Wednesday, 2026-12-23.']);
      expect(ctx.fakes.nav.calls).toEqual([]);
    });

    it("the card's heading opens the chosen day's full view", async () => {
      const { element, tap } = await render(true);
      await tap('2026-12-10');
      element.querySelector<HTMLElement>('today-card .today-head')!.click();
      expect(ctx.fakes.nav.calls.at(-1)?.extras).toEqual({ queryParams: { date: '2026-12-10' }, state: undefined });
    });

    it('on a phone a tapped day opens its day view, and the card stays on today', async () => {
      const { element, texts, tap } = await render(false);
      expect(element.querySelector('ion-content')!.classList).not.toContain('two-pane');
      expect(element.querySelectorAll('crono-calendar td.selected, crono-calendar button[aria-pressed]')).toHaveLength(0);
      await tap('2026-12-10');
      expect(ctx.fakes.nav.lastUrl()).toBe('/crono-eventdetail');
      expect(ctx.fakes.nav.calls.at(-1)?.extras).toEqual({ queryParams: { date: '2026-12-10' }, state: undefined });
      expect(texts('today-card h2')).toEqual(['Today']);
      expect(texts('today-card .today-step h3')).toEqual(['Hydration']);
    });
  });
});
