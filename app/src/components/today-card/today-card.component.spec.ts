/*
 * Renders the card on stored events at a fixed time, 23 December 2026 at 07:30, and reads the
 * resulting page text. The cases cover the list of today's steps, marking one done or skipped
 * through the backend, the messages for a day without steps, and a change in the store while the
 * card is open. A shared helper renders the card and returns readers that query the page anew on
 * each call, so they can be used again after an update.
 */
import { TestBed } from '@angular/core/testing';
import { EventRecord } from '../../providers/models/event-record';
import { eventOn, product, recipe, storedEvents } from '../../testing/event-fixtures';
import { PageTestContext, TEST_API, settle } from '../../testing/test-bed';
import { CheckinSheetComponent } from '../checkin-sheet/checkin-sheet.component';
import { renderOnStoredEvents } from '../../testing/stored-events-screen';
import { TodayCardComponent } from './today-card.component';

describe('the Today card under the month', () => {
  let ctx: PageTestContext;

  // Fails a test that leaves a request unanswered, then brings back the real clock so that a faked
  // one does not carry over into the next test.
  afterEach(() => {
    ctx.http.verify();
    vi.useRealTimers();
  });

  async function render(records: EventRecord[]) {
    const rendered = await renderOnStoredEvents(TodayCardComponent, '2026-12-23 07:30:00', records);
    // Kept outside the helper because the tests and the clean-up above need the same context. The
    // parentheses are required: without them the line would start a block.
    ({ ctx } = rendered);
    const { fixture, element } = rendered;
    // Runs of white space become one space, so line breaks in the template do not affect the
    // comparisons.
    const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.trim().replace(/\s+/g, ' '));
    /** What each step's controls show: the mark and the buttons that apply (the others are hidden). */
    const controls = () =>
      Array.from(element.querySelectorAll('.today-step outcome-controls')).map((control) =>
        Array.from(control.querySelectorAll('.mark, ion-button:not([hidden])')).map((node) => node.textContent!.trim()).join(' '),
      );
    return { fixture, element, texts, controls };
  }

  // Events on the 22nd and 24th surround the two of the 23rd to show that neighbouring days stay
  // out.
  it("lists today's steps with their products, reminder and the done and skip controls", async () => {
    const { texts, controls } = await render([
      eventOn(1, '2026-12-22', 'RES'),
      {
        ...eventOn(2, '2026-12-23', 'HID'),
        products: [{ product: product(5, { name: 'Máscara Orvalho' }), components: [] }],
        recipes: [{ recipe: recipe(8, { title: 'Banho de babosa' }) }],
      },
      { ...eventOn(3, '2026-12-23', 'NUT'), status: { code: 'SIL', name: 'Silenciado' }, outcome: { code: 'DONE', at: '2026-12-23 07:00:00' } },
      eventOn(4, '2026-12-24', 'UME'),
    ]);
    expect(texts('.today-step h3')).toEqual(['Hydration', 'Nutrition']);
    // One entry for two steps: Nutrition has neither products nor recipes, so it shows no such
    // line.
    expect(texts('.today-step .items')).toEqual(['Máscara Orvalho, Banho de babosa']);
    // The second step's status is SIL, and a reminder time is given only for PEN.
    expect(texts('.today-step .reminder')).toEqual(['Reminder at 9:00 AM', 'No reminder']);
    expect(controls()).toEqual(['Mark as done Skip', 'Done Undo']);
  });

  it('a mark made on the card is saved like one made in the day view', async () => {
    const { fixture, element, controls } = await render([eventOn(2, '2026-12-23', 'HID')]);
    element.querySelector<HTMLElement>('outcome-controls ion-button.mark-done')!.click();
    await fixture.whenStable();
    const request = ctx.http.expectOne(`${TEST_API}/v1/crono/event/2/outcome`);
    expect(JSON.parse(request.request.body).code).toBe('DONE');
    // The card shows the mark from the event in this answer, so the answer must carry the outcome.
    request.flush({ data: { ...eventOn(2, '2026-12-23', 'HID'), outcome: { code: 'DONE', at: '2026-12-23 07:30:00' } } });
    await fixture.whenStable();
    // Lets work queued behind the answer run before the view is refreshed and read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(controls()).toEqual(['Done Undo']);
    // Right after, the question of how the hair turned out, about that event; the sheet loads on first use.
    await vi.waitFor(() => expect(ctx.fakes.modals.created).toHaveLength(1), { timeout: 5000 });
    const sheet = ctx.fakes.modals.last()!;
    expect(sheet.presented).toBe(true);
    expect(sheet.options['component']).toBe(CheckinSheetComponent);
    expect((sheet.options['componentProps'] as { event: EventRecord }).event.id).toBe(2);
  });

  // The request is the same as for a done mark; only the code in the answer differs, and no sheet
  // may be created from it.
  it('asks nothing after a skip', async () => {
    const { fixture, element } = await render([eventOn(2, '2026-12-23', 'HID')]);
    element.querySelector<HTMLElement>('outcome-controls ion-button.skip')!.click();
    await fixture.whenStable();
    ctx.http.expectOne(`${TEST_API}/v1/crono/event/2/outcome`).flush({ data: { ...eventOn(2, '2026-12-23', 'HID'), outcome: { code: 'SKIP', at: '2026-12-23 07:30:00' } } });
    await settle();
    expect(ctx.fakes.modals.created).toEqual([]);
  });

  // In the first row the 20th is already past, so the 25th is the next step. In the second only
  // the past event exists, which must not be offered as next.
  it.each([
    ['names the next step and its day', [eventOn(1, '2026-12-20'), eventOn(4, '2026-12-25', 'NUT')], ['Nothing planned for today.', 'Next step: Nutrition, Friday, 2026-12-25.']],
    ['says what to do when none is ahead', [eventOn(1, '2026-12-20')], ['Nothing planned for today.', 'No steps ahead. Create or apply a schedule from the menu.']],
  ])('on a day without steps %s', async (_name, records, expected) => {
    const { texts } = await render(records);
    expect(texts('.nothing, .next')).toEqual(expected);
  });

  // Starts with no events and writes to the store directly, with no reload or new component, so
  // the step can appear only if the card reacts to the store.
  it('follows the stored copy when it changes', async () => {
    const { fixture, texts } = await render([]);
    ctx.store.set('events', storedEvents([eventOn(9, '2026-12-23', 'RES')]));
    await fixture.whenStable();
    expect(texts('.today-step h3')).toEqual(['Restoration']);
  });
});
