/*
 * Follows the reminder buttons from scheduling to their effect, with the real PushProvider and a
 * fake plugin. setUp stores events, adds the tap handler and schedules; press then hands a
 * scheduled reminder back to the listener the provider registered, as the phone would. What
 * happened is read from the fake's batches, the HTTP requests, the recorded store updates and the
 * taps that reached the page handler. Only the date is faked, and tests move it forward to let
 * reminders come due.
 */
import { TestBed } from '@angular/core/testing';
import { watchUpserts } from '../testing/store-watch';
import { ActionPerformed, LocalNotificationSchema, RegisterActionTypesOptions } from '@capacitor/local-notifications';
import { eventAt, storedEvents } from '../testing/event-fixtures';
import { settle, setUpPageTest, TEST_API, PageTestContext } from '../testing/test-bed';
import { CheckinSheetComponent } from '../components/checkin-sheet/checkin-sheet.component';
import { CheckinPrompt } from './checkin-prompt';
import { EventRecord } from './models/event-record';
import { NOTIFICATIONS } from './notifications';
import { PushProvider } from './push';
import { StoredEvents } from './stored-events';
import { NATIVE_PLATFORM, REMINDER_ACTION_TYPE } from './reminder-actions';

class FakeNotifications {
  readonly registered: RegisterActionTypesOptions[] = [];
  readonly scheduled: LocalNotificationSchema[][] = [];
  listener?: (action: ActionPerformed) => void;

  async registerActionTypes(options: RegisterActionTypesOptions) {
    this.registered.push(options);
  }
  /**
   * Nothing is ever pending here, so the provider's clear skips cancel; the tests look at what is
   * scheduled, not at what is removed.
   */
  async getPending() {
    return { notifications: [] };
  }
  async cancel() {}
  async removeAllDeliveredNotifications() {}
  /**
   * Already granted, so the provider never goes on to requestPermissions, which this fake does not
   * have.
   */
  async checkPermissions() {
    return { display: 'granted' };
  }
  async schedule(options: { notifications: LocalNotificationSchema[] }) {
    this.scheduled.push(options.notifications);
    return { notifications: [] };
  }
  /**
   * Keeps the provider's callback so that press can call it as the plugin would.
   */
  async addListener(_name: string, listener: FakeNotifications['listener']) {
    this.listener = listener;
    return { remove: async () => undefined };
  }
}

// Wednesday 23 December 2026, 08:00 on the phone's clock.
const NOW = new Date(2026, 11, 23, 8, 0, 0);

describe('reminder buttons', () => {
  let ctx: PageTestContext;
  let fake: FakeNotifications;
  let taps: EventRecord[];
  let updates: unknown[];

  afterEach(() => {
    // Fails a test that sent a request it did not expect, which also proves that snoozing and
    // plain taps send none.
    ctx.http.verify();
    vi.useRealTimers();
  });

  async function setUp(native: boolean, events: EventRecord[] = [eventAt(7, '2026-12-23 09:00:00'), eventAt(8, '2026-12-24 09:00:00')]) {
    // Faking only Date leaves real timers running, which waitFor needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    fake = new FakeNotifications();
    ctx = setUpPageTest({
      store: { events: storedEvents(events) },
      providers: [
        { provide: NOTIFICATIONS, useValue: fake },
        { provide: NATIVE_PLATFORM, useValue: native },
      ],
    });
    taps = [];
    updates = watchUpserts();
    const push = TestBed.inject(PushProvider);
    push.onTap((event) => taps.push(event));
    // The tap listener was queued before this reset, so awaiting the reset means the listener is
    // in place too.
    await push.resetSchedules();
    await settle();
    return push;
  }

  /** The listener's call for a button (or the plain tap) on the reminder scheduled for an event. */
  async function press(actionId: string, id: number) {
    // Finds the first reminder ever scheduled with this id, even if a later batch holds a newer
    // one. An id that was never scheduled gives undefined.
    const notification = fake.scheduled.flat().find((reminder) => reminder.id === id)!;
    fake.listener!({ actionId, notification });
    // The listener does not return the button's work as a promise, so it can only be waited for
    // this way.
    await settle();
  }

  it('on a phone, every reminder carries the two buttons, registered in the app language before scheduling', async () => {
    await setUp(true);
    expect(fake.registered).toEqual([
      {
        types: [
          {
            id: REMINDER_ACTION_TYPE,
            actions: [
              { id: 'done', title: 'Feito', foreground: false },
              { id: 'snooze', title: 'Adiar 1 h', foreground: false },
            ],
          },
        ],
      },
    ]);
    expect(fake.scheduled[0].map((reminder) => [reminder.id, reminder.actionTypeId])).toEqual([
      [7, REMINDER_ACTION_TYPE],
      [8, REMINDER_ACTION_TYPE],
    ]);
  });

  it('on the web there are no buttons, and a tap opens the event as before', async () => {
    await setUp(false);
    expect(fake.registered).toEqual([]);
    // Without an action type the phone has no buttons to show, and the key is left out of the
    // reminder altogether.
    expect(fake.scheduled[0].every((reminder) => reminder.actionTypeId === undefined)).toBe(true);
    await press('tap', 7);
    expect(taps.map((event) => event.id)).toEqual([7]);
  });

  it('"Done" marks the event done without opening a screen, and the reload cycle takes it from there', async () => {
    await setUp(true);
    await press('done', 7);
    const request = ctx.http.expectOne(`${TEST_API}/v1/crono/event/7/outcome`);
    // The outcome carries the moment of the press, 08:00, not the event's own 09:00.
    expect(JSON.parse(request.request.body)).toEqual({ code: 'DONE', at: '2026-12-23 08:00:00' });
    const done = { ...eventAt(7, '2026-12-23 09:00:00'), outcome: { code: 'DONE' as const, at: '2026-12-23 08:00:00' } };
    request.flush({ data: done });
    await settle();
    // Exactly one update is expected over both the mark and the server's reply, which holds the
    // same outcome.
    expect(updates).toEqual([[done]]);
    expect(taps).toEqual([]);
    expect(ctx.fakes.loadings.created).toEqual([]);
    expect(ctx.fakes.nav.calls).toEqual([]);
    // How the hair turned out is asked once the app is in front again, not over whatever is there now.
    expect(ctx.fakes.modals.created).toEqual([]);
    // Started only now, so the checks above show that the press alone opened no sheet.
    TestBed.inject(CheckinPrompt).start();
    // The sheet loads on first use.
    await vi.waitFor(() => expect(ctx.fakes.modals.created).toHaveLength(1), { timeout: 5000 });
    const sheet = ctx.fakes.modals.last()!;
    expect(sheet.options['component']).toBe(CheckinSheetComponent);
    expect((sheet.options['componentProps'] as { event: EventRecord }).event).toEqual(done);
    // Asked once.
    document.dispatchEvent(new Event('visibilitychange'));
    // Coming to the front again must not ask a second time about the same event.
    await settle();
    expect(ctx.fakes.modals.created.length).toBe(1);
  });

  it('"Done" that cannot reach the server opens no screen and puts the event back, and the reminder comes back saying so', async () => {
    await setUp(true);
    const stored = TestBed.inject(StoredEvents);
    const open = stored.find(7)!;
    // Counts the batches so far, to tell the reminder sent after the failure from the original one
    // with the same id.
    const before = fake.scheduled.length;
    await press('done', 7);
    // Status 0 is how Angular's HttpClient reports a request that got no answer.
    ctx.http.expectOne(`${TEST_API}/v1/crono/event/7/outcome`).flush('', { status: 0, statusText: 'x' });
    await settle();
    // Shown done at once like any mark, then put back as it was.
    expect(updates).toEqual([[{ ...open, outcome: { code: 'DONE', at: '2026-12-23 08:00:00' } }], [open]]);
    // toBe asks for the very same object, so the record from before the press has to return, not a
    // copy of it.
    expect(stored.find(7)).toBe(open);
    expect([taps, ctx.fakes.toasts.messages()]).toEqual([[], []]);
    // The tap below uses this reminder directly, because press would pick the original reminder 7.
    // The new one has no schedule, so it is not set for a later time.
    const back = fake.scheduled.slice(before).flat();
    expect(back.map((reminder) => [reminder.id, reminder.title, reminder.body, reminder.schedule, reminder.actionTypeId])).toEqual([
      [7, 'Hidratação', 'Não foi possível marcar como feito. Toque para abrir a etapa e tente de novo.', undefined, REMINDER_ACTION_TYPE],
    ]);
    // Its tap opens the event, as a reminder's does.
    fake.listener!({ actionId: 'tap', notification: back[0]! });
    await settle();
    expect(taps.map((event) => event.id)).toEqual([7]);
  });

  it('"Snooze 1 h" schedules that reminder again an hour later, and later rebuilds keep it until it fires', async () => {
    const push = await setUp(true);
    // Five seconds after the reminder was due. The hour counts from the press, so the new time is
    // 10:00:05, not 10:00:00.
    vi.setSystemTime(new Date(2026, 11, 23, 9, 0, 5));
    await press('snooze', 7);
    const again = fake.scheduled.at(-1)!;
    expect(again.map((reminder) => [reminder.id, reminder.title, reminder.schedule?.at])).toEqual([[7, 'Hidratação', new Date(2026, 11, 23, 10, 0, 5)]]);
    expect(taps).toEqual([]);

    // Event 7's own time, 09:00, has passed and would drop it from the rebuild; the stored snooze
    // gives it 10:00:05 instead, which also sorts it before event 8.
    await push.resetSchedules();
    expect(fake.scheduled.at(-1)!.map((reminder) => [reminder.id, reminder.schedule?.at])).toEqual([
      [7, new Date(2026, 11, 23, 10, 0, 5)],
      [8, new Date(2026, 11, 24, 9, 0, 0)],
    ]);

    // Once the snoozed reminder has fired, the next rebuild forgets it.
    vi.setSystemTime(new Date(2026, 11, 23, 10, 30, 0));
    // At 10:30 the snoozed time is past as well, so event 7 gets no reminder, and with no snooze
    // left the stored key goes away.
    await push.resetSchedules();
    expect(fake.scheduled.at(-1)!.map((reminder) => reminder.id)).toEqual([8]);
    expect(ctx.store.get('snoozed')).toBeUndefined();
  });

  it('clearing every reminder (no events left, or leaving the account) forgets the snoozes too', async () => {
    const push = await setUp(true);
    await press('snooze', 8);
    expect(ctx.store.get('snoozed')).toBeDefined();
    // The snoozes have a stored entry of their own, so cancelling the plugin's reminders would not
    // be enough to forget them.
    await push.clearSchedules();
    expect(ctx.store.get('snoozed')).toBeUndefined();
  });
});
