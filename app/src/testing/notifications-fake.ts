import { LocalNotificationSchema } from '@capacitor/local-notifications';

/** The phone's local notification service, recording every call. */
export class FakeNotifications {
  readonly log: string[] = [];
  readonly scheduled: LocalNotificationSchema[][] = [];
  /** What the phone holds: one reminder at first, then what was scheduled and not cancelled. */
  pending: { id: number }[] = [{ id: 1 }];
  /** Android 12+'s exact-alarm setting; undefined: a platform without it, where the plugin fails. */
  exactAlarm?: 'granted' | 'denied';
  display: 'granted' | 'denied' | 'prompt' = 'granted';
  answer: 'granted' | 'denied' = 'granted';
  tap?: (action: { notification: { extra?: unknown } }) => void;
  listeners = 0;

  async getPending() {
    this.log.push('getPending');
    return { notifications: this.pending };
  }
  async cancel() {
    this.log.push('cancel');
    this.pending = [];
  }
  async removeAllDeliveredNotifications() {
    this.log.push('removeDelivered');
  }
  async checkPermissions() {
    return { display: this.display };
  }
  async requestPermissions() {
    this.log.push('request');
    this.display = this.answer;
    return { display: this.answer };
  }
  async schedule(options: { notifications: LocalNotificationSchema[] }) {
    this.log.push('schedule');
    this.scheduled.push(options.notifications);
    this.pending = [...this.pending, ...options.notifications];
    return { notifications: [] };
  }
  async checkExactNotificationSetting() {
    if (!this.exactAlarm) throw new Error('Not implemented on web.');
    return { exact_alarm: this.exactAlarm };
  }
  async changeExactNotificationSetting() {
    this.log.push('changeExact');
    this.exactAlarm = 'granted';
    return { exact_alarm: this.exactAlarm };
  }
  async addListener(_name: string, handler: FakeNotifications['tap']) {
    this.log.push('addListener');
    this.listeners++;
    this.tap = handler;
    return { remove: async () => undefined };
  }
}
