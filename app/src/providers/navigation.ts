import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, take } from 'rxjs';
import { EventLoadOutcome, EventSync } from './event-sync';
import { Feedback } from './feedback';
import { EventRecord } from './models/event-record';
import { PushProvider } from './push';
import { StackNav } from './stack-nav';
import { StartAddress } from './start-address';
import { StoredEvents } from './stored-events';
import { TranslateProvider } from './translate';

/** What the stored copy knows of the account's events. */
export type EventsKnown = ReturnType<StoredEvents['status']>;

/** Where a start leads: the welcome, the main tabs, the schedule start, or a load of the events first. */
export type StartPlace = 'welcome' | 'tabs' | 'crono-start' | 'load';

/** Where a start leads; only a copy known to hold events or none skips asking the server. */
export function startPlace(signedIn: boolean, known: EventsKnown): StartPlace {
  if (!signedIn) return 'welcome';
  return known === 'events' ? 'tabs' : known === 'none' ? 'crono-start' : 'load';
}

/** Where a tapped reminder leads: its event, or its day when the event is gone meanwhile. */
export type ReminderPlace = 'event' | 'day';

/** A reminder that outlived its event (moved or removed on another device) opens the day as it is now. */
export function reminderPlace(event: EventRecord, known: EventsKnown, events: readonly EventRecord[]): ReminderPlace {
  if (known === 'none') return 'day';
  if (known === 'events' && !events.some((candidate) => candidate.id === event.id)) return 'day';
  return 'event';
}

/**
 * The one place that decides where the app goes: a start, a sign-in or up, a sign-out, a
 * tapped reminder, and the tabs again after a change that leads home.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly stack = inject(StackNav);
  private readonly startAddress = inject(StartAddress);
  private readonly stored = inject(StoredEvents);
  private readonly sync = inject(EventSync);
  private readonly push = inject(PushProvider);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);

  /** The app's first routing: a returning start goes straight to its place in the tabs, any other to the welcome. */
  first(signedIn: boolean): UrlTree {
    return this.returning(signedIn) ?? this.router.parseUrl('/welcome');
  }

  /**
   * A signed-in start on a device that has the events skips the welcome and routing screens: the
   * tabs draw the stored copy at once while the load runs behind, at the place the page was loaded
   * at when its address names one. Nothing for any other start, or while a change reloads the events.
   */
  returning(signedIn: boolean): UrlTree | undefined {
    if (this.sync.pendingRoute || startPlace(signedIn, this.stored.status()) !== 'tabs') return undefined;
    this.begin();
    this.sync.startFromStored();
    const place = this.startAddress.take();
    const screens = place?.screens ?? [];
    if (screens.length) {
      this.router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() => void this.pushAll(screens));
    }
    return this.router.parseUrl(place?.tab ?? '/tabs');
  }

  /**
   * The routing screen of a signed-in start: by the stored copy at once, or by a load of the
   * events, which routes when it lands. Yields that load, or the one a change started, if any.
   */
  routeSignedIn(): Promise<EventLoadOutcome> | undefined {
    this.begin();
    // A change just saved is reloading the events: its outcome decides, not the older copy.
    const pending = this.sync.pendingRoute;
    if (pending) return pending;
    const place = startPlace(true, this.stored.status());
    if (place === 'load') return this.sync.reload(true);
    if (place === 'tabs') this.sync.startFromStored();
    void this.home(place === 'tabs');
    return undefined;
  }

  /** A signed-in start that is not a returning one: the welcome hands over to the routing screen. */
  toRouting(): Promise<boolean> {
    return this.nav.navigateForward('/bootstrap');
  }

  /** After a sign-in or up: the routing screen decides by the account's events. */
  signedIn(): Promise<boolean> {
    return this.stack.setRoot('bootstrap');
  }

  /** After leaving the account: the sign-in screen is the only screen, whatever stack was shown. */
  signedOut(): Promise<boolean> {
    return this.nav.navigateRoot('/login');
  }

  /**
   * Makes the main tabs the root, or without events the schedule start. The first routing of
   * a run opens the tabs at the place the page was loaded at, when its address names one.
   */
  async home(events: boolean): Promise<void> {
    const place = this.startAddress.take();
    if (!events) {
      await this.nav.navigateRoot('/crono-start');
      // Without events there are no tabs; a reloaded wizard comes back above its start.
      if (place?.wizard) await this.pushAll(place.screens.map((screen) => screen.replace(/^\/tabs\/[^/]+/, '')));
      return;
    }
    await this.nav.navigateRoot(place?.tab ?? '/tabs');
    await this.pushAll(place?.screens ?? []);
  }

  /** Opens a tapped reminder's event above the main tabs; one gone meanwhile opens its day, saying why. */
  openReminder(event: EventRecord): Promise<boolean> {
    const date = event.start.date;
    if (reminderPlace(event, this.stored.status(), this.stored.events()) === 'day') {
      void this.feedback.toast(this.translate.getTranslate('REMINDER_EVENT_GONE'));
      return this.stack.pushRoot('crono-eventdetail', { date });
    }
    return this.stack.pushRoot('crono-event', { id: event.id, date }, { reststeps: this.push.getLastStep() });
  }

  /** Starts the reload cycle once per run, routing home for it, and has reminder taps open their events. */
  begin(): void {
    this.sync.start((events) => this.home(events));
    this.push.onTap((event) => void this.openReminder(event));
  }

  private async pushAll(screens: readonly string[]): Promise<void> {
    for (const screen of screens) await this.nav.navigateForward(screen);
  }
}
