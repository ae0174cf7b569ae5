/*
 * Checks that of several loads started on one counter only the last still counts as the newest,
 * both at once and when replies arrive out of order.
 */
import { NewestLoad } from './newest-load';

describe('NewestLoad', () => {
  it.each<[string, number, number[]]>([
    ['a single load stays the newest', 1, [0]],
    ['of three quick loads only the last is wanted', 3, [2]],
    ['of twelve only the twelfth', 12, [11]],
  ])('%s', (_name, count, wanted) => {
    const loads = new NewestLoad();
    const latest = Array.from({ length: count }, () => loads.start());
    expect(latest.flatMap((isNewest, index) => (isNewest() ? [index] : []))).toEqual(wanted);
  });

  it('a load stops being the newest once another starts, whatever order the replies come in', async () => {
    const loads = new NewestLoad();
    const drawn: string[] = [];
    // The load is numbered as soon as `reply` is called, so call order decides which is newest,
    // not the delay: replies land after 10, 20 and 30 ms, but only the third call's passes
    // `latest()`.
    const reply = (month: string, after: number) => {
      const latest = loads.start();
      return new Promise<void>((resolve) => setTimeout(resolve, after)).then(() => {
        if (latest()) drawn.push(month);
      });
    };
    // Must come before the `reply` calls, or their timers would run on the real clock.
    vi.useFakeTimers();
    // The older month's reply comes last: it must not replace the newer one.
    const replies = [reply('2027-01', 30), reply('2026-12', 10), reply('2026-11', 20)];
    await vi.runAllTimersAsync();
    await Promise.all(replies);
    vi.useRealTimers();
    expect(drawn).toEqual(['2026-11']);
  });

  it('each screen counts its own loads', () => {
    const calendar = new NewestLoad().start();
    new NewestLoad().start();
    expect(calendar()).toBe(true);
  });
});
