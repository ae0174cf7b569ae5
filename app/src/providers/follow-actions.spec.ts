/*
 * Follows a mark from the tap to the server's answer: FollowActions changes the stored event at
 * once, sends the outcome, and then keeps, replaces or puts back the record according to the
 * reply. Requests are answered by hand through the HTTP testing controller, so a test can look at
 * the store between the mark and the reply. `upserts` logs the lists of events handed to the
 * store, which tells a redraw from no change. Several checks use toBe, because keeping the very
 * same object is part of what is tested.
 */
import { TestBed } from '@angular/core/testing';
import { eventAt, storedEvents } from '../testing/event-fixtures';
import { watchUpserts } from '../testing/store-watch';
import { PageTestContext, settle, setUpPageTest, TEST_API } from '../testing/test-bed';
import { text } from '../testing/translations';
import { SessionEnded } from './api-failure';
import { CronoProvider } from './crono';
import { FollowActions } from './follow-actions';
import { EventRecord } from './models/event-record';
import { StoredEvents } from './stored-events';

// Wednesday 23 December 2026, 08:00 on the phone's clock.
const NOW = new Date(2026, 11, 23, 8, 0, 0);
/**
 * The same moment as NOW, as a mark's time is written; the month 11 given to Date counts from 0
 * and so means December.
 */
const AT = '2026-12-23 08:00:00';
const OUTCOME_URL = `${TEST_API}/v1/crono/event/7/outcome`;

describe('marking an event done or skipped', () => {
  let ctx: PageTestContext;
  let stored: StoredEvents;
  let actions: FollowActions;
  let upserts: EventRecord[][];
  let open: EventRecord;

  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so code that waits on them, unlike code that
    // reads the clock, is not held still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    ctx = setUpPageTest({ lang: 'en', store: { events: storedEvents([eventAt(7, '2026-12-23 09:00:00'), eventAt(8, '2026-12-24 09:00:00')]) } });
    stored = TestBed.inject(StoredEvents);
    actions = TestBed.inject(FollowActions);
    upserts = watchUpserts();
    // The store's own object, kept so that a failed mark can be shown to bring back this very
    // record and not an equal copy.
    open = stored.find(7)!;
    // The texts load.
    await settle();
  });

  afterEach(() => {
    // Fails the test when a request was sent that it did not expect, which is how "sends nothing"
    // is proved.
    ctx.http.verify();
    vi.useRealTimers();
  });

  // A null code passes straight through `code &&`, giving an outcome of null, the form of an event
  // without a mark.
  const marked = (record: EventRecord, code: 'DONE' | 'SKIP' | null): EventRecord => ({ ...record, outcome: code && { code, at: AT } });

  it.each([
    ['done', 'DONE', { code: 'DONE', at: AT }],
    ['skipped', 'SKIP', { code: 'SKIP', at: AT }],
  ] as const)('a mark as %s is in the store at once, before the server answers, which then draws nothing again', async (_name, code, body) => {
    // Not awaited yet: the next check must see the mark while the request is still open.
    const result = actions.mark(7, code);
    expect(stored.find(7)?.outcome).toEqual({ code, at: AT });
    expect(stored.find(8)).toBe(stored.events()[1]);
    const request = ctx.http.expectOne(OUTCOME_URL);
    expect(JSON.parse(request.request.body)).toEqual(body);
    const shown = stored.find(7)!;
    // The server's copy, equal but not the same object, and with its members in another order.
    const { outcome: mark, ...rest } = marked(open, code);
    // Equal in value but a different object with `outcome` first, so a comparison by identity or
    // by JSON text would take it for a change and draw the event again.
    request.flush({ data: { outcome: mark, ...structuredClone(rest) } });
    const outcome = await result;
    expect(outcome?.ok && outcome.event).toBe(shown);
    expect(stored.find(7)).toBe(shown);
    // One upsert, the mark itself; the equal reply added none.
    expect(upserts).toEqual([[marked(open, code)]]);
  });

  it('undo clears the mark at once and sends no time', async () => {
    // Replaces the store's events with one already marked at 07:00, so that there is a mark to
    // clear.
    ctx.store.set('events', storedEvents([{ ...eventAt(7, '2026-12-23 09:00:00'), outcome: { code: 'DONE', at: '2026-12-23 07:00:00' } }]));
    const result = actions.mark(7, null);
    expect(stored.find(7)?.outcome).toBeNull();
    const request = ctx.http.expectOne(OUTCOME_URL);
    // The body has no `at` at all, as opposed to one that is null.
    expect(JSON.parse(request.request.body)).toEqual({ code: null });
    request.flush({ data: eventAt(7, '2026-12-23 09:00:00') });
    expect((await result)?.ok).toBe(true);
    expect(upserts).toHaveLength(1);
  });

  it('a server record that differs from the one shown takes its place', async () => {
    const result = actions.mark(7, 'DONE');
    // The server keeps its own time for the mark.
    const saved = { ...open, outcome: { code: 'DONE' as const, at: '2026-12-23 08:00:03' } };
    ctx.http.expectOne(OUTCOME_URL).flush({ data: saved });
    expect(await result).toEqual({ ok: true, event: saved });
    expect(stored.find(7)).toEqual(saved);
    // Two upserts: the mark with the phone's time, 08:00:00, and then the server's record with
    // 08:00:03.
    expect(upserts).toEqual([[marked(open, 'DONE')], [saved]]);
  });

  // Status 0 is how Angular's HttpClient reports that no reply came. The 500 has a body that is
  // not JSON, so it too falls back to the translated text.
  it.each([
    ['the backend’s message', '{"error":{"message":"Event not found."}}', 404, false, 'Event not found.'],
    ['that it was not saved, when no reply came', '', 0, false, text('OUTCOME_NOT_SAVED', 'en')],
    ['that it was not saved, after a server error without a message', 'Internal Server Error', 500, false, text('OUTCOME_NOT_SAVED', 'en')],
    ['nothing, for a silent mark (a reminder says it its own way)', '', 0, true, undefined],
  ])('a failed mark is put back in the store and yields %s', async (_name, body, status, silent, message) => {
    const result = actions.mark(7, 'DONE', silent);
    expect(stored.find(7)?.outcome?.code).toBe('DONE');
    ctx.http.expectOne(OUTCOME_URL).flush(body, { status, statusText: 'x' });
    expect(await result).toEqual({ ok: false, message });
    expect(stored.find(7)).toBe(open);
    // The second upsert is the way back: the record from before the mark, handed to the store
    // again.
    expect(upserts).toEqual([[marked(open, 'DONE')], [open]]);
    // Shown where the person looks, by the caller: no toast here.
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it('an ended session is said by its owner, not by the mark', async () => {
    // The provider is replaced, so no request goes out and none has to be answered.
    vi.spyOn(TestBed.inject(CronoProvider), 'setOutcome').mockRejectedValue(new SessionEnded(401, '{"error":{"message":"Expired."}}'));
    expect(await actions.mark(7, 'SKIP')).toEqual({ ok: false, message: undefined });
    expect(stored.find(7)).toBe(open);
  });

  it('a reload that brought the server’s record meanwhile is not undone by a failure', async () => {
    const result = actions.mark(7, 'DONE');
    const reloaded = { ...open, outcome: { code: 'SKIP' as const, at: '2026-12-23 07:50:00' } };
    // The reload lands while the mark is still being sent, so the store no longer holds the record
    // that the mark put there.
    stored.replaceAll({ data: [reloaded, eventAt(8, '2026-12-24 09:00:00')] });
    ctx.http.expectOne(OUTCOME_URL).flush('', { status: 0, statusText: 'x' });
    expect((await result)?.ok).toBe(false);
    // Putting `open` back here would wipe out the newer SKIP from the server; the failure may only
    // undo its own mark.
    expect(stored.find(7)).toBe(reloaded);
  });

  it('a second mark of an event while the first is saved sends nothing; once answered, the next is heard', async () => {
    const first = actions.mark(7, 'DONE');
    // The refused mark resolves to undefined, distinct from { ok: false }, so a caller can tell
    // "not sent" from "failed".
    expect(await actions.mark(7, 'SKIP')).toBeUndefined();
    expect(stored.find(7)?.outcome?.code).toBe('DONE');
    // Another event is not held up.
    const other = actions.mark(8, 'SKIP');
    // Takes every outcome request at once. Two are expected, for events 7 and 8, so the refused
    // second mark of 7 left none.
    const requests = ctx.http.match((request) => request.url.endsWith('/outcome'));
    expect(requests.map((request) => request.request.url)).toEqual([OUTCOME_URL, `${TEST_API}/v1/crono/event/8/outcome`]);
    // The first mark fails on purpose: a failure has to free the event for its next mark just as a
    // success does.
    requests[0].flush('', { status: 0, statusText: 'x' });
    requests[1].flush({ data: { ...stored.find(8)! } });
    await Promise.all([first, other]);
    const again = actions.mark(7, 'SKIP');
    // Built from `open`, because the failed first mark has put that record back.
    ctx.http.expectOne(OUTCOME_URL).flush({ data: marked(open, 'SKIP') });
    expect((await again)?.ok).toBe(true);
    await settle();
  });

  it('an event the store does not hold is sent all the same, and the reply goes to the store', async () => {
    const result = actions.mark(99, 'DONE');
    // There is no record to change beforehand, so nothing reaches the store until the reply brings
    // one.
    expect(upserts).toEqual([]);
    const saved = { ...eventAt(99, '2025-01-02 09:00:00'), outcome: { code: 'DONE' as const, at: AT } };
    ctx.http.expectOne(`${TEST_API}/v1/crono/event/99/outcome`).flush({ data: saved });
    expect(await result).toEqual({ ok: true, event: saved });
    expect(upserts).toEqual([[saved]]);
  });
});
