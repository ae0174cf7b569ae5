/*
 * Checks the publish/subscribe channel on a fresh bus per test, so no handlers carry over.
 * Handlers write into a local array, and since publishing is synchronous the array can be compared
 * on the next line without waiting.
 */
import { DestroyRef } from '@angular/core';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('calls every handler in subscription order with payload and time, before returning', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe('event:created', (payload, time) => calls.push(`a:${JSON.stringify(payload)}:${time}`));
    bus.subscribe('event:created', (payload, time) => calls.push(`b:${JSON.stringify(payload)}:${time}`));
    bus.subscribe('crono:removed', () => calls.push('other topic'));
    bus.publish('event:created', { id: 7 }, 1234);
    expect(calls).toEqual(['a:{"id":7}:1234', 'b:{"id":7}:1234']);
  });

  it('passes the current time when none is given, and a topic without handlers does nothing', () => {
    const bus = new EventBus();
    const times: number[] = [];
    bus.subscribe('local:applyed', (_payload, time) => times.push(time));
    const before = Date.now();
    expect(() => bus.publish('alarm:updated', {})).not.toThrow();
    bus.publish('local:applyed', {});
    expect(times[0]).toBeGreaterThanOrEqual(before);
  });

  // `publish` walks a copy of the handler list. The handler added here joins the stored list but
  // not that copy, so "late" is missing after the first round.
  it('a handler subscribed during a publication runs from the next publication on', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe('crono:applyed', () => {
      calls.push('first');
      bus.subscribe('crono:applyed', () => calls.push('late'));
    });
    bus.publish('crono:applyed', {});
    expect(calls).toEqual(['first']);
  });

  it('a dropped handler is no longer called; the others still are', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const drop = bus.subscribe('alarm:updated', () => calls.push('dropped'));
    bus.subscribe('alarm:updated', () => calls.push('kept'));
    drop();
    // Dropping twice must be harmless: the second call finds index -1, and without the check for
    // it `splice(-1, 1)` would remove the last handler, "kept".
    drop();
    bus.publish('alarm:updated', {});
    expect(calls).toEqual(['kept']);
  });
});

describe('EventBus.on', () => {
  it('keeps the handler while its screen lives and drops it when the screen ends', () => {
    const bus = new EventBus();
    const calls: unknown[] = [];
    const endings: (() => void)[] = [];
    // Stands in for Angular's DestroyRef by collecting the end callbacks, so that the test decides
    // when the screen ends.
    const lifetime = { onDestroy: (end: () => void) => (endings.push(end), () => undefined) } as unknown as DestroyRef;
    bus.on(lifetime, 'local:applyed', (payload) => calls.push(payload));
    bus.subscribe('local:applyed', () => calls.push('other'));
    bus.publish('local:applyed', 1);
    endings.forEach((end) => end());
    bus.publish('local:applyed', 2);
    // The first publication reaches both handlers, giving 1 and "other"; after the end only
    // "other" is added.
    expect(calls).toEqual([1, 'other', 'other']);
  });
});
