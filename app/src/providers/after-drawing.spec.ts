/*
 * Drives both ways a wait can end, a drawn frame and the time-out, on a faked clock: `wait` starts
 * one, `after` moves the clock and reports whether it has resolved.
 */
import { TestBed } from '@angular/core/testing';
import { AFTER_DRAWING } from './after-drawing';

describe('AFTER_DRAWING', () => {
  let resolved: boolean;
  const wait = () => {
    resolved = false;
    void TestBed.inject(AFTER_DRAWING)().then(() => (resolved = true));
  };
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return resolved;
  };

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('goes on in the task after the next frame, not before it', async () => {
    wait();
    expect(await after(0)).toBe(false);
    // The fake frame comes by 16 ms and the task it queues by 17.
    expect(await after(17)).toBe(true);
  });

  it('goes on after a second on a page that draws no frames, as one started in the background', async () => {
    // The frame callback never runs, so the 1000 ms timer alone can resolve.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(0);
    wait();
    expect(await after(999)).toBe(false);
    expect(await after(1)).toBe(true);
  });
});
