import { Injectable, inject } from '@angular/core';
import { LocalNotificationSchema } from '@capacitor/local-notifications';
import { formatDay } from '@tressalia/contract';
import dayjs from 'dayjs';
import { DAY_FORMAT } from './dates';
import { LocalStore } from './local-store';
import { ShelfItemRecord } from './models/shelf';
import { TranslateProvider } from './translate';

/** The hour of the morning at which an expiry reminder comes. */
const REMINDER_HOUR = 9;

/**
 * One reminder per shelf product, on the Monday of the week it expires, when the person has
 * switched them on. Read from the stored shelf copy, so a rebuild of the reminders needs no request.
 */
@Injectable({ providedIn: 'root' })
export class ShelfReminders {
  private readonly store = inject(LocalStore);
  private readonly translate = inject(TranslateProvider);

  enabled(): boolean {
    return this.store.get('shelf_reminders') === 'true';
  }

  setEnabled(on: boolean): void {
    this.store.set('shelf_reminders', String(on));
  }

  build(now: Date): LocalNotificationSchema[] {
    if (!this.enabled()) return [];
    const items = this.store.getJson<ShelfItemRecord[]>('shelf') ?? [];
    const language = this.translate.getLocale();
    return items.flatMap((item) => {
      if (item.expires_on === null) return [];
      const expiry = dayjs(item.expires_on, DAY_FORMAT);
      // Monday of the expiry's week (a Sunday belongs to the week before).
      const monday = expiry.subtract((expiry.day() + 6) % 7, 'day').hour(REMINDER_HOUR);
      if (!monday.isAfter(now)) return [];
      return [
        {
          // Negative, so that they never meet the events' reminders, which use the event ids.
          id: -item.id,
          title: this.translate.getTranslate('SHELF_REMINDER_TITLE'),
          body: `${item.name}: ${formatDay(item.expires_on, language)}`,
          schedule: { at: monday.toDate(), allowWhileIdle: true },
          smallIcon: 'ic_notification_icon_large',
        },
      ];
    });
  }
}
