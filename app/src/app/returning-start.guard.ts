import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { EventSync } from '../providers/event-sync';
import { LocalStore } from '../providers/local-store';
import { SessionProvider } from '../providers/session';
import { StoredEvents } from '../providers/stored-events';

/**
 * A signed-in start on a device that has the events skips the welcome and routing screens:
 * the main tabs draw the stored copy at once while the load runs behind. Any other start,
 * or one while a change is reloading the events, takes the welcome screen as before.
 */
export const returningStart: CanActivateFn = () => {
  const session = inject(SessionProvider);
  const sync = inject(EventSync);
  const returning =
    session.signedIn() && inject(LocalStore).get('hasevent') === 'true' && inject(StoredEvents).reply() !== undefined && !sync.pendingRoute;
  if (!returning) return true;
  sync.start();
  sync.startFromStored();
  return inject(Router).createUrlTree(['/tabs']);
};
