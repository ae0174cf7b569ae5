import { Injectable, computed, inject, linkedSignal, signal } from '@angular/core';
import { EventPersistence, StoredCopy } from './event-persistence';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';
import { weeksOf } from './progress';

/** In the order of the lists: by time, then by id. */
function byTime(a: EventRecord, b: EventRecord): number {
  const at = a.start.timestamp;
  const bt = b.start.timestamp;
  return at < bt ? -1 : at > bt ? 1 : a.id - b.id;
}

function groupBy(events: readonly EventRecord[], key: (event: EventRecord) => string): ReadonlyMap<string, EventRecord[]> {
  const groups = new Map<string, EventRecord[]>();
  for (const event of events) {
    const name = key(event);
    const group = groups.get(name);
    if (group) group.push(event);
    else groups.set(name, [event]);
  }
  return groups;
}

/** Where the event with this id is, or -1: looked for from the end, where today's and the coming events are. */
function lastIndexOf(events: readonly EventRecord[], id: number): number {
  let index = events.length - 1;
  while (index >= 0 && events[index].id !== id) index--;
  return index;
}

/** Records put in place of others of the same ids and times, in `from` to make `to`. */
interface Swap {
  from: readonly EventRecord[];
  to: readonly EventRecord[];
  records: readonly EventRecord[];
}

/**
 * The groups of `events`: after a swap, the previous groups with only the changed records' groups
 * made again, so that one mark does not regroup a long history; otherwise grouped afresh.
 */
function regrouped(
  events: EventRecord[],
  previous: { source: EventRecord[]; value: ReadonlyMap<string, EventRecord[]> } | undefined,
  swap: Swap | undefined,
  key: (event: EventRecord) => string,
): ReadonlyMap<string, EventRecord[]> {
  if (!previous || !swap || previous.source !== swap.from || events !== swap.to) return groupBy(events, key);
  const groups = new Map(previous.value);
  for (const record of swap.records) {
    const name = key(record);
    const group = groups.get(name);
    // A record keeps its time in a swap, hence its group; without one, the groups are made afresh.
    if (!group) return groupBy(events, key);
    groups.set(name, group.map((event) => (event.id === record.id ? record : event)));
  }
  return groups;
}

/** The list with each record in its predecessor's place, when every one keeps its time; otherwise nothing. */
function inPlace(events: readonly EventRecord[], records: readonly EventRecord[]): EventRecord[] | undefined {
  // A mark or a note changes one event or a few: found and swapped, without sorting a long history again.
  if (records.length > 8) return undefined;
  const data = events.slice();
  for (const record of records) {
    const index = lastIndexOf(data, record.id);
    if (index < 0 || data[index].start.timestamp !== record.start.timestamp) return undefined;
    data[index] = record;
  }
  return data;
}

function merged(events: readonly EventRecord[], records: readonly EventRecord[]): EventRecord[] {
  const changed = new Map(records.map((record) => [record.id, record]));
  const kept = events.filter((event) => !changed.has(event.id));
  return [...kept, ...changed.values()].sort(byTime);
}

/**
 * The one copy of the user's events that every screen and the reminders read, kept in
 * memory and on the device (`EventPersistence`), parsed once per change. A copy that is
 * missing, damaged or of another shape counts as unknown: the events then come from the server.
 */
@Injectable({ providedIn: 'root' })
export class StoredEvents {
  private readonly persistence = inject(EventPersistence);
  private readonly copy = this.persistence.copy;

  /** Whether the device says it keeps events, known before their copy is read: a hint for what to load first. */
  readonly expected = this.persistence.flagged;
  /** 'events', 'none' (the server said so) or 'unknown' (ask the server). */
  readonly status = computed(() => this.copy().kind);
  /** The reply of the last load with the changes since, or nothing without events. */
  readonly reply = computed<Envelope<EventRecord[]> | undefined>(() => {
    const copy = this.copy();
    return copy.kind === 'events' ? copy.reply : undefined;
  });
  readonly events = computed<EventRecord[]>(() => this.reply()?.data ?? []);
  readonly hasEvents = computed(() => this.events().length > 0);
  /** The latest change made in place, for the views to follow without regrouping everything. */
  private swap?: Swap;
  /** The events by day, "YYYY-MM-DD". */
  readonly byDay = linkedSignal<EventRecord[], ReadonlyMap<string, EventRecord[]>>({
    source: this.events,
    computation: (events, previous) => regrouped(events, previous, this.swap, (event) => event.start.date),
  }).asReadonly();
  /** The events by month, "YYYY-MM". */
  readonly byMonth = linkedSignal<EventRecord[], ReadonlyMap<string, EventRecord[]>>({
    source: this.events,
    computation: (events, previous) => regrouped(events, previous, this.swap, (event) => event.start.date.slice(0, 7)),
  }).asReadonly();
  /** The events of the schedule followed now: hand-made steps and the past of earlier schedules are not part of its plan. */
  readonly followed = computed(() => this.events().filter((event) => event.schedule?.current));
  /** The followed events by week, for the progress figures. */
  readonly followedByWeek = computed(() => weeksOf(this.followed()));

  /**
   * A change that could not be put in place, for want of a trusted copy to put it in: the copy
   * misses it until the next whole load (`replaceAll`), which the reload cycle starts at once.
   */
  readonly stale = signal(false);
  private readonly wholeLoads = signal(0);
  /** How many whole loads the copy has taken in this run. */
  readonly loads = this.wholeLoads.asReadonly();
  private changesApplied = 0;

  /** How many changes were put in place so far: a load that started before the latest one brings an older copy. */
  get changes(): number {
    return this.changesApplied;
  }

  /** The events of one day, in time order. */
  on(day: string): EventRecord[] {
    return this.byDay().get(day) ?? [];
  }

  /** The stored event with this id, if the store holds it. */
  find(id: number): EventRecord | undefined {
    const events = this.events();
    return events[lastIndexOf(events, id)];
  }

  /** Takes a whole load's reply; one without events means the user has none. */
  replaceAll(reply: Envelope<EventRecord[]>): void {
    this.stale.set(false);
    this.set(reply.data?.length ? { kind: 'events', reply } : { kind: 'none' });
    this.wholeLoads.update((count) => count + 1);
  }

  /** Puts changed or new records in place of those with their ids. */
  upsert(records: readonly EventRecord[]): void {
    if (!records.length) return;
    const current = this.reply();
    if (!current) {
      this.stale.set(true);
      return;
    }
    const swapped = inPlace(current.data, records);
    const data = swapped ?? merged(current.data, records);
    this.swap = swapped && { from: current.data, to: data, records };
    this.changesApplied++;
    this.set({ kind: 'events', reply: { ...current, data } });
  }

  /** Takes out the records with these ids. */
  remove(ids: readonly number[]): void {
    if (!ids.length) return;
    const current = this.reply();
    if (!current) {
      this.stale.set(true);
      return;
    }
    const gone = new Set(ids);
    const data = current.data.filter((event) => !gone.has(event.id));
    this.changesApplied++;
    this.set(data.length ? { kind: 'events', reply: { ...current, data } } : { kind: 'none' });
  }

  /** Forgets the events of a refused session; whether there were any stays, so the next start asks the server. */
  forgetEvents(): void {
    this.persistence.forgetEvents();
  }

  /** Forgets the copy, as for a device nobody has signed in on. */
  clear(): void {
    this.set({ kind: 'unknown' });
  }

  private set(copy: StoredCopy): void {
    this.persistence.write(copy);
  }
}
