import { Type } from '@angular/core';

/** The main tabs' screen. */
export const loadTabs = (): Promise<Type<unknown>> => import('./tabs/tabs.page').then((m) => m.TabsPage);

/** The first screen of each tab, by the tab's path. */
export const TAB_SCREENS = {
  calendar: () => import('../pages/crono-calendar/crono-calendar.page').then((m) => m.CronoCalendarPage),
  events: () => import('../pages/user-events/user-events.page').then((m) => m.UserEventsPage),
  settings: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type TabPath = keyof typeof TAB_SCREENS;
