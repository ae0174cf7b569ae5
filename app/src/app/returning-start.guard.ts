import { inject } from '@angular/core';
import { CanActivateFn, NavigationEnd, Router, UrlTree } from '@angular/router';
import { filter, take } from 'rxjs';
import { EventSync } from '../providers/event-sync';
import { LocalStore } from '../providers/local-store';
import { SessionProvider } from '../providers/session';
import { StartAddress } from '../providers/start-address';
import { StoredEvents } from '../providers/stored-events';
import { loadTabs, TAB_SCREENS } from './tab-screens';

/**
 * Where a signed-in start on a device that has the events goes instead of the welcome and routing
 * screens: the main tabs, which draw the stored copy at once while the load runs behind. They open
 * at the place the page was loaded at when its address names one. Nothing for any other start, or
 * for one while a change is reloading the events: those take the welcome screen as before.
 */
export function returningPlace(): UrlTree | undefined {
  const session = inject(SessionProvider);
  const sync = inject(EventSync);
  const returning =
    session.signedIn() && inject(StoredEvents).status() === 'events' && !sync.pendingRoute;
  if (!returning) return undefined;
  sync.start();
  sync.startFromStored();
  const router = inject(Router);
  const place = inject(StartAddress).take();
  const screens = place?.screens ?? [];
  if (screens.length) {
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => void sync.pushAll(screens));
  }
  return router.parseUrl(place?.tab ?? '/tabs');
}

/** The welcome screen hands a returning start to its place (see `returningPlace`). */
export const returningStart: CanActivateFn = () => returningPlace() ?? true;

/**
 * Run once the store is read, while the texts still load: a start that is likely to skip the
 * welcome loads the code of the main tabs and of the tab it opens on meanwhile, instead of in a
 * chain of round trips once the routing asks for it. Settles when that code is there or failed
 * (the routing then tries again and reports it).
 */
export async function prefetchReturningStart(store: LocalStore, stored: StoredEvents, address: StartAddress): Promise<void> {
  if (!store.has('token') || !stored.expected()) return;
  const tab = address.peek()?.tab.split('/')[2] ?? 'calendar';
  const screen = Object.hasOwn(TAB_SCREENS, tab) ? TAB_SCREENS[tab as keyof typeof TAB_SCREENS] : TAB_SCREENS.calendar;
  await Promise.all([loadTabs(), screen()]).catch(() => undefined);
}
