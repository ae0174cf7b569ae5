import { effect, untracked } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Envelope } from '../providers/models/envelope';
import { EventRecord } from '../providers/models/event-record';
import { EventSync } from '../providers/event-sync';
import { StoredEvents } from '../providers/stored-events';

/** The copies of the events the store takes from now on, as the screens see them (a copy gone is not one). */
export function watchStore(): Envelope<EventRecord[]>[] {
  const seen: Envelope<EventRecord[]>[] = [];
  const stored = TestBed.inject(StoredEvents);
  let last = untracked(stored.reply);
  TestBed.runInInjectionContext(() =>
    effect(() => {
      const reply = stored.reply();
      if (reply === last) return;
      last = reply;
      if (reply) seen.push(reply);
    }),
  );
  return seen;
}

/** The records that each change put into the store, one list per change. */
export function watchUpserts(): EventRecord[][] {
  const calls: EventRecord[][] = [];
  const stored = TestBed.inject(StoredEvents);
  const upsert = stored.upsert.bind(stored);
  vi.spyOn(stored, 'upsert').mockImplementation((records) => {
    calls.push([...records]);
    upsert(records);
  });
  return calls;
}

/** The whole loads of the events asked for from now on, none of them sent: each leads to the tabs ('route') or not ('in place'). */
export function watchReloads(loads: unknown[] = []): unknown[] {
  vi.spyOn(TestBed.inject(EventSync), 'reload').mockImplementation(async (route) => {
    loads.push(route ? 'route' : 'in place');
    return 'events';
  });
  return loads;
}
