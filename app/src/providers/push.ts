import { Injectable, inject } from '@angular/core';
import { LocalNotificationSchema } from '@capacitor/local-notifications';
import dayjs from 'dayjs';
import { DATE_TIME_FORMAT } from './dates';
import { LocalStore } from './local-store';
import { EventRecord } from './models/event-record';
import { StepChoice } from './models/step';
import { NOTIFICATIONS } from './notifications';
import { ReminderActions } from './reminder-actions';
import { ShelfReminders } from './shelf-reminders';
import { stepChoices, stepKind } from './step-code';
import { StoredEvents } from './stored-events';
import { TranslateProvider } from './translate';

/** Phones keep a limited number of pending reminders (iOS: 64); the soonest ones are scheduled. */
export const REMINDER_CAP = 64;
/** Status of an event whose reminder is on; any other (as "SIL") means the day was silenced. */
const REMINDER_ON = 'PEN';

export { NOTIFICATIONS } from './notifications';

/** What keeps reminders from firing: notifications refused, or (Android 12+) exact alarms switched off. */
export type ReminderBlock = 'refused' | 'exact-off';

/** Reads "YYYY-MM-DD HH:mm:ss" as a time of the phone's own zone. */
export function localTime(timestamp: string): Date {
  const [date, time = '00:00:00'] = timestamp.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes, seconds = 0] = time.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** Turns the stored events into local reminders. */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly store = inject(LocalStore);
  private readonly stored = inject(StoredEvents);
  private readonly translate = inject(TranslateProvider);
  private readonly notifications = inject(NOTIFICATIONS);
  private readonly actions = inject(ReminderActions);
  private readonly shelfReminders = inject(ShelfReminders);
  private permissionAsked = false;
  private tapHandlerAdded = false;
  private work: Promise<void> = Promise.resolve();

  /** Clears every reminder of the app, pending and shown. */
  clearSchedules(): Promise<void> {
    // No events, or another account: the snoozes go with the reminders.
    this.actions.clear();
    return this.inTurn(() => this.clearAll());
  }

  /** Clears every reminder and, once that is done, schedules those of the stored events. */
  resetSchedules(): Promise<void> {
    return this.inTurn(async () => {
      await this.clearAll();
      await this.createSchedules();
    });
  }

  async createSchedules(): Promise<void> {
    // Switched off in the settings: a rebuild must not bring the reminders back.
    if (this.store.get('notification_enabled') === 'false') return;
    const reply = this.stored.reply();
    const now = new Date();
    const shelfReminders = this.shelfReminders.build(now);
    if (!reply?.data && !shelfReminders.length) return;
    this.actions.prune(dayjs(now).format(DATE_TIME_FORMAT));
    const notifications = [...this.buildReminders(reply?.data ?? [], now), ...shelfReminders];
    // An empty list is handed over too; only real reminders need the permission.
    if (notifications.length && !(await this.permitted())) return;
    await this.actions.register();
    try {
      await this.notifications.schedule({ notifications });
    } catch (error) {
      console.warn('Could not schedule the reminders', error);
    }
  }

  /**
   * The reminders of the future events whose reminder is on and that are not yet marked,
   * soonest first, at most `REMINDER_CAP` of them, each at its event's wall-clock time.
   */
  buildReminders(events: EventRecord[], now: Date): LocalNotificationSchema[] {
    // Timestamps are "YYYY-MM-DD HH:mm:ss": as texts they compare in time order, to the second.
    const present = dayjs(now).format(DATE_TIME_FORMAT);
    const actionTypeId = this.actions.actionTypeId;
    const fireTime = this.actions.fireTimes(present);
    return events
      // A silenced day and a step already done or skipped need no reminder; a snoozed one fires at its new time.
      .filter((event) => event.status?.code === REMINDER_ON && !event.outcome)
      .map((event) => ({ event, at: fireTime(event) }))
      .filter(({ at }) => at > present)
      .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
      .slice(0, REMINDER_CAP)
      .map(({ event, at }) => ({
        id: event.id,
        title: this.getLastStep(event.step.code) as string,
        body: this.getStepText(event.step.code),
        schedule: { at: localTime(at), allowWhileIdle: true },
        largeIcon: 'icon',
        smallIcon: 'ic_notification_icon_large',
        extra: JSON.stringify(event),
        ...(actionTypeId ? { actionTypeId } : {}),
      }));
  }

  /** Given a step code, its name; given none, the four step choices. */
  getLastStep(code: string): string;
  getLastStep(): StepChoice[];
  getLastStep(code?: string): string | StepChoice[] {
    if (code === undefined) return stepChoices((key) => this.translate.getTranslate(key));
    return this.translate.stepName(code);
  }

  getStepText(code: string): string {
    const kind = stepKind(code);
    return kind ? this.translate.getTranslate(kind.textKey) : '';
  }

  /** Why reminders cannot fire, when the phone stops them: notifications refused, or exact alarms off. */
  async blocked(): Promise<ReminderBlock | undefined> {
    try {
      if ((await this.notifications.checkPermissions()).display === 'denied') return 'refused';
    } catch {
      return undefined;
    }
    try {
      // Only Android 12 and later have this setting; elsewhere the plugin fails, and nothing stops them.
      if ((await this.notifications.checkExactNotificationSetting()).exact_alarm !== 'granted') return 'exact-off';
    } catch {
      return undefined;
    }
    return undefined;
  }

  /** Opens the phone's setting of exact alarms. */
  async openExactAlarmSetting(): Promise<void> {
    await this.notifications.changeExactNotificationSetting();
  }

  /** Registers, once per run, what a tap on a reminder does with its event. */
  onTap(handler: (event: EventRecord) => void): void {
    if (this.tapHandlerAdded) return;
    this.tapHandlerAdded = true;
    // In turn with the other calls: the plugin loads its web implementation on first use, and
    // two first calls at once would each get an instance of their own, the listener on the wrong one.
    void this.inTurn(async () => {
      await this.notifications.addListener('localNotificationActionPerformed', (action) => {
        const event = parseEvent(action.notification?.extra);
        if (!event) return;
        // The reminder's buttons act without opening a screen; the plain tap opens the event.
        if (this.actions.isButton(action.actionId)) void this.actions.perform(action, event);
        else handler(event);
      });
    });
  }

  // A clear that overlapped a reset still scheduling would miss its reminders: they run one after the other.
  private inTurn(task: () => Promise<void>): Promise<void> {
    const turn = this.work.then(task);
    this.work = turn.catch(() => undefined);
    return turn;
  }

  private async clearAll(): Promise<void> {
    try {
      const pending = await this.notifications.getPending();
      if (pending.notifications.length) {
        await this.notifications.cancel({ notifications: pending.notifications.map(({ id }) => ({ id })) });
      }
      await this.notifications.removeAllDeliveredNotifications();
    } catch (error) {
      console.warn('Could not clear the reminders', error);
    }
  }

  // Asks once per run; a refusal is final until the next start.
  private async permitted(): Promise<boolean> {
    try {
      const status = await this.notifications.checkPermissions();
      if (status.display === 'granted') return true;
      if (status.display === 'denied' || this.permissionAsked) return false;
      this.permissionAsked = true;
      return (await this.notifications.requestPermissions()).display === 'granted';
    } catch {
      return false;
    }
  }
}

// The reminder carries the event as JSON text; a platform may hand it back already parsed.
function parseEvent(extra: unknown): EventRecord | undefined {
  if (!extra) return undefined;
  if (typeof extra !== 'string') return extra as EventRecord;
  try {
    return JSON.parse(extra) as EventRecord;
  } catch {
    return undefined;
  }
}
