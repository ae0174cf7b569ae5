import { TestBed } from '@angular/core/testing';
import { eventOn, storedEvents } from '../../testing/event-fixtures';
import { DayCell } from '../../providers/models/day-cell';
import { create, PageTestContext, setUpPageTest } from '../../testing/test-bed';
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
      { text: text('SCHEDULECREATE', lang), icon: 'create-outline', role: undefined },
      { text: text('MYSCHEDULES', lang), icon: 'calendar-outline', role: undefined },
      { text: text('MYPROGRESS', lang), icon: 'stats-chart-outline', role: undefined },
      { text: text('CANCEL', lang), icon: 'close', role: 'cancel' },
    ]);
  });

  it.each([
    ['SCHEDULECREATE', '/crono-start'],
    ['MYSCHEDULES', '/user-crono'],
    ['MYPROGRESS', '/progress'],
  ])('the entry %s closes the sheet and pushes %s without parameters', async (key, url) => {
    ctx = setUpPageTest();
    await create(CronoCalendarPage).presentActionSheet();
    await ctx.fakes.actionSheets.tap(text(key));
    expect(ctx.fakes.actionSheets.last()!.dismissed).toBe(true);
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'navigateForward', url: ['/', url.slice(1)], extras: { queryParams: undefined, state: undefined } }]);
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
});
