/*
 * Checks how the user's events outlive the app on the device. Changes go into StoredEvents in
 * memory, EventPersistence writes a slim copy of them to the database, and the "hasevent" setting
 * tells the next start whether that copy may be opened. A start that cannot use the copy ends with
 * the status "unknown", which means the server is to be asked. Writes finish later than the change
 * that caused them, so tests wait for flushed() or savedEvents() before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { openDB } from 'idb';
import { eventAt, eventOn, eventRecord, product, recipe, storedEvents } from '../testing/event-fixtures';
import { putRawCopy, savedEvents } from '../testing/saved-events';
import { PageTestContext, setUpPageTest } from '../testing/test-bed';
import { EventPersistence } from './event-persistence';
import { EventsDatabase } from './events-database';
import { LocalStore } from './local-store';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';
import { fullCopy, slimCopy } from './slim-events';
import { StoredEvents } from './stored-events';

const reply = (data: EventRecord[]): Envelope<EventRecord[]> => ({ data, _links: { next: false } });

/** Events as the server sends them: two products a step, shared by every event, and a recipe on some. */
function history(count: number): EventRecord[] {
  // The two products are built once and shared, so the slim copy has repeats to fold together. The
  // optional parts recur at different steps (recipes every third event, note and shelf every
  // fourth, outcome every fifth), so the records differ in shape. The common date lies within the
  // period that is saved; an older one would make events vanish from the round trips below.
  const shampoo = product(11, { name: 'Xampu de babosa', brand: { name: 'Casa Jandaia' } });
  const mask = product(12, { name: 'Máscara de cupuaçu', type: { id: '3', name: 'Máscara' }, score: 4.5 });
  return Array.from({ length: count }, (_, index) =>
    eventRecord(index + 1, index % 2 ? 'NUT' : 'HID', {
      start: { date: '2026-12-23', time: '08:30:00', timestamp: '2026-12-23 08:30:00', formated: '23 de dezembro de 2026' },
      products: [
        { product: shampoo, components: [] },
        { product: mask, components: ['manteiga'] },
      ],
      recipes: index % 3 ? [] : [{ recipe: recipe(7) }],
      ...(index % 4 ? {} : { note: 'Sem secador', shelf: [{ id: 3, name: 'Óleo', brand: 'Minha' }] }),
      outcome: index % 5 ? null : { code: 'DONE', at: '2026-12-23 09:10:00' },
    }),
  );
}

describe('EventPersistence', () => {
  let ctx: PageTestContext;

  function setUp(store: Record<string, string> = {}) {
    ctx = setUpPageTest({ store });
    return TestBed.inject(EventPersistence);
  }

  /** Closes the app and opens it again on the same device: the store and the database are read afresh. */
  async function restart(): Promise<StoredEvents> {
    // The order matters: finishing an event write can still change the "hasevent" setting, so the
    // settings are flushed after it.
    await TestBed.inject(EventPersistence).flushed();
    await TestBed.inject(LocalStore).flushed();
    // Drops the injected services, so what the next start knows can come only from the device and
    // not from memory.
    TestBed.resetTestingModule();
    ctx = setUpPageTest();
    const store = TestBed.inject(LocalStore);
    await TestBed.inject(EventPersistence).load(store.load());
    return TestBed.inject(StoredEvents);
  }

  afterEach(() => {
    // A restart reads the settings back from here, so a flag left behind would change how the next
    // test starts.
    localStorage.clear();
  });

  it('keeps each product once and rebuilds the very records the server sent', () => {
    const events = history(200);
    const slim = slimCopy(reply(events));
    expect(slim.products.map((item) => item.id)).toEqual([11, 12]);
    expect(slim.recipes.map((item) => item.id)).toEqual([7]);
    // The clone shares no objects with the original, much like a copy read back from the database,
    // so rebuilding cannot lean on shared references.
    expect(fullCopy(structuredClone(slim))).toEqual(reply(events));
    // What made the copy outgrow the device's store: every event carried its products whole.
    expect(JSON.stringify(slim).length).toBeLessThan(JSON.stringify(reply(events)).length * 0.6);
  });

  it('opens a returning start on the copy it wrote, and never on one of another shape', async () => {
    setUp().write({ kind: 'events', reply: reply(history(3)) });
    expect((await restart()).events()).toEqual(history(3));

    // Each of these is put in place of the good copy and must be turned down whole: no events are
    // shown, not even those that could still be read.
    const broken = [
      ['an older shape', { data: history(1) }],
      ['a product missing from the table', { ...slimCopy(reply(history(1))), products: [] }],
      ['events that are not records', { ...slimCopy(reply(history(1))), events: [{ id: 1 }] }],
      ['nothing readable', 'text'],
    ] as const;
    for (const [name, copy] of broken) {
      await putRawCopy(copy);
      const stored = await restart();
      expect(stored.status(), name).toBe('unknown');
      expect(stored.events(), name).toEqual([]);
    }
    // A text cut short, as a write interrupted half-way would leave it.
    const db = await openDB('tressalia', 1);
    // Without its last nine characters the text is no longer valid JSON.
    await db.put('copies', JSON.stringify(slimCopy(reply(history(2)))).slice(0, -9), 'events');
    db.close();
    expect((await restart()).status(), 'a text cut short').toBe('unknown');
  });

  it('reads a copy that an earlier version kept as records, not as text', async () => {
    setUp();
    // Nothing has been written in this test, so the object store may not exist yet; the upgrade
    // callback runs just when the database is new.
    const db = await openDB('tressalia', 1, { upgrade: (created) => void created.createObjectStore('copies') });
    await db.put('copies', slimCopy(reply(history(3))), 'events');
    db.close();
    // Set by hand because the copy went into the database directly. Without the flag the next
    // start would leave the copy unopened, as the next test shows.
    ctx.store.set('hasevent', 'true');
    expect((await restart()).events()).toEqual(history(3));
  });

  it.each([
    ['"none"', 'false'],
    ['no flag', undefined],
  ])('with %s beside a written copy the next start asks the server', async (_name, flag) => {
    setUp().write({ kind: 'events', reply: reply(history(2)) });
    // The write sets the flag itself when it succeeds, so it has to be finished before the test
    // changes the flag.
    await TestBed.inject(EventPersistence).flushed();
    if (flag) ctx.store.set('hasevent', flag);
    else ctx.store.remove('hasevent');
    expect((await restart()).status()).toBe('unknown');
  });

  // The test bed's today is 5 January 2027.
  it('keeps the past thirteen months and everything to come, and holds the whole history in memory', async () => {
    // The saved period begins with a whole month: thirteen months before January 2027 is December
    // 2025, so the 1st is kept although it is more than thirteen months before the 5th, and the
    // last minute of 30 November is left out. There is no such limit ahead, as the event of 2029
    // shows.
    const events = [
      eventOn(1, '2020-03-02'),
      eventAt(2, '2025-11-30 23:59:00'),
      eventOn(3, '2025-12-01'),
      eventOn(4, '2026-07-15'),
      eventOn(5, '2027-01-05'),
      eventOn(6, '2029-06-01'),
    ];
    // The test bed has to be set up before anything is injected from it, hence the order within
    // the parentheses.
    const stored = (setUp(), TestBed.inject(StoredEvents));
    stored.replaceAll(reply(events));
    expect(stored.events().map((event) => event.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await savedEvents())?.data.map((event) => event.id)).toEqual([3, 4, 5, 6]);

    // A person who stopped long ago still has events: the empty window is a copy, not "none".
    stored.replaceAll(reply(events.slice(0, 2)));
    const again = await restart();
    // Both events lie before the saved period, so the status is what tells this empty copy from a
    // missing one.
    expect(again.status()).toBe('events');
    expect(again.events()).toEqual([]);
  });

  it('moves a copy under the old key into the database once, and then removes the key', async () => {
    const legacy = storedEvents(history(4));
    const persistence = setUp({ hasevent: 'true', events: legacy });
    // The settings are already in the store, so the promise that load waits for is resolved from
    // the start.
    await persistence.load(Promise.resolve());
    expect(ctx.store.get('events')).toBeUndefined();
    expect(TestBed.inject(StoredEvents).events()).toEqual(history(4));
    expect((await savedEvents())?.data).toEqual(history(4));

    const stored = await restart();
    expect(stored.status()).toBe('events');
    expect(stored.events()).toEqual(history(4));
    // Looks at the raw browser key as well, so that a removal in the store's memory alone would
    // not pass.
    expect(localStorage.getItem('CapacitorStorage.events')).toBeNull();
  });

  it('drops a damaged copy under the old key: the server is asked', async () => {
    const persistence = setUp({ hasevent: 'true', events: '{"data":[{"id":' });
    await persistence.load(Promise.resolve());
    expect(ctx.store.get('events')).toBeUndefined();
    expect(TestBed.inject(StoredEvents).status()).toBe('unknown');
    // The damaged text is not carried over into the database either.
    expect(await savedEvents()).toBeUndefined();
  });

  it('after a refused write works on from memory, says so once, and has the next start load from the server', async () => {
    setUp();
    const database = TestBed.inject(EventsDatabase);
    // Every save is refused with the error browsers raise when storage is full.
    const save = vi.spyOn(database, 'save').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const stored = TestBed.inject(StoredEvents);
    stored.replaceAll(reply(history(5)));
    // Waiting here keeps the two changes apart. Made at once they would be merged into one write,
    // and the single message would prove nothing about repeated failures.
    await TestBed.inject(EventPersistence).flushed();
    stored.upsert([eventOn(99, '2026-12-30')]);
    await TestBed.inject(EventPersistence).flushed();

    expect(save).toHaveBeenCalledTimes(2);
    expect(stored.status()).toBe('events');
    expect(stored.events().map((event) => event.id)).toEqual([1, 2, 3, 4, 5, 99]);
    await vi.waitFor(() => expect(ctx.fakes.toasts.messages()).toHaveLength(1));
    expect(ctx.fakes.toasts.messages()).toEqual([
      'Este aparelho não conseguiu guardar uma cópia das suas etapas. Elas continuam aqui até você fechar o app; na próxima abertura, voltam do servidor.',
    ]);
    expect(ctx.store.get('hasevent')).toBeUndefined();
    // The refusing spy sat on the database service of the earlier start, so it is the missing flag
    // that leads to the server here.
    expect((await restart()).status()).toBe('unknown');
  });

  it('brings the flag back once a later write succeeds', async () => {
    setUp();
    // Just the first save is refused; after it the spy calls the real one, so the removal below
    // does reach the database.
    const save = vi.spyOn(TestBed.inject(EventsDatabase), 'save').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    const stored = TestBed.inject(StoredEvents);
    stored.replaceAll(reply(history(5)));
    await TestBed.inject(EventPersistence).flushed();
    expect(ctx.store.get('hasevent')).toBeUndefined();
    stored.remove([5]);
    await TestBed.inject(EventPersistence).flushed();
    expect(save).toHaveBeenCalledTimes(2);
    expect(ctx.store.get('hasevent')).toBe('true');
    // history builds its records from their position alone, so five without the last equal a
    // history of four.
    expect((await restart()).events()).toEqual(history(4));
  });

  it('a change with the copy already flagged writes no setting, so that what reads the settings is left alone', async () => {
    setUp();
    const stored = TestBed.inject(StoredEvents);
    stored.replaceAll(reply(history(3)));
    await TestBed.inject(EventPersistence).flushed();
    // Watching starts after the first write, whose setting of the flag is expected. The event
    // changed below keeps its id, so it replaces the stored one.
    const set = vi.spyOn(ctx.store, 'set');
    stored.upsert([{ ...history(3)[0], outcome: { code: 'SKIP', at: '2026-12-23 09:00:00' } }]);
    await TestBed.inject(EventPersistence).flushed();
    expect(set).not.toHaveBeenCalled();
    expect(ctx.store.get('hasevent')).toBe('true');
  });

  it('writes several changes made at once a single time, the newest', async () => {
    setUp();
    const save = vi.spyOn(TestBed.inject(EventsDatabase), 'save');
    const stored = TestBed.inject(StoredEvents);
    stored.replaceAll(reply(history(3)));
    stored.remove([1]);
    stored.upsert([eventOn(9, '2026-12-30')]);
    // Reading the copy waits for the write, so the count below is taken after it. The ids show all
    // three changes: 1 removed, 9 added.
    expect((await savedEvents())?.data.map((event) => event.id)).toEqual([2, 3, 9]);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
