/*
 * Checks which signal changes reach the action, with each tick running the effect if it is due.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpPageTest } from '../testing/test-bed';
import { onChange } from './on-change';

describe('onChange', () => {
  it('runs for each new value, not for the one held at the start, and not for what the action reads', () => {
    setUpPageTest();
    const source = signal(1);
    const read = signal('a');
    const seen: string[] = [];
    TestBed.runInInjectionContext(() => onChange(source, (value) => seen.push(`${value}${read()}`)));
    TestBed.tick();
    expect(seen).toEqual([]);
    source.set(2);
    TestBed.tick();
    // No `2b` follows, because the action's own reads are untracked.
    read.set('b');
    TestBed.tick();
    // Setting the value already held notifies nothing, and 3 is set before the tick, so a single
    // run adds `3b`.
    source.set(2);
    source.set(3);
    TestBed.tick();
    expect(seen).toEqual(['2a', '3b']);
  });
});
