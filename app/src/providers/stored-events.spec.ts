/*
 * Seeds a fake device store, builds the service on it and checks how the copy is judged, changed
 * and grouped. Each test calls `setUp` first, because it configures the test bed before the
 * injection and sets the `ctx` whose store later assertions read. Changes then go in through
 * `upsert`, `remove` or `replaceAll`, and the expectations compare the service's views with what
 * was kept on the device.
 */
import { TestBed } from '@angular/core/testing';
import { eventAt, eventOn, storedEvents } from '../testing/event-fixtures';
import { savedEvents } from '../testing/saved-events';
import { PageTestContext, setUpPageTest } from '../testing/test-bed';
import { StoredEvents } from './stored-events';

describe('StoredEvents', () => {
  let ctx: PageTestContext;

  function setUp(store: Record<string, string> = {}) {
    ctx = setUpPageTest({ store });
    return TestBed.inject(StoredEvents);
  }

  const ids = (stored: StoredEvents) => stored.events().map((event) => event.id);

  // The flag and the copy have to agree before the copy counts. A flag of "true" needs a readable
  // copy, and "false" needs none beside it. An empty list under a "true" flag still has the status
  // 'events', unlike an empty reply passed to `replaceAll`, which gives 'none'.
  it.each([
    ['a copy and its flag', { hasevent: 'true', events: storedEvents([eventOn(1, '2026-12-28')]) }, 'events'],
    ['an empty copy', { hasevent: 'true', events: storedEvents([]) }, 'events'],
    ['the server\'s word that there are none', { hasevent: 'false' }, 'none'],
    ['the flag without the copy', { hasevent: 'true' }, 'unknown'],
    ['"none" beside a copy', { hasevent: 'false', events: storedEvents([eventOn(1, '2026-12-28')]) }, 'unknown'],
    ['a copy that is not JSON', { hasevent: 'true', events: '{"data":' }, 'unknown'],
    ['a copy of another shape', { hasevent: 'true', events: '{"data":[{"id":1}]}' }, 'unknown'],
    ['nothing', {}, 'unknown'],
  ])('with %s the copy is %s', (_name, store, status) => {
    const stored = setUp(store);
    expect(stored.status()).toBe(status);
    // With an unknown copy, nothing of the damaged or contradicted data may reach a screen, so the
    // list has to be empty.
    if (status === 'unknown') expect(stored.events()).toEqual([]);
  });

  it('keeps the followed schedule\'s events by week, from Sunday, and follows each change', () => {
    // Only events whose schedule is current enter `followedByWeek`, which is why event 3, made
    // without this helper, is missing from the week of 27 December.
    const followed = (id: number, date: string) => ({ ...eventOn(id, date), schedule: { id: 4, current: true } });
    // Sunday 27 December 2026 begins the week of the 28th and the 2nd of January.
    const stored = setUp({ hasevent: 'true', events: storedEvents([followed(1, '2026-12-26'), followed(2, '2026-12-28'), eventOn(3, '2026-12-29'), followed(4, '2027-01-02')]) });
    const weeks = () => [...stored.followedByWeek()].map(([week, events]) => [week, events.map((event) => event.id)]);
    expect(weeks()).toEqual([
      ['2026-12-20', [1]],
      ['2026-12-27', [2, 4]],
    ]);
    // 3 January 2027 is the Sunday after 2 January, so event 5 opens a week of its own instead of
    // joining events 2 and 4.
    stored.upsert([followed(5, '2027-01-03')]);
    expect(weeks()).toEqual([
      ['2026-12-20', [1]],
      ['2026-12-27', [2, 4]],
      ['2027-01-03', [5]],
    ]);
  });

  it('puts changed records in place of theirs and new ones in time order, and writes the copy once per change', async () => {
    const stored = setUp({ hasevent: 'true', events: storedEvents([eventAt(1, '2026-12-28 09:00:00'), eventAt(2, '2026-12-29 09:00:00')]) });
    // The new time rules out a swap in place, so the whole list is merged and sorted: 28 December
    // 20:00, 29 December 09:00, 30 December 09:00, hence ids 3, 2, 1.
    const moved = eventAt(1, '2026-12-30 09:00:00');
    stored.upsert([moved, eventAt(3, '2026-12-28 20:00:00')]);
    expect(ids(stored)).toEqual([3, 2, 1]);
    expect(stored.on('2026-12-30')).toEqual([moved]);
    expect(stored.byMonth().get('2026-12')?.length).toBe(3);
    expect((await savedEvents())?.data.map((event) => event.id)).toEqual([3, 2, 1]);

    // Removing some events keeps the status 'events'. Removing the last one turns it to 'none',
    // with the flag "false" and no copy left, which is the agreeing pair that the next start reads
    // as no events.
    stored.remove([2, 3]);
    expect(ids(stored)).toEqual([1]);
    stored.remove([1]);
    expect(stored.status()).toBe('none');
    expect(ctx.store.get('hasevent')).toBe('false');
    expect(ctx.store.get('events')).toBeUndefined();
    expect(await savedEvents()).toBeUndefined();
  });

  it.each([
    ['no copy', {}],
    ['the server\'s word that there are none', { hasevent: 'false' }],
    ['a damaged copy', { hasevent: 'true', events: '{"data":' }],
  ])('with %s a change is not put anywhere: the copy is stale until a whole load', (_name, store) => {
    const stored = setUp(store);
    // Without a reply to merge into, `upsert` only raises `stale` and returns, so the change
    // counter stays at 0 and the list stays empty.
    stored.upsert([eventOn(1, '2026-12-28')]);
    expect([stored.status(), stored.stale(), stored.changes]).toEqual([stored.status(), true, 0]);
    expect(stored.events()).toEqual([]);
    stored.replaceAll({ data: [eventOn(1, '2026-12-28')], _links: { next: false } });
    expect([stored.stale(), stored.loads(), ids(stored)]).toEqual([false, 1, [1]]);
    // The counter reaches 1, not 2, because the earlier dropped `upsert` was never counted; this
    // removal has a loaded copy to work on.
    stored.remove([1]);
    expect([stored.stale(), stored.changes]).toEqual([false, 1]);
  });

  it('a change in place regroups only its own day and month, and the views stay those of a whole grouping', () => {
    const events = [eventAt(1, '2026-11-30 09:00:00'), eventAt(2, '2026-12-28 09:00:00'), eventAt(3, '2026-12-28 20:00:00'), eventAt(4, '2027-01-02 09:00:00')];
    const stored = setUp({ hasevent: 'true', events: storedEvents(events) });
    // Both views have to be read before the change: regrouping in place starts from the previously
    // computed groups, and the identity checks below need these maps to compare with.
    const [days, months] = [stored.byDay(), stored.byMonth()];
    // Only the outcome differs and the start is kept, so the record can take its predecessor's
    // place without a sort.
    const marked = { ...stored.find(3)!, outcome: { code: 'DONE' as const, at: '2026-12-28 21:00:00' } };
    stored.upsert([marked]);
    expect(ids(stored)).toEqual([1, 2, 3, 4]);
    expect(stored.on('2026-12-28')).toEqual([stored.find(2), marked]);
    // In the changed day only the list is new; its untouched event is still the same object.
    expect(stored.on('2026-12-28')[0]).toBe(days.get('2026-12-28')![0]);
    // The other days and months keep their very lists, so that what shows them is not drawn again.
    expect(stored.byDay().get('2026-11-30')).toBe(days.get('2026-11-30'));
    expect(stored.byMonth().get('2027-01')).toBe(months.get('2027-01'));
    expect(stored.byMonth().get('2026-12')).toEqual([stored.find(2), marked]);
    // Two changes without a look in between, and a move to another day, are grouped afresh.
    const moved = { ...stored.find(1)!, start: { ...eventAt(1, '2027-01-02 08:00:00').start } };
    // The views still hold groups from before this change when the next one arrives. The second
    // change moves event 1 to another day and so leaves no swap to follow, and the next read
    // groups the whole list again: 30 November disappears, and event 1 at 08:00 comes before event
    // 4 at 09:00.
    stored.upsert([{ ...stored.find(2)!, note: 'Sem secador' }]);
    stored.upsert([moved]);
    expect([...stored.byDay()].map(([day, list]) => [day, list.map((event) => event.id)])).toEqual([
      ['2026-12-28', [2, 3]],
      ['2027-01-02', [1, 4]],
    ]);
    // The note shows that the first of the two changes is not lost, although no view was read
    // between them.
    expect(stored.on('2026-12-28')[0].note).toBe('Sem secador');
    expect([...stored.byMonth().keys()]).toEqual(['2026-12', '2027-01']);
  });

  it('follows a whole reply, and forgets everything or only the events', () => {
    const stored = setUp();
    stored.replaceAll({ data: [eventOn(5, '2027-01-04')], _links: { next: false } });
    expect(stored.hasEvents()).toBe(true);
    expect(ctx.store.get('hasevent')).toBe('true');
    // Forgetting the events leaves the flag at "true" with no copy behind it, which reads as
    // 'unknown', whereas `clear` below removes the flag too.
    stored.forgetEvents();
    expect(stored.status()).toBe('unknown');
    expect(ctx.store.get('hasevent')).toBe('true');
    stored.replaceAll({ data: [] });
    expect(stored.status()).toBe('none');
    stored.clear();
    expect(stored.status()).toBe('unknown');
    expect(ctx.store.get('hasevent')).toBeUndefined();
  });
});
