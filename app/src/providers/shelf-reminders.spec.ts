/*
 * Checks which expiry reminders come out of a stored shelf, and that a rebuild of all reminders
 * schedules them. `setUp` fills the store, puts a fake in place of the notifications plugin and
 * returns the builder. The first two tests pass `NOW` to `build`; the last goes through
 * `PushProvider`, which is given no time, so the clock itself is set.
 */
import { TestBed } from '@angular/core/testing';
import { expiresOn } from '@tressalia/contract';
import { FakeNotifications } from '../testing/notifications-fake';
import { setUpPageTest } from '../testing/test-bed';
import { ShelfItemRecord } from './models/shelf';
import { NOTIFICATIONS, PushProvider } from './push';
import { ShelfReminders } from './shelf-reminders';

/**
 * `expires_on` is computed from the same dates the item carries, so the two cannot disagree; a
 * null `printed` leaves all dates null.
 */
function item(id: number, printed: string | null): ShelfItemRecord {
  const dates = { opened_on: null, pao_months: null, printed_expiry: printed };
  return { id, product_id: null, name: `Creme ${id}`, brand: '', category: '', low: false, ...dates, expires_on: expiresOn(dates) };
}

// Wednesday 2027-03-10, 08:00 on the phone's clock.
const NOW = new Date(2027, 2, 10, 8, 0, 0);

describe('expiry reminders', () => {
  let fake: FakeNotifications;

  function setUp(store: Record<string, string>) {
    fake = new FakeNotifications();
    setUpPageTest({ lang: 'en', store, providers: [{ provide: NOTIFICATIONS, useValue: fake }] });
    return TestBed.inject(ShelfReminders);
  }

  const shelf = JSON.stringify([
    item(1, '2027-03-25'), // a Thursday: the Monday before, 22 March
    item(2, '2027-03-21'), // a Sunday: the week that began on 15 March
    item(3, '2027-03-11'), // this week, whose Monday has passed
    item(4, null),
  ]);

  // The shelf is stored but `shelf_reminders` is not, and only the text 'true' counts as on.
  it('are off until switched on', () => {
    expect(setUp({ shelf }).build(NOW)).toEqual([]);
  });

  it('come once per product at nine on the Monday of the week it expires, never for a week already begun', () => {
    const reminders = setUp({ shelf, shelf_reminders: 'true' }).build(NOW);
    expect(reminders.map((reminder) => [reminder.id, reminder.schedule?.at, reminder.body])).toEqual([
      [-1, new Date(2027, 2, 22, 9, 0, 0), 'Creme 1: March 25, 2027'],
      [-2, new Date(2027, 2, 15, 9, 0, 0), 'Creme 2: March 21, 2027'],
    ]);
    expect(reminders[0].title).toBe('A product expires this week');
  });

  it('are scheduled with the events’ reminders, even for a person without events', async () => {
    // Only `Date` is faked: real timers keep running, so the awaited rebuild cannot hang on a
    // stopped one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    try {
      setUp({ shelf, shelf_reminders: 'true' });
      await TestBed.inject(PushProvider).resetSchedules();
      expect(fake.scheduled.map((list) => list.map((reminder) => reminder.id))).toEqual([[-1, -2]]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the next tests in March 2027.
      vi.useRealTimers();
    }
  });
});
