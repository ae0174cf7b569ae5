/*
 * Runs the result page against a fake server and reads what it draws. `open` gives the page its
 * diagnosis either through the navigation state or through the list of diagnoses, then answers the
 * request for schedules that follows in both cases. The tests cover the drawn needs and matches,
 * the path after a reload, and the draft left for the planner.
 */
import { TestBed } from '@angular/core/testing';
import { DiagnosisRecord } from '../../providers/models/hair';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { WizardDraft } from '../../providers/wizard-draft';
import { PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { HairResultPage } from './hair-result.page';

/**
 * The schedules in LISTED are held against these answers: 4A, 2 wash days and LOW_POO.
 */
const RECORD: DiagnosisRecord = {
  id: 9,
  at: '2027-01-04T10:00:00.000Z',
  needs: { hydration: 100, nutrition: 41, reconstruction: 60 },
  summary: 'Hydration comes first, because of the dry, rough feel. Next comes reconstruction, because of the bleaching. Nutrition can be spaced out for now.',
  answers: { curl: '4A', chemical: ['BLEACH'], feel: ['DRY', 'BRITTLE'], stretch: 'SNAPS', wash_days: 2, method: 'LOW_POO' },
};

/**
 * Puts each step on a day of its own in week 0, so a plan's leading steps depend only on how often
 * each code is given.
 */
function schedule(id: number, steps: ScheduleRecord['cicles'][number]['step'][], suits: ScheduleRecord['suits']): ScheduleRecord {
  return {
    id,
    title: `Plan ${id}`,
    weeks: 1,
    repeat: 1,
    remember: 'S',
    type: 'PUB',
    cicles: steps.map((step, day) => ({ week: 1, day, step, time: '09:00:00' })),
    me: false,
    mecurrent: false,
    mehavecrono: false,
    user: { name: 'Iara' },
    suits,
  };
}

/**
 * One more than the page offers, so the fourth must be cut. The first suits all three answers, the
 * second only the hair (1 wash day, not 2), the third none. In the first, RES counts 1 against 2
 * for HID, which is at least half, so both are named.
 */
const LISTED = [
  schedule(1, ['HID', 'HID', 'RES'], { hair: ['4A', '4B'], wash_days: [2], method: ['LOW_POO'] }),
  schedule(2, ['RES', 'RES', 'HID'], { hair: ['4A'], wash_days: [1], method: [] }),
  schedule(3, ['NUT'], { hair: [], wash_days: [], method: [] }),
  schedule(4, ['HID'], { hair: [], wash_days: [], method: [] }),
];

describe('HairResultPage', () => {
  let ctx: PageTestContext;
  // Fails a test that leaves a request nobody expected.
  afterEach(() => ctx.http.verify());

  async function open(state?: Record<string, unknown>) {
    // The id is in the address in both cases; only the state differs.
    ctx = setUpPageTest({ lang: 'en', screen: HairResultPage, query: { id: '9' }, ...(state ? { state } : {}) });
    const fixture = TestBed.createComponent(HairResultPage);
    fixture.detectChanges();
    await settle();
    if (!state) {
      // The wanted record comes second, so a page that simply took the first one would ask for
      // schedules of diagnosis 10 and fail below.
      ctx.http.expectOne(`${TEST_API}/v1/hair/diagnosis`).flush({ data: [{ ...RECORD, id: 10 }, RECORD] });
      await settle();
    }
    // This request carries the diagnosis id, so it can go out only once the record is known.
    ctx.http.expectOne(`${TEST_API}/v1/crono?sort=-id&check=true&diagnosis=9`).flush({ data: LISTED });
    await settle();
    // The matches arrived after the first drawing, so the page is drawn again before its elements
    // are read.
    fixture.detectChanges();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('shows the needs as three bars in the step colours, the sentences, and three matches with why', async () => {
    const { root } = await open({ record: RECORD });
    const bars = [...root.querySelectorAll('[role=meter]')];
    expect(bars.map((bar) => [bar.getAttribute('aria-label'), bar.getAttribute('aria-valuenow')])).toEqual([
      ['Hydration', '100'],
      ['Nutrition', '41'],
      ['Reconstruction', '60'],
    ]);
    expect([...root.querySelectorAll<HTMLElement>('.fill')].map((fill) => fill.style.background)).toEqual([
      'var(--ion-color-step-hid)',
      'var(--ion-color-step-nut)',
      'var(--ion-color-step-res)',
    ]);
    expect(root.querySelector('.summary')?.textContent).toBe(RECORD.summary);
    // With no matching answer the third line is only its lead, which then takes the capital. The
    // lines use the step's name, 'restoration', where the bars name the need, 'Reconstruction'.
    expect([...root.querySelectorAll('.match .why')].map((line) => line.textContent?.trim())).toEqual([
      'Made for 4A hair, 2 washes a week, and low-poo · mostly hydration and restoration',
      'Made for 4A hair · mostly restoration and hydration',
      'Mostly nutrition',
    ]);
  });

  it('reads the diagnosis from the list after a reload, which keeps only the address', async () => {
    const { root } = await open();
    expect(root.querySelector('.summary')?.textContent).toBe(RECORD.summary);
  });

  it('"Make my own" opens the planner with two wash days a week marked from the needs', async () => {
    const { page } = await open({ record: RECORD });
    await page.createOwn();
    expect(ctx.fakes.nav.lastUrl()).toBe('/crono-create');
    expect(ctx.fakes.nav.calls.at(-1)?.extras).toMatchObject({ queryParams: { numberweeks: 4 } });
    // The draft is read for 4 weeks, the same number the address hands to the planner.
    const draft = TestBed.inject(WizardDraft).read(4)!;
    // The answers say 2 washes a week, so the marks of the whole plan may fall on two days only.
    expect(new Set(draft.weeks.map((entry) => entry.day))).toEqual(new Set([1, 4]));
    expect(draft.weeks.filter((entry) => entry.step === 'HID').length).toBe(4);
    expect(draft.weeks.filter((entry) => entry.step === 'RES').length).toBe(2);
  });
});
