/*
 * Checks which IndexedDB keys a write of the events copy puts or deletes, and what a new start
 * reads back. A test changes events through StoredEvents, waits for EventPersistence to flush, and
 * then compares `written`, the log that spies on the IndexedDB prototypes fill. The wait matters:
 * without it the comparison could run before the write has reached the database. Where reading is
 * the subject, restart() discards the services and loads from the device's storage, so nothing can
 * come from memory.
 */
import { TestBed } from '@angular/core/testing';
import { openDB } from 'idb';
import { eventOn, product } from '../testing/event-fixtures';
import { putRawCopy, savedEvents } from '../testing/saved-events';
import { setUpPageTest } from '../testing/test-bed';
import { EventPersistence } from './event-persistence';
import { EventsDatabase } from './events-database';
import { LocalStore } from './local-store';
import { EventRecord } from './models/event-record';
import { slimCopy } from './slim-events';
import { StoredEvents } from './stored-events';

/** Events on the 10th and 20th of three months, each with the same two products. */
function threeMonths(): EventRecord[] {
  const products = [product(11), product(12)].map((item) => ({ product: item, components: [] }));
  // Ids follow the month's index: 10 * index + 1 and + 2, so November holds 1 and 2, December 11
  // and 12, January 21 and 22. The expected keys below depend on this: marking event 12 must touch
  // 2026-12.
  return ['2026-11', '2026-12', '2027-01'].flatMap((month, index) => [
    { ...eventOn(10 * index + 1, `${month}-10`), products },
    { ...eventOn(10 * index + 2, `${month}-20`), products },
  ]);
}

/**
 * Gives a new object rather than changing the event in place: months are compared record by record
 * with ===, so an event changed in place would look unwritten.
 */
const marked = (event: EventRecord): EventRecord => ({ ...event, outcome: { code: 'DONE', at: `${event.start.date} 10:00:00` } });

describe('the events copy in the device database, month by month', () => {
  /** The keys each write put or deleted, one list per transaction. */
  let written: string[][];

  beforeEach(() => {
    setUpPageTest();
    written = [];
  });

  afterEach(() => {
    // Puts the real IndexedDB methods back, so that one test's spies do not log during the next.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Counts what reaches the database from now on. */
  function watchWrites(): void {
    const record = (key: unknown) => {
      const last = written.at(-1);
      // A range is logged as its lower bound and an ellipsis: the range over every month starts at
      // "events ", so it reads "events …".
      const name = key instanceof IDBKeyRange ? `${key.lower}…` : String(key);
      if (last) last.push(name);
    };
    // The real methods are taken before the spies replace them, and are called with the spy's own
    // `this`; calling through the prototype instead would run the spy again, without end.
    const { put, delete: remove } = IDBObjectStore.prototype;
    const { transaction } = IDBDatabase.prototype;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      // Only a write opens a new list, so reading leaves no trace. Keys go to the newest list,
      // which is right as long as two write transactions do not overlap.
      if (args[1] === 'readwrite') written.push([]);
      return transaction.apply(this, args);
    });
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      record(key);
      return put.call(this, value, key);
    });
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (this: IDBObjectStore, key) {
      record(key);
      return remove.call(this, key);
    });
  }

  /** Closes the app and opens it again: the store and the database are read afresh. */
  async function restart(): Promise<StoredEvents> {
    // Both flushes come before the reset, which discards the services and with them whatever they
    // had not yet written.
    await TestBed.inject(EventPersistence).flushed();
    await TestBed.inject(LocalStore).flushed();
    TestBed.resetTestingModule();
    setUpPageTest();
    const store = TestBed.inject(LocalStore);
    await TestBed.inject(EventPersistence).load(store.load());
    return TestBed.inject(StoredEvents);
  }

  it('a whole load writes every month; one mark then writes its month only', async () => {
    watchWrites();
    const stored = TestBed.inject(StoredEvents);
    stored.replaceAll({ data: threeMonths() });
    await TestBed.inject(EventPersistence).flushed();
    // Nothing is known of what the database holds, so the write first clears the whole range of
    // months and then puts all three, within one transaction.
    expect(written).toEqual([['events', 'events …', 'events 2026-11', 'events 2026-12', 'events 2027-01']]);

    // Emptied so that the next comparison sees the second write alone.
    written = [];
    stored.upsert([marked(stored.find(12)!)]);
    await TestBed.inject(EventPersistence).flushed();
    // The head is put on every write; of the months, only December has a record that is not the
    // one held.
    expect(written).toEqual([['events', 'events 2026-12']]);
    expect((await savedEvents())?.data).toEqual(stored.events());
  });

  it('after a restart, the first mark writes its month only, and the copy reads back whole', async () => {
    TestBed.inject(StoredEvents).replaceAll({ data: threeMonths() });
    const stored = await restart();
    expect(stored.events()).toEqual(threeMonths());
    // Watching starts after the restart. Reading has by then noted each month's events as held,
    // which is why this first write can already leave two months alone.
    watchWrites();
    stored.upsert([marked(stored.find(21)!)]);
    await TestBed.inject(EventPersistence).flushed();
    expect(written).toEqual([['events', 'events 2027-01']]);
    expect((await restart()).events()).toEqual(threeMonths().map((event) => (event.id === 21 ? marked(event) : event)));
  });

  it('a month left without events is deleted; an event moved to another month writes both', async () => {
    const stored = TestBed.inject(StoredEvents);
    stored.replaceAll({ data: threeMonths() });
    await TestBed.inject(EventPersistence).flushed();
    watchWrites();
    // Events 1 and 2 are all of November, so its key is held but no longer in the copy, and is
    // deleted rather than put.
    stored.remove([1, 2]);
    await TestBed.inject(EventPersistence).flushed();
    // Event 11 goes from December to January: December shrinks to event 12 alone and January grows
    // to three, so both lists differ from those held.
    const moved = { ...stored.find(11)!, start: { ...eventOn(11, '2027-01-15').start } };
    stored.upsert([moved]);
    await TestBed.inject(EventPersistence).flushed();
    expect(written).toEqual([
      ['events', 'events 2026-11'],
      ['events', 'events 2026-12', 'events 2027-01'],
    ]);
    // The copy comes back in time order, with 15 January between events 21 and 22, not at the end
    // where an appended event would be.
    expect((await restart()).events().map((event) => [event.id, event.start.date])).toEqual([
      [12, '2026-12-20'],
      [21, '2027-01-10'],
      [11, '2027-01-15'],
      [22, '2027-01-20'],
    ]);
  });

  it('reads a copy kept whole by an earlier version, and writes it again by months', async () => {
    await putRawCopy(slimCopy({ data: threeMonths() }));
    // Capacitor Preferences keeps its web values in localStorage under this prefix. The entry has
    // to be there before restart() loads the store.
    localStorage.setItem('CapacitorStorage.hasevent', 'true');
    const stored = await restart();
    expect(stored.events()).toEqual(threeMonths());
    watchWrites();
    stored.upsert([marked(stored.find(1)!)]);
    await TestBed.inject(EventPersistence).flushed();
    // The old copy has no list of months, so it is handed back without noting anything as held,
    // and the first write clears the range and puts every month.
    expect(written).toEqual([['events', 'events …', 'events 2026-11', 'events 2026-12', 'events 2027-01']]);
    expect((await restart()).events()).toHaveLength(6);
  });

  it('after a refused write, the next one writes every month again', async () => {
    const stored = TestBed.inject(StoredEvents);
    stored.replaceAll({ data: threeMonths() });
    await TestBed.inject(EventPersistence).flushed();
    const database = TestBed.inject(EventsDatabase);
    const save = database.save.bind(database);
    // Only the next save fails; later ones go to the real method again. The real save has finished
    // and noted its months by the time the error is thrown, so the full write expected below shows
    // that this knowledge does not outlive the refusal.
    vi.spyOn(database, 'save').mockImplementationOnce(async (copy) => {
      // The write fails after the database has started on it.
      await save(copy);
      throw new DOMException('full', 'QuotaExceededError');
    });
    stored.upsert([marked(stored.find(1)!)]);
    await TestBed.inject(EventPersistence).flushed();
    watchWrites();
    stored.upsert([marked(stored.find(2)!)]);
    await TestBed.inject(EventPersistence).flushed();
    expect(written).toEqual([['events', 'events …', 'events 2026-11', 'events 2026-12', 'events 2027-01']]);
  });

  it('a head naming a month that is missing is no copy', async () => {
    TestBed.inject(StoredEvents).replaceAll({ data: threeMonths() });
    await TestBed.inject(EventPersistence).flushed();
    const db = await openDB('tressalia', 1);
    // The head still names 2026-12, so its text reads as undefined, which is not a list, and the
    // whole read yields nothing instead of two months out of three.
    await db.delete('copies', 'events 2026-12');
    db.close();
    expect((await restart()).status()).toBe('unknown');
  });
});
