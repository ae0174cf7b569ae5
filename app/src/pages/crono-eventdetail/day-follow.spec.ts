import { TestBed } from '@angular/core/testing';
import { watchUpserts } from '../../testing/store-watch';
import { EventRecord, Outcome } from '../../providers/models/event-record';
import { eventRecord, NO_NOTIFICATIONS, product, recipe, storedEvents } from '../../testing/event-fixtures';
import { PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { CronoEventDetailPage } from './crono-eventdetail.page';

const DAY_URL = `${TEST_API}/v1/crono/event?date=2026-12-23&one=1`;
const OUTCOME_URL = (id: number) => `${TEST_API}/v1/crono/event/${id}/outcome`;
const FOLLOWED = { schedule: { id: 4, current: true } };

describe('the day view: marking steps done or skipped, postponing the rest', () => {
  let ctx: PageTestContext;
  let published: unknown[];
  afterEach(() => ctx.http.verify());

  async function render(data: EventRecord[], lang: 'en' | 'pt-br' = 'en') {
    ctx = setUpPageTest({ lang, query: { date: '2026-12-23' }, providers: [NO_NOTIFICATIONS], screen: CronoEventDetailPage });
    published = watchUpserts();
    const fixture = TestBed.createComponent(CronoEventDetailPage);
    fixture.detectChanges();
    await settle();
    ctx.http.expectOne(DAY_URL).flush({ data });
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const controls = () => Array.from(element.querySelectorAll('outcome-controls'));
    /** What each entry's controls show: its mark, then its buttons (those that do not apply are hidden). */
    const shown = () =>
      controls().map((control) =>
        Array.from(control.querySelectorAll('.mark, ion-button:not([hidden])')).map((node) => node.textContent!.trim()),
      );
    const tap = async (entry: number, label: string) => {
      const button = Array.from(controls()[entry].querySelectorAll('ion-button:not([hidden])')).find((node) => node.textContent!.trim() === label);
      if (!button) throw new Error(`no ${label} on entry ${entry}`);
      (button as HTMLElement).click();
      await settle();
      fixture.detectChanges();
    };
    const refresh = async () => {
      await settle();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, shown, tap, refresh };
  }

  const done: Outcome = { code: 'DONE', at: '2026-12-23 08:40:00' };

  it('offers done and skip on an open step, and the mark with undo on a marked one', async () => {
    const { shown } = await render([
      eventRecord(1, 'HID'),
      eventRecord(2, 'NUT', { outcome: done }),
      eventRecord(3, 'UME', { outcome: { code: 'SKIP', at: '2026-12-23 09:00:00' } }),
    ]);
    expect(shown()).toEqual([
      ['Mark as done', 'Skip'],
      ['Done', 'Undo'],
      ['Skipped', 'Undo'],
    ]);
  });

  it('shows the texts in Portuguese', async () => {
    const { shown } = await render([eventRecord(1, 'HID'), eventRecord(2, 'NUT', { outcome: done })], 'pt-br');
    expect(shown()).toEqual([
      ['Marcar como feito', 'Pular'],
      ['Feito', 'Desfazer'],
    ]);
  });

  it.each([
    ['Mark as done', 'DONE', ['Done', 'Undo']],
    ['Skip', 'SKIP', ['Skipped', 'Undo']],
  ] as const)('%s shows at once, with no loading indicator, while the mark is sent behind', async (label, code, after) => {
    const { shown, tap, refresh } = await render([eventRecord(1, 'HID'), eventRecord(2, 'NUT')]);
    await tap(0, label);
    // Before any reply.
    expect(shown()).toEqual([after, ['Mark as done', 'Skip']]);
    const request = ctx.http.expectOne(OUTCOME_URL(1));
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body)).toEqual({ code, at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) });
    const saved = eventRecord(1, 'HID', { outcome: { code, at: '2026-12-23 08:41:00' } });
    request.flush({ data: saved });
    await refresh();
    expect(shown()).toEqual([after, ['Mark as done', 'Skip']]);
    // This day came from the server, not from the store: the store takes the reply.
    expect(published).toEqual([[saved]]);
    // Only the day's first load had an indicator.
    expect(ctx.fakes.loadings.created.map((loading) => [loading.options['message'], loading.dismissed])).toEqual([['Loading...', true]]);
  });

  it('on a day the store holds, a mark redraws only its own controls: the step and its products keep their entries', async () => {
    const held = [
      eventRecord(1, 'HID', { products: [{ product: product(5), components: [] }], recipes: [{ recipe: recipe(9) }] }),
      eventRecord(2, 'NUT'),
    ];
    ctx = setUpPageTest({ lang: 'en', query: { date: '2026-12-23' }, store: { hasevent: 'true', events: storedEvents(held) }, providers: [NO_NOTIFICATIONS], screen: CronoEventDetailPage });
    const fixture = TestBed.createComponent(CronoEventDetailPage);
    fixture.detectChanges();
    await settle();
    ctx.http.match(DAY_URL).forEach((request) => request.flush({ data: held }));
    await settle();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const [first, second] = page.events();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('outcome-controls ion-button.skip')!.click();
    await settle();
    const [marked, other] = page.events();
    // At once, from the store, before any reply.
    expect(marked.outcome?.code).toBe('SKIP');
    expect(marked.events).toBe(first.events);
    expect(marked.step).toBe(first.step);
    expect(other.events).toBe(second.events);
    const request = ctx.http.expectOne(OUTCOME_URL(1));
    request.flush({ data: { ...held[0], outcome: JSON.parse(request.request.body) } });
    await settle();
    // The server agreed: nothing is drawn again.
    expect(page.events()[0]).toBe(marked);
  });

  it('undo clears the mark, sending no time', async () => {
    const { shown, tap, refresh } = await render([eventRecord(1, 'HID', { outcome: done })]);
    await tap(0, 'Undo');
    expect(shown()).toEqual([['Mark as done', 'Skip']]);
    const request = ctx.http.expectOne(OUTCOME_URL(1));
    expect(JSON.parse(request.request.body)).toEqual({ code: null });
    request.flush({ data: eventRecord(1, 'HID', { outcome: null }) });
    await refresh();
    expect(shown()).toEqual([['Mark as done', 'Skip']]);
  });

  it('a second tap while the first is saving sends nothing more', async () => {
    const { page, tap, refresh } = await render([eventRecord(1, 'HID')]);
    await tap(0, 'Mark as done');
    // The undo shown at once waits for the first answer.
    await tap(0, 'Undo');
    ctx.http.expectOne(OUTCOME_URL(1)).flush({ data: eventRecord(1, 'HID', { outcome: done }) });
    await refresh();
    expect(page.events()[0].outcome).toEqual(done);
    expect(ctx.http.match(OUTCOME_URL(1))).toEqual([]);
  });

  it.each([
    ['the backend’s message', '{"error":{"message":"Evento não encontrado."}}', 404, 'Evento não encontrado.'],
    ['that it was not saved', '', 0, text('OUTCOME_NOT_SAVED', 'en')],
  ])('a failed save puts the step back open and says %s under its buttons', async (_name, body, status, message) => {
    const { fixture, shown, tap, refresh } = await render([eventRecord(1, 'HID'), eventRecord(2, 'NUT')]);
    await tap(0, 'Mark as done');
    ctx.http.expectOne(OUTCOME_URL(1)).flush(body, { status, statusText: 'x' });
    await refresh();
    expect(shown()).toEqual([['Mark as done', 'Skip'], ['Mark as done', 'Skip']]);
    const alerts = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('outcome-controls')).map((control) => control.querySelector('[role="alert"]')?.textContent?.trim());
    expect(alerts()).toEqual([message, undefined]);
    expect(ctx.fakes.toasts.messages()).toEqual([]);
    expect(published).toEqual([]);
    // The next tap is heard, and the message goes with it.
    await tap(0, 'Skip');
    expect(alerts()).toEqual([undefined, undefined]);
    ctx.http.expectOne(OUTCOME_URL(1)).flush({ data: eventRecord(1, 'HID', { outcome: { code: 'SKIP', at: '2026-12-23 08:42:00' } }) });
    await refresh();
    expect(shown()[0]).toEqual(['Skipped', 'Undo']);
  });

  it.each([
    ['a hand-made step', {}, ['Add', 'Cancel']],
    ['a step of an earlier schedule', { schedule: { id: 2, current: false } }, ['Add', 'Cancel']],
    ['a step of the followed schedule', FOLLOWED, ['Add', 'Postpone the rest', 'Cancel']],
  ])('the menu of a day holding %s offers %j', async (_name, fields, entries) => {
    const { page } = await render([eventRecord(1, 'HID', fields)]);
    await page.presentActionSheet();
    expect((ctx.fakes.actionSheets.last()?.options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(entries);
  });

  it('postpones by the days picked, from the shown day, and says how many steps moved', async () => {
    const { page } = await render([eventRecord(1, 'HID', FOLLOWED)]);
    await page.presentActionSheet();
    await ctx.fakes.actionSheets.tap('Postpone the rest');
    await settle();
    const alert = ctx.fakes.alerts.last()!;
    const inputs = alert.options['inputs'] as { label: string; value: number; checked: boolean }[];
    expect(inputs.map((input) => [input.label, input.value, input.checked])).toEqual([
      ['1 day', 1, true],
      ['2 days', 2, false],
      ['3 days', 3, false],
      ['4 days', 4, false],
      ['5 days', 5, false],
      ['6 days', 6, false],
      ['7 days', 7, false],
    ]);
    await ctx.fakes.alerts.tap('Postpone', 2);
    await settle();
    expect(ctx.fakes.alerts.last()!.options['header']).toBe('Postpone 2 days?');
    await ctx.fakes.alerts.tap('Postpone');
    await settle();
    const request = ctx.http.expectOne(`${TEST_API}/v1/crono/postpone`);
    expect(JSON.parse(request.request.body)).toEqual({ from: '2026-12-23', days: 2 });
    const moved = [eventRecord(1, 'HID'), eventRecord(5, 'NUT')];
    request.flush({ data: moved });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['Steps postponed: 2']);
    expect(published).toEqual([moved]);

    await ctx.fakes.toasts.tap('Undo');
    await settle();
    const undo = ctx.http.expectOne(`${TEST_API}/v1/crono/postpone`);
    expect(undo.request.method).toBe('DELETE');
    const back = [eventRecord(1, 'HID', { start: { date: '2026-12-23', time: '08:30:00', timestamp: '2026-12-23 08:30:00', formated: 'December 23, 2026' } })];
    undo.flush({ data: back });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['Steps postponed: 2', 'Steps back in place: 1']);
    expect(published).toEqual([moved, back]);
  });

  it('a failed undo says why and changes nothing', async () => {
    const { page } = await render([eventRecord(1, 'HID', FOLLOWED)]);
    void page.undoPostpone();
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono/postpone`).flush('{"error":{"message":"Nothing to undo."}}', { status: 404, statusText: 'x' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['Nothing to undo.']);
    expect(published).toEqual([]);
  });

  it('says so when nothing was left to postpone, and shows a failure as a failure', async () => {
    const { page } = await render([eventRecord(1, 'HID', FOLLOWED)]);
    void page.postpone(3);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono/postpone`).flush({ data: [] });
    await settle();
    void page.postpone(3);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/crono/postpone`).flush('{"error":{"message":"Falhou"}}', { status: 400, statusText: 'x' });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['Nothing to postpone from this day on.', 'Falhou']);
    expect(published).toEqual([[]]);
  });
});
