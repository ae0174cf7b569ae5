import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { DATE_TIME_FORMAT } from './dates';
import { CheckinPrompt } from './checkin-prompt';
import { FollowActions } from './follow-actions';
import { LocalStore } from './local-store';
import { EventRecord } from './models/event-record';
import { NOTIFICATIONS } from './notifications';

/** Whether the app runs on a phone, where reminders can carry action buttons. */
export const NATIVE_PLATFORM = new InjectionToken<boolean>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/** The action type of every step reminder. */
export const REMINDER_ACTION_TYPE = 'step-reminder';
const ACTION_DONE = 'done';
const ACTION_SNOOZE = 'snooze';
const SNOOZE_MINUTES = 60;

/** Event id to "YYYY-MM-DD HH:mm:ss": when a snoozed reminder fires again. */
type Snoozes = Record<string, string>;

/**
 * The buttons of a reminder on phones: "Done" marks the event done without opening a
 * screen; "Snooze 1 h" fires that reminder again an hour later. The web has no buttons.
 */
@Injectable({ providedIn: 'root' })
export class ReminderActions {
  private readonly native = inject(NATIVE_PLATFORM);
  private readonly notifications = inject(NOTIFICATIONS);
  private readonly store = inject(LocalStore);
  private readonly follow = inject(FollowActions);
  private readonly checkins = inject(CheckinPrompt);
  private readonly ngx = inject(TranslateService);
  private registered = false;

  /** The action type a reminder names, on phones only. */
  get actionTypeId(): string | undefined {
    return this.native ? REMINDER_ACTION_TYPE : undefined;
  }

  /** Registers the two buttons once per run, in the app's language. */
  async register(): Promise<void> {
    if (!this.native || this.registered) return;
    this.registered = true;
    try {
      await this.notifications.registerActionTypes({
        types: [
          {
            id: REMINDER_ACTION_TYPE,
            actions: [
              { id: ACTION_DONE, title: this.ngx.instant('OUTCOME_DONE'), foreground: false },
              { id: ACTION_SNOOZE, title: this.ngx.instant('NOTIFY_SNOOZE'), foreground: false },
            ],
          },
        ],
      });
    } catch (error) {
      console.warn('Could not register the reminder buttons', error);
    }
  }

  /** Whether an action is one of the buttons, rather than the plain tap. */
  isButton(actionId: string): boolean {
    return actionId === ACTION_DONE || actionId === ACTION_SNOOZE;
  }

  /** Does what a reminder's button says. */
  async perform(action: ActionPerformed, event: EventRecord, now = new Date()): Promise<void> {
    if (action.actionId === ACTION_DONE) {
      this.forget(event.id);
      // Saved like a mark made in the app: the stored events and the reminders follow.
      const done = await this.follow.mark(event.id, 'DONE', true);
      if (done?.ok) {
        // The button leaves the app in the background: the question waits until the app opens.
        this.checkins.askLater(done.event);
        return;
      }
      // The reminder went with the tap: one not saved comes back at once, saying so; its tap opens the event.
      const { schedule: _fired, ...reminder } = action.notification;
      await this.show({ ...reminder, body: this.ngx.instant('NOTIFY_DONE_FAILED') });
    } else if (action.actionId === ACTION_SNOOZE) {
      const at = dayjs(now).add(SNOOZE_MINUTES, 'minute');
      this.save({ ...this.snoozes(), [event.id]: at.format(DATE_TIME_FORMAT) });
      await this.show({ ...action.notification, schedule: { at: at.toDate(), allowWhileIdle: true } });
    }
  }

  private async show(reminder: LocalNotificationSchema): Promise<void> {
    try {
      await this.notifications.schedule({ notifications: [reminder] });
    } catch (error) {
      console.warn('Could not show the reminder again', error);
    }
  }

  /** When each event's reminder fires, read once for a whole rebuild: a snooze still ahead of `present` wins over the event's own time. */
  fireTimes(present: string): (event: EventRecord) => string {
    const snoozes = this.snoozes();
    return (event) => {
      const snoozed = snoozes[event.id];
      return snoozed && snoozed > present ? snoozed : event.start.timestamp;
    };
  }

  /** Drops the snoozes that have fired. */
  prune(present: string): void {
    const kept = Object.entries(this.snoozes()).filter(([, at]) => at > present);
    this.save(Object.fromEntries(kept));
  }

  /** Forgets every snooze. */
  clear(): void {
    this.save({});
  }

  private forget(id: number): void {
    const { [id]: _gone, ...rest } = this.snoozes();
    this.save(rest);
  }

  private snoozes(): Snoozes {
    return this.store.getJson<Snoozes>('snoozed') ?? {};
  }

  private save(snoozes: Snoozes): void {
    if (Object.keys(snoozes).length) this.store.set('snoozed', JSON.stringify(snoozes));
    else this.store.remove('snoozed');
  }
}
