import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { LocalStore } from '../providers/local-store';
import { AppNavigation, startPlace } from '../providers/navigation';
import { SessionProvider } from '../providers/session';
import { StartAddress } from '../providers/start-address';
import { StoredEvents } from '../providers/stored-events';
import { loadTabs, TAB_SCREENS } from './tab-screens';

/** The welcome screen hands a returning start to its place in the tabs. */
export const returningStart: CanActivateFn = () => inject(AppNavigation).returning(inject(SessionProvider).signedIn()) ?? true;

/**
 * Run once the store is read, while the texts still load: a start that is likely to skip the
 * welcome loads the code of the main tabs and of the tab it opens on meanwhile, instead of in a
 * chain of round trips once the routing asks for it. Settles when that code is there or failed
 * (the routing then tries again and reports it).
 */
export async function prefetchReturningStart(store: LocalStore, stored: StoredEvents, address: StartAddress): Promise<void> {
  // The flag is read before the device's copy: enough to fetch the tabs' code early.
  if (startPlace(store.has('token'), stored.expected() ? 'events' : stored.status()) !== 'tabs') return;
  const tab = address.peek()?.tab.split('/')[2] ?? 'calendar';
  const screen = Object.hasOwn(TAB_SCREENS, tab) ? TAB_SCREENS[tab as keyof typeof TAB_SCREENS] : TAB_SCREENS.calendar;
  await Promise.all([loadTabs(), screen()]).catch(() => undefined);
}
