import type { StepChange, Suggestion } from '@tressalia/contract';
import { TestBed } from '@angular/core/testing';
import { EventRecord } from '../../providers/models/event-record';
import { StepCodeValue } from '../../providers/models/step';
import { LanguageCode } from '../../providers/models/user';
import { StoredEvents } from '../../providers/stored-events';
import { eventOn } from '../../testing/event-fixtures';
import { PageTestContext, settle, TEST_API } from '../../testing/test-bed';
import { renderOnStoredEvents } from '../../testing/stored-events-screen';
import { ProgressPage } from './progress.page';

const FOLLOWED = { id: 3, current: true };
const TOO_FEW: Suggestion = { need: null, because: [], proposal: [], applied: [] };
const CHANGES: StepChange[] = [
  { event: 6, date: '2026-12-24', from: 'RES', to: 'HID' },
  { event: 7, date: '2026-12-30', from: 'NUT', to: 'HID' },
];

function step(id: number, date: string, code: StepCodeValue, outcome?: 'DONE' | 'SKIP', schedule: EventRecord['schedule'] = FOLLOWED): EventRecord {
  return { ...eventOn(id, date, code), schedule, outcome: outcome ? { code: outcome, at: `${date} 20:00:00` } : null };
}

describe('ProgressPage', () => {
  let ctx: PageTestContext;

  afterEach(() => {
    ctx.http.verify();
    vi.useRealTimers();
  });

  async function render(
    records: EventRecord[],
    lang: LanguageCode = 'en',
    title: 'answered' | 'failed' = 'answered',
    suggestion: Suggestion = TOO_FEW,
  ) {
    const rendered = await renderOnStoredEvents(ProgressPage, '2026-12-23 10:00:00', records, { lang });
    ({ ctx } = rendered);
    const { fixture } = rendered;
    for (const request of ctx.http.match(`${TEST_API}/v1/crono/3`)) {
      if (title === 'answered') request.flush({ data: { id: 3, title: 'Rotina de verão' } });
      else request.flush('', { status: 0, statusText: 'x' });
    }
    for (const request of ctx.http.match(`${TEST_API}/v1/hair/suggestion?date=2026-12-23`)) request.flush({ data: suggestion });
    await settle();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.trim().replace(/\s+/g, ' '));
    return { element, texts, fixture };
  }

  it('shows the month, the weeks since the first step drawn as bars and the run of weeks, for the followed schedule only', async () => {
    const { element, texts } = await render([
      step(1, '2026-12-08', 'HID', 'DONE'),
      step(2, '2026-12-10', 'NUT', 'SKIP'),
      step(3, '2026-12-15', 'HID', 'DONE'),
      step(4, '2026-12-17', 'RES', 'DONE'),
      step(5, '2026-12-22', 'HID', 'DONE'),
      step(6, '2026-12-24', 'UME'),
      step(7, '2026-12-30', 'HID'),
      // Neither hand-made steps nor the past of an earlier schedule count.
      step(8, '2026-12-09', 'NUT', undefined, null),
      step(9, '2026-12-02', 'HID', undefined, { id: 1, current: false }),
    ]);
    expect(texts('.month-figure')).toEqual(['4 of 7 steps done']);
    expect(element.querySelector('.meter')!.getAttribute('aria-valuenow')).toBe('57');
    // No empty bars before the first step, on the 8th.
    expect(texts('.chart .figure')).toEqual(['1/2', '2/2', '1/2']);
    expect(texts('.chart .label')).toEqual(['12/6', '12/13', '12/20']);
    expect(texts('.chart title').at(-1)).toBe('Week of 12/20: 1 of 2 steps done');
    // The week of the 13th: hydration then restoration, each in its colour, filling the planned column.
    const segments = Array.from(element.querySelectorAll('.chart .week')[1].querySelectorAll('rect.done'));
    expect(segments.map((rect) => rect.getAttribute('class'))).toEqual(['done hid', 'done res']);
    expect(texts('.streak-figure')).toEqual(['2']);
    expect(texts('.streak h2')).toEqual(['Weeks in a row']);
    expect(texts('.schedule-title')).toEqual(['Schedule followed: Rotina de verão']);
  });

  it.each([
    ['pt-br', 0, 'Semanas seguidas'],
    ['en', 1, 'Week in a row'],
    ['en', 2, 'Weeks in a row'],
    ['pt-br', 1, 'Semana seguida'],
    ['pt-br', 2, 'Semanas seguidas'],
    ['es', 1, 'Semana consecutiva'],
    ['es', 3, 'Semanas consecutivas'],
  ] as const)('in %s, a run of %i reads "%s"', async (lang, weeks, title) => {
    // A done hydration on each Tuesday back from the 15th; none done, one skipped.
    const done = weeks
      ? Array.from({ length: weeks }, (_, back) => step(back + 1, `2026-12-${String(15 - 7 * back).padStart(2, '0')}`, 'HID', 'DONE'))
      : [step(1, '2026-12-15', 'HID', 'SKIP')];
    const { texts } = await render(done, lang);
    expect(texts('.streak-figure')).toEqual([String(weeks)]);
    expect(texts('.streak h2')).toEqual([title]);
  });

  it('follows a mark put into the stored events, asking the server for no title again', async () => {
    const { texts, fixture } = await render([step(1, '2026-12-08', 'HID', 'DONE'), step(2, '2026-12-10', 'NUT')]);
    expect(texts('.month-figure')).toEqual(['1 of 2 steps done']);
    TestBed.inject(StoredEvents).upsert([step(2, '2026-12-10', 'NUT', 'DONE')]);
    await settle();
    // The suggestion follows the events, as after a check-in.
    ctx.http.expectOne(`${TEST_API}/v1/hair/suggestion?date=2026-12-23`).flush({ data: TOO_FEW });
    fixture.detectChanges();
    expect(texts('.month-figure')).toEqual(['2 of 2 steps done']);
    ctx.http.expectNone(`${TEST_API}/v1/crono/3`);
  });

  it('leaves the title out when the backend cannot name the schedule, and shows the figures', async () => {
    const { texts } = await render([step(1, '2026-12-08', 'HID', 'DONE')], 'en', 'failed');
    expect(texts('.schedule-title')).toEqual([]);
    expect(texts('.month-figure')).toEqual(['1 of 1 step done']);
  });

  it('in Portuguese', async () => {
    const { texts } = await render([step(1, '2026-12-08', 'HID', 'DONE'), step(2, '2026-12-28', 'NUT')], 'pt-br');
    expect(texts('.month-figure')).toEqual(['1 de 2 etapas feitas']);
    expect(texts('.chart .label').at(-1)).toBe('20/12');
  });

  it('a month with nothing planned says so and still draws the weeks', async () => {
    const { texts } = await render([step(1, '2026-11-24', 'HID', 'DONE'), step(2, '2027-01-05', 'NUT')]);
    expect(texts('.month .muted')).toEqual(['No steps planned this month.']);
    expect(texts('.chart .figure').filter(Boolean)).toEqual(['1/1']);
  });

  it('without a followed schedule says what to do', async () => {
    const { element, texts } = await render([step(8, '2026-12-09', 'NUT', 'DONE', null)]);
    expect(texts('.empty-state p')).toEqual(['You do not follow a schedule yet. Create one or apply a ready-made one to follow your progress here.']);
    expect(element.querySelector('.chart')).toBeNull();
    (element.querySelector('.empty-state ion-button') as HTMLElement).click();
    expect(ctx.fakes.nav.lastUrl()).toContain('crono-start');
  });

  describe('what the hair asks for', () => {
    const records = () => [step(1, '2026-12-20', 'HID', 'DONE'), step(6, '2026-12-24', 'RES'), step(7, '2026-12-30', 'NUT')];

    it('waits for three check-ins, saying so', async () => {
      const { texts } = await render(records());
      expect(texts('suggestion-card .reading')).toEqual([
        'After three check-ins within four weeks, the app reads what your hair asks for from its signs and suggests changes to the schedule.',
      ]);
      expect(texts('suggestion-card .apply-suggestion')).toEqual([]);
    });

    it('says the need in plain words, shows the change as before and after, and applies it only on confirmation, undoably', async () => {
      const { texts, element, fixture } = await render(records(), 'en', 'answered', { need: 'MORE_HID', because: [1, 2, 3], proposal: CHANGES, applied: [] });
      expect(texts('suggestion-card .need')).toEqual([
        'Your hair has been feeling dry or rough: it asks for more hydration, which gives water back to the strands.',
      ]);
      expect(Array.from(element.querySelectorAll('suggestion-card .changes li')).map((li) => li.getAttribute('aria-label'))).toEqual([
        'Thu, Dec 24: Restoration becomes Hydration',
        'Wed, Dec 30: Nutrition becomes Hydration',
      ]);
      element.querySelector<HTMLElement>('suggestion-card .apply-suggestion')!.click();
      await settle();
      ctx.http.expectNone(`${TEST_API}/v1/hair/suggestion/apply`);
      await ctx.fakes.alerts.tap('Yes');
      await settle();
      const apply = ctx.http.expectOne(`${TEST_API}/v1/hair/suggestion/apply`);
      expect(JSON.parse(apply.request.body)).toEqual({ need: 'MORE_HID', date: '2026-12-23' });
      apply.flush({ data: { changes: CHANGES, events: [] } });
      await settle();
      const toast = ctx.fakes.toasts.last()!;
      expect(toast.options['message']).toBe('Schedule adjusted.');
      await ctx.fakes.toasts.tap('Undo');
      await settle();
      const undo = ctx.http.expectOne(`${TEST_API}/v1/hair/suggestion/undo`);
      expect(JSON.parse(undo.request.body)).toEqual({ changes: CHANGES, date: '2026-12-23' });
      undo.flush({ data: [], _links: { next: false } });
      await settle();
      fixture.detectChanges();
      expect(ctx.fakes.toasts.messages().at(-1)).toBe('Change undone.');
    });

    it('declining the question changes nothing', async () => {
      const { element } = await render(records(), 'en', 'answered', { need: 'MORE_HID', because: [1, 2, 3], proposal: CHANGES, applied: [] });
      element.querySelector<HTMLElement>('suggestion-card .apply-suggestion')!.click();
      await settle();
      await ctx.fakes.alerts.tap('Cancel');
      await settle();
      ctx.http.expectNone(`${TEST_API}/v1/hair/suggestion/apply`);
    });

    it('shows a change still ahead instead of a new one, with a way to undo it', async () => {
      const { texts, element } = await render(records(), 'pt-br', 'answered', { need: 'MORE_HID', because: [1, 2, 3], proposal: [], applied: CHANGES });
      expect(texts('suggestion-card .muted')[0]).toBe(
        'O cronograma já está ajustado para isso nas próximas semanas. As próximas anotações mostram como o cabelo responde.',
      );
      expect(texts('suggestion-card .apply-suggestion')).toEqual([]);
      element.querySelector<HTMLElement>('suggestion-card .undo-suggestion')!.click();
      await settle();
      const undo = ctx.http.expectOne(`${TEST_API}/v1/hair/suggestion/undo`);
      expect(JSON.parse(undo.request.body).changes).toEqual(CHANGES);
      undo.flush({ data: [], _links: { next: false } });
      await settle();
    });
  });
});
