import { text } from '../testing/translations';
import { TestBed } from '@angular/core/testing';
import { eventAt } from '../testing/event-fixtures';
import { FakeNotifications } from '../testing/notifications-fake';
import { setUpPageTest, settle } from '../testing/test-bed';
import { LocalStore } from './local-store';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';
import { NOTIFICATIONS, PushProvider, REMINDER_CAP, localTime } from './push';

describe('PushProvider', () => {
  let fake: FakeNotifications;

  function setUp(store: Record<string, string> = {}, lang: 'pt-br' | 'en' | 'es' = 'pt-br') {
    fake = new FakeNotifications();
    setUpPageTest({ lang, store, providers: [{ provide: NOTIFICATIONS, useValue: fake }] });
    return TestBed.inject(PushProvider);
  }

  const stored = (events: EventRecord[]) => ({ events: JSON.stringify({ data: events } satisfies Envelope<EventRecord[]>) });

  describe('buildReminders', () => {
    it.each([
      ['one second after now', '2026-12-23 09:30:01', true],
      ['at the present second', '2026-12-23 09:30:00', false],
      ['earlier that day', '2026-12-23 09:00:00', false],
      ['at 14:00 the same day', '2026-12-23 14:00:00', true],
    ])('an event %s gets a reminder: %s', (_name, timestamp, expected) => {
      const push = setUp();
      const now = new Date(2026, 11, 23, 9, 30, 0, 500);
      expect(push.buildReminders([eventAt(1, timestamp)], now).length).toBe(expected ? 1 : 0);
    });

    it('is titled and worded in the language of the run, and carries the event', () => {
      const push = setUp({}, 'es');
      const source = eventAt(7, '2027-01-04 08:15:00');
      const [reminder] = push.buildReminders([source], new Date(2026, 11, 23));
      expect(reminder).toEqual({
        id: 7,
        title: 'Hidratación',
        body: 'Es hora de hidratar la cabellera',
        schedule: { at: new Date(2027, 0, 4, 8, 15, 0), allowWhileIdle: true },
        largeIcon: 'icon',
        smallIcon: 'ic_notification_icon_large',
        extra: JSON.stringify(source),
      });
    });

    it('leaves out future events already marked done or skipped', () => {
      const push = setUp();
      const mark = (id: number, code: 'DONE' | 'SKIP' | null) => ({
        ...eventAt(id, '2027-01-04 08:15:00'),
        outcome: code && { code, at: '2026-12-23 10:00:00' },
      });
      const reminders = push.buildReminders([mark(1, 'DONE'), mark(2, null), mark(3, 'SKIP'), eventAt(4, '2027-01-05 08:15:00')], new Date(2026, 11, 23));
      expect(reminders.map((r) => r.id)).toEqual([2, 4]);
    });

    it('leaves out future events whose reminder was switched off', () => {
      const push = setUp();
      const off = (id: number, code: string) => ({ ...eventAt(id, '2027-01-04 08:15:00'), status: { code, name: code } });
      const reminders = push.buildReminders([off(1, 'SIL'), eventAt(2, '2027-01-04 08:15:00'), off(3, 'N')], new Date(2026, 11, 23));
      expect(reminders.map((r) => r.id)).toEqual([2]);
    });

    it('sets each reminder at its local wall-clock time, so a rebuild in another time zone keeps the hour', () => {
      const push = setUp();
      const at = (timeZone: string) => {
        vi.stubEnv('TZ', timeZone);
        const reminder = push.buildReminders([eventAt(1, '2027-01-04 08:15:00')], new Date(2026, 11, 23))[0];
        const when = reminder.schedule!.at!;
        return [when.getHours(), when.getMinutes(), when.toISOString()];
      };
      try {
        expect(at('America/Sao_Paulo')).toEqual([8, 15, '2027-01-04T11:15:00.000Z']);
        expect(at('Europe/Lisbon')).toEqual([8, 15, '2027-01-04T08:15:00.000Z']);
      } finally {
        vi.unstubAllEnvs();
      }
    });

    it('keeps 19:30 at 19:30 on the days around both daylight-saving changes in New York', () => {
      vi.stubEnv('TZ', 'America/New_York');
      try {
        const push = setUp();
        // Clocks go forward on 14 March 2027 (UTC-5 to UTC-4) and back on 7 November 2027.
        const days = [
          ['2027-03-13', '2027-03-14T00:30:00.000Z'],
          ['2027-03-14', '2027-03-14T23:30:00.000Z'],
          ['2027-03-15', '2027-03-15T23:30:00.000Z'],
          ['2027-11-06', '2027-11-06T23:30:00.000Z'],
          ['2027-11-07', '2027-11-08T00:30:00.000Z'],
          ['2027-11-08', '2027-11-09T00:30:00.000Z'],
        ];
        const events = days.map(([day], index) => eventAt(index + 1, `${day} 19:30:00`));
        const reminders = push.buildReminders(events, new Date(2027, 2, 1));
        expect(reminders.map((reminder) => reminder.schedule!.at!.toISOString())).toEqual(days.map(([, instant]) => instant));
        expect(reminders.map((reminder) => `${reminder.schedule!.at!.getHours()}:${reminder.schedule!.at!.getMinutes()}`)).toEqual(days.map(() => '19:30'));
      } finally {
        vi.unstubAllEnvs();
      }
    });

    it(`keeps the ${REMINDER_CAP} soonest future events, soonest first`, () => {
      const push = setUp();
      const events = Array.from({ length: 1512 }, (_, i) => {
        const day = new Date(2027, 0, 1 + Math.floor(i / 4));
        const stamp = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 0${i % 4}:00:00`;
        return eventAt(i + 1, stamp);
      }).reverse();
      const reminders = push.buildReminders(events, new Date(2026, 11, 23));
      expect(reminders.length).toBe(REMINDER_CAP);
      expect(reminders.map((r) => r.id)).toEqual(Array.from({ length: REMINDER_CAP }, (_, i) => i + 1));
    });
  });

  it('resetSchedules clears pending and shown reminders before scheduling the stored future events in one call', async () => {
    const push = setUp(stored([eventAt(1, '2099-01-01 09:00:00'), eventAt(2, '2000-01-01 09:00:00'), eventAt(3, '2099-01-02 09:00:00')]));
    await push.resetSchedules();
    expect(fake.log).toEqual(['getPending', 'cancel', 'removeDelivered', 'schedule']);
    expect(fake.scheduled).toHaveLength(1);
    expect(fake.scheduled[0].map((r) => r.id)).toEqual([1, 3]);
  });

  it.each([
    ['an absent copy', {}, false],
    ['a copy without data', { events: '{"_links":{}}' }, false],
    ['a copy that is not JSON', { events: '{' }, false],
    ['reminders switched off', { ...stored([eventAt(1, '2099-01-01 09:00:00')]), notification_enabled: 'false' }, false],
    ['no future events', stored([eventAt(1, '2000-01-01 09:00:00')]), true],
  ])('with %s nothing remains scheduled', async (_name, store, emptyCall) => {
    const push = setUp(store);
    await push.resetSchedules();
    expect(fake.pending).toEqual([]);
    expect(fake.scheduled).toEqual(emptyCall ? [[]] : []);
  });

  it('asks for the permission once per run; a refusal schedules nothing and is not asked again', async () => {
    const push = setUp(stored([eventAt(1, '2099-01-01 09:00:00')]));
    fake.display = 'prompt';
    fake.answer = 'denied';
    await push.createSchedules();
    // Some browsers keep answering "prompt" after a dismissed request.
    fake.display = 'prompt';
    await push.createSchedules();
    expect(fake.log.filter((entry) => entry === 'request')).toHaveLength(1);
    expect(fake.scheduled).toEqual([]);
  });

  it('asks and schedules when the permission is granted at the prompt', async () => {
    const push = setUp(stored([eventAt(1, '2099-01-01 09:00:00')]));
    fake.display = 'prompt';
    await push.createSchedules();
    expect(fake.log).toEqual(['request', 'schedule']);
  });

  it.each([
    ['a clear', (push: PushProvider) => push.clearSchedules()],
    ['a reset with reminders switched off', (push: PushProvider) => {
      TestBed.inject(LocalStore).set('notification_enabled', 'false');
      void push.resetSchedules();
    }],
  ])('%s asked for while a reset is still scheduling runs after it, so no reminder outlives it', async (_name, next) => {
    const push = setUp(stored([eventAt(1, '2099-01-01 09:00:00')]));
    let release = () => undefined as void;
    const scheduling = new Promise<void>((resolve) => (release = resolve));
    fake.schedule = async (options) => {
      fake.log.push('schedule');
      await scheduling;
      fake.pending.push(...options.notifications.map(({ id }) => ({ id })));
      return { notifications: [] };
    };
    const reset = push.resetSchedules();
    await settle();
    next(push);
    await settle();
    release();
    await reset;
    await settle();
    expect(fake.pending).toEqual([]);
  });

  it('clearSchedules clears without waiting', async () => {
    const push = setUp();
    push.clearSchedules();
    await settle();
    expect(fake.log).toEqual(['getPending', 'cancel', 'removeDelivered']);
  });

  it('adds the tap handler after the calls already asked for, never beside them', async () => {
    const push = setUp(stored([eventAt(1, '2099-01-01 09:00:00')]));
    void push.resetSchedules();
    push.onTap(() => undefined);
    await settle();
    expect(fake.log).toEqual(['getPending', 'cancel', 'removeDelivered', 'schedule', 'addListener']);
  });

  it('adds the tap handler once; a tap with data reaches it, one without does nothing', async () => {
    const push = setUp();
    const tapped: EventRecord[] = [];
    push.onTap((e) => tapped.push(e));
    push.onTap(() => tapped.push(eventAt(99, '2000-01-01 00:00:00')));
    await settle();
    expect(fake.listeners).toBe(1);
    const source = eventAt(5, '2099-01-01 09:00:00');
    fake.tap!({ notification: { extra: JSON.stringify(source) } });
    fake.tap!({ notification: {} });
    fake.tap!({ notification: { extra: 'not json' } });
    expect(tapped).toEqual([source]);
  });

  it('getLastStep names a step, or lists the four choices in order', () => {
    const push = setUp({}, 'en');
    expect(push.getLastStep('RES')).toBe('Restoration');
    expect(push.getLastStep()).toEqual([
      { code: 'HID', name: 'Hydration' },
      { code: 'NUT', name: 'Nutrition' },
      { code: 'UME', name: 'Oil treatment' },
      { code: 'RES', name: 'Restoration' },
    ]);
    expect(push.getStepText('UME')).toBe(text('HUMIDIFICATION_TEXT', 'en'));
  });

  it('reads timestamps in the phone zone', () => {
    expect(localTime('2027-03-09 18:05:07')).toEqual(new Date(2027, 2, 9, 18, 5, 7));
  });
});
