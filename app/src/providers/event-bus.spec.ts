/*
 * Checks the event bus with plain handlers that record their calls: order, payload, time, and what
 * happens when handlers come and go. Publishing is synchronous, so the records are compared right
 * after it without waiting. Each test makes its own bus, so no handlers are shared.
 */
import { DestroyRef } from '@angular/core';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('calls every handler in subscription order with payload and time, before returning', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe('product:selected', (payload, time) => calls.push(`a:${JSON.stringify(payload)}:${time}`));
    bus.subscribe('product:selected', (payload, time) => calls.push(`b:${JSON.stringify(payload)}:${time}`));
    bus.subscribe('system:logof', () => calls.push('other topic'));
    bus.publish('product:selected', { id: 7 }, 1234);
    expect(calls).toEqual(['a:{"id":7}:1234', 'b:{"id":7}:1234']);
  });

  it('passes the current time when none is given, and a topic without handlers does nothing', () => {
    const bus = new EventBus();
    const times: number[] = [];
    bus.subscribe('product:selected', (_payload, time) => times.push(time));
    const before = Date.now();
    expect(() => bus.publish('system:logof', {})).not.toThrow();
    bus.publish('product:selected', {});
    expect(times[0]).toBeGreaterThanOrEqual(before);
  });

  // Publishing walks a copy of the handler list. Walking the list itself would reach the handler
  // pushed meanwhile and record "late" in the same publication.
  it('a handler subscribed during a publication runs from the next publication on', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe('product:selected', () => {
      calls.push('first');
      bus.subscribe('product:selected', () => calls.push('late'));
    });
    bus.publish('product:selected', {});
    expect(calls).toEqual(['first']);
  });

  it('a dropped handler is no longer called; the others still are', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const drop = bus.subscribe('system:logof', () => calls.push('dropped'));
    bus.subscribe('system:logof', () => calls.push('kept'));
    drop();
    // The second drop must do nothing. The handler is no longer found then, and splicing at index
    // -1 would take the last one, "kept", off the list.
    drop();
    bus.publish('system:logof', {});
    expect(calls).toEqual(['kept']);
  });
});

describe('EventBus.on', () => {
  it('keeps the handler while its screen lives and drops it when the screen ends', () => {
    const bus = new EventBus();
    const calls: unknown[] = [];
    const endings: (() => void)[] = [];
    const lifetime = { onDestroy: (end: () => void) => (endings.push(end), () => undefined) } as unknown as DestroyRef;
    bus.on(lifetime, 'product:selected', (payload) => calls.push(payload));
    bus.subscribe('product:selected', () => calls.push('other'));
    bus.publish('product:selected', 1);
    endings.forEach((end) => end());
    bus.publish('product:selected', 2);
    // The first publication reaches both handlers, the second just the one added with subscribe,
    // which is bound to no lifetime.
    expect(calls).toEqual([1, 'other', 'other']);
  });
});
