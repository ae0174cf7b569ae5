import { InjectionToken } from '@angular/core';
import { LocalNotifications, LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** The phone's local notification service. */
export const NOTIFICATIONS = new InjectionToken<LocalNotificationsPlugin>('NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => LocalNotifications,
});
