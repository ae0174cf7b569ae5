/*
 * Renders the month calendar on stored events with the clock at 15 December 2026, then reads the
 * badges back from the DOM as text, mark class and spoken name. Each test builds its records with
 * `marked` and passes them to `render`, which also fills the `ctx` that the cleanup after each
 * test reads. Expected marks therefore depend on whether a date falls before, on or after the
 * 15th.
 */
import { EventRecord, OutcomeCode } from '../../providers/models/event-record';
import { StepCodeValue } from '../../providers/models/step';
import { eventOn } from '../../testing/event-fixtures';
import { PageTestContext } from '../../testing/test-bed';
import { renderOnStoredEvents } from '../../testing/stored-events-screen';
import { CronoCalendarComponent } from './crono-calendar.component';

function marked(id: number, date: string, step: StepCodeValue, code: OutcomeCode | null): EventRecord {
  // A null `code` passes through `&&` as a null outcome, which is how a step nobody has marked is
  // written here.
  return { ...eventOn(id, date, step), outcome: code && { code, at: `${date} 10:00:00` } };
}

describe('the month calendar shows how each step was followed', () => {
  let ctx: PageTestContext;

  afterEach(() => {
    ctx.http.verify();
    vi.useRealTimers();
  });

  async function render(records: EventRecord[]) {
    let element: HTMLElement;
    // Assigns to the outer `ctx` rather than a local one, so a test that skips `render` leaves
    // `afterEach` without its own context.
    ({ ctx, element } = await renderOnStoredEvents(CronoCalendarComponent, '2026-12-15 10:30:00', records));
    /** Each badge of a day as its text, its mark class and its spoken name. */
    const badges = (date: string) =>
      Array.from(element.querySelectorAll(`button.day[data-date="${date}"] .step-badge`)).map((badge) => [
        badge.textContent,
        Array.from(badge.classList).find((name) => name.startsWith('mark-')),
        badge.getAttribute('aria-label'),
      ]);
    return { element, badges };
  }

  it('done filled with a check, skipped struck through, an unmarked past step hollow, the rest as planned', async () => {
    const { badges } = await render([
      marked(1, '2026-12-10', 'HID', 'DONE'),
      marked(2, '2026-12-10', 'NUT', 'SKIP'),
      marked(3, '2026-12-10', 'RES', null),
      marked(4, '2026-12-15', 'HID', null),
      marked(5, '2026-12-15', 'UME', 'DONE'),
      marked(6, '2026-12-20', 'NUT', null),
    ]);
    // Only a done step swaps its letter for the check; the unmarked RES counts as missed because
    // the 10th is before today.
    expect(badges('2026-12-10')).toEqual([
      ['✓', 'mark-done', 'Hydration: Done'],
      ['N', 'mark-skipped', 'Nutrition: Skipped'],
      ['R', 'mark-missed', 'Restoration: Not marked'],
    ]);
    // Today's unmarked step is still planned, and a planned badge's name carries no suffix.
    expect(badges('2026-12-15')).toEqual([
      ['H', 'mark-planned', 'Hydration'],
      ['✓', 'mark-done', 'Oil treatment: Done'],
    ]);
    expect(badges('2026-12-20')).toEqual([['N', 'mark-planned', 'Nutrition']]);
  });

  it('two events of one step on a day show the recorded mark beside the open one, and one badge once both are marked', async () => {
    const { badges } = await render([
      marked(1, '2026-12-09', 'HID', 'DONE'),
      marked(2, '2026-12-09', 'HID', null),
      marked(3, '2026-12-16', 'NUT', null),
      marked(4, '2026-12-16', 'NUT', 'DONE'),
      marked(5, '2026-12-11', 'RES', 'SKIP'),
      marked(6, '2026-12-11', 'RES', 'DONE'),
    ]);
    expect(badges('2026-12-09')).toEqual([['✓', 'mark-done', 'Hydration: Done'], ['H', 'mark-missed', 'Hydration: Not marked']]);
    // The open event comes first in the records, yet the done badge is drawn first.
    expect(badges('2026-12-16')).toEqual([['✓', 'mark-done', 'Nutrition: Done'], ['N', 'mark-planned', 'Nutrition']]);
    // Done wins over the skip listed before it.
    expect(badges('2026-12-11')).toEqual([['✓', 'mark-done', 'Restoration: Done']]);
  });

  it('a legend under the month names the four marks', async () => {
    const { element } = await render([]);
    // Whitespace is collapsed so that the template's line breaks don't matter; the order follows
    // `MARK_KEYS`.
    expect(Array.from(element.querySelectorAll('.legend li')).map((item) => item.textContent!.trim().replace(/\s+/g, ' '))).toEqual([
      'H Planned',
      '✓ Done',
      'H Skipped',
      'H Not marked',
    ]);
  });
});
