import { ApplicationRef, DOCUMENT, DestroyRef, Injectable, InjectionToken, Injector, computed, effect, inject, signal, untracked } from '@angular/core';
import { App } from '@capacitor/app';
import { AFTER_DRAWING } from './after-drawing';
import { ApiFailure, SessionEnded } from './api-failure';
import { CronoProvider } from './crono';
import { LocalStore } from './local-store';
import { Envelope } from './models/envelope';
import { EventRecord } from './models/event-record';
import { nextPage } from './paging';
import { PushProvider } from './push';
import { StoredEvents } from './stored-events';
import { onChange } from './on-change';

/** The app's return to the foreground (on the web: the page becoming visible again). */
export interface AppState {
  addListener(event: 'resume', listener: () => void): Promise<unknown>;
}

export const APP_STATE = new InjectionToken<AppState>('APP_STATE', {
  providedIn: 'root',
  // Wrapped: the plugin object answers every member, so the injector would take it for a service with ngOnDestroy.
  factory: () => ({ addListener: (event, listener) => App.addListener(event, listener) }),
});

/** While the server cannot be reached, a load in place is tried again after this long. */
export const RETRY_MS = 30_000;

/** What a load found: some events, none, or nothing to say because a newer reply was stored first. */
export type EventLoadOutcome = 'events' | 'none' | 'dropped';

/**
 * The reload cycle: loads every event into `StoredEvents` after applying or removing a
 * schedule, on return to the foreground and when the store misses a change; and keeps the
 * reminders following the store, whatever changed it. Changes made in place put the server's
 * reply into the store themselves; the screens read the store's signals.
 */
@Injectable({ providedIn: 'root' })
export class EventSync {
  private readonly store = inject(LocalStore);
  private readonly stored = inject(StoredEvents);
  private readonly crono = inject(CronoProvider);
  private readonly push = inject(PushProvider);
  private readonly appState = inject(APP_STATE);

  private readonly appRef = inject(ApplicationRef);
  private readonly afterDrawing = inject(AFTER_DRAWING);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** The last load in place found no connection: the screens say they show the stored copy. */
  readonly offline = signal(false);

  private started = false;
  private startedFromStored = false;
  private retry?: ReturnType<typeof setTimeout>;
  /** Number of the most recently started load. */
  private latestStarted = 0;
  /** Number of the load whose reply is stored; replies of older loads are dropped. */
  private latestStored = 0;
  /** Number of the newest load started by a change that leads back to the tabs, until a stored reply has routed. */
  private routeWanted = 0;
  private routingLoad?: Promise<EventLoadOutcome>;
  /** Where a reply that routes leads: the navigation's, given at the start. */
  private home: (events: boolean) => Promise<void> = () => Promise.resolve();

  /** The newest load that will route when it lands, while it runs. */
  get pendingRoute(): Promise<EventLoadOutcome> | undefined {
    return this.routingLoad;
  }

  /** Adds, once per run, the handlers of the cycle: the store's changes and the return to the foreground. `home` routes a reply that leads home. */
  start(home: (events: boolean) => Promise<void>): void {
    if (this.started) return;
    this.started = true;
    this.home = home;
    this.followStore();
    // Phones keep only the soonest reminders and drop those that fired: the window moves on.
    void this.appState
      .addListener('resume', () => {
        void this.push.resetSchedules();
        // Another device may have changed the events meanwhile: the server's copy wins, and the reminders follow it.
        void this.refresh();
      })
      .catch(() => undefined);
    const online = () => {
      if (this.offline()) void this.refresh();
    };
    this.window?.addEventListener('online', online);
    this.destroyRef.onDestroy(() => {
      this.window?.removeEventListener('online', online);
      clearTimeout(this.retry);
    });
  }

  /**
   * A start on a device that has the events: the screens draw the stored copy at once. Once
   * per run the reminders are rebuilt (phones keep only the soonest): by the load that runs
   * behind, which stores, rebuilds and announces the fresh copy when it lands, or from the stored
   * copy when that load fails, unless it found the session ended. All of it waits until the first
   * screen is drawn, which it would otherwise hold up.
   */
  startFromStored(): void {
    if (this.startedFromStored) return;
    this.startedFromStored = true;
    void this.appRef.whenStable().then(this.afterDrawing).then(async () => {
      const before = this.stored.reply();
      if (!before) {
        void this.push.resetSchedules();
        return;
      }
      const failure = await this.refresh();
      // A reply equal to the copy changes nothing in the store, and a failed load leaves it: the reminders are rebuilt here.
      const unchanged = failure === undefined ? this.stored.reply() === before : !(failure instanceof SessionEnded);
      if (unchanged) void this.push.resetSchedules();
    });
  }

  /**
   * Loads in place; without a connection it says so and tries again, also when the connection or
   * the app comes back. Yields the failure, if any.
   */
  private async refresh(): Promise<unknown> {
    clearTimeout(this.retry);
    try {
      await this.reload(false);
      return undefined;
    } catch (failure) {
      const unreachable = failure instanceof ApiFailure && failure.status === 0;
      this.offline.set(unreachable);
      if (unreachable) this.retry = setTimeout(() => void this.refresh(), RETRY_MS);
      return failure;
    }
  }

  /**
   * Loads every event and stores the reply; the reminders follow the store. With `route`
   * (after applying or removing a schedule), the first reply stored from then on
   * also makes the main tabs (or, without events, the schedule start) the root. A load
   * failure rejects.
   */
  reload(route: boolean): Promise<EventLoadOutcome> {
    const number = ++this.latestStarted;
    if (route) this.routeWanted = number;
    const load = this.loadAndStore(number);
    if (route) {
      this.routingLoad = load;
      const settled = () => {
        if (this.routingLoad === load) this.routingLoad = undefined;
      };
      // A failed change leaves the screen as it is; a later load in place must not route for it.
      const failed = () => {
        if (this.routeWanted === number) this.routeWanted = 0;
        settled();
      };
      load.then(settled, failed);
    }
    return load;
  }

  /** Forgets the account's events: loads still running are dropped, the copy and every reminder go. */
  forget(): Promise<void> {
    this.latestStored = this.latestStarted;
    this.routeWanted = 0;
    this.offline.set(false);
    clearTimeout(this.retry);
    this.stored.clear();
    return this.push.clearSchedules();
  }

  /**
   * The reminders follow every change of the stored copy, and a change the store could not put in
   * place has every event loaded again.
   */
  private followStore(): void {
    const copy = computed(() => ({ status: this.stored.status(), reply: this.stored.reply() }));
    onChange(
      copy,
      ({ status }) => {
        // The server has none any more: no reminder may outlive them. A forgotten copy (`forget`) clears them itself.
        if (status === 'events') void this.push.resetSchedules();
        else if (status === 'none') void this.push.clearSchedules();
      },
      this.injector,
    );
    effect(
      () => {
        if (this.stored.stale()) untracked(() => void this.reload(false).catch(() => undefined));
      },
      { injector: this.injector },
    );
  }

  private async loadAndStore(load: number): Promise<EventLoadOutcome> {
    // A reply that arrives after leaving the account belongs to the former user: never store it.
    const token = this.store.get('token');
    const dropped = () => load <= this.latestStored || this.store.get('token') !== token;
    const changesBefore = this.stored.changes;
    const reply = await this.loadAllEvents(dropped);
    // A newer reply stored first wins; a newer load that fails leaves this one's in place.
    if (!reply || dropped()) return 'dropped';
    this.latestStored = load;
    // The first reply stored after a change that leads back to the tabs routes, whichever load it came from.
    const route = this.routeWanted !== 0 && this.routeWanted <= load;
    if (route) this.routeWanted = 0;
    this.offline.set(false);
    clearTimeout(this.retry);
    this.stored.replaceAll(reply);
    // Its reply may predate a change applied since it started: one more load brings both.
    if (this.stored.changes !== changesBefore) void this.reload(false).catch(() => undefined);
    const events = Boolean(reply.data?.length);
    if (route) await this.home(events);
    return events ? 'events' : 'none';
  }

  /**
   * The first page holds up to 999 events; a longer history would leave the newest
   * events, and their reminders, out of the stored copy, so further pages are joined in.
   */
  private async loadAllEvents(dropped: () => boolean): Promise<Envelope<EventRecord[]> | undefined> {
    let reply = await this.crono.allEvents();
    let next = nextPage(reply?._links?.next);
    while (reply && next && !dropped()) {
      const page = await this.crono.page<EventRecord>(next);
      reply = { ...reply, data: [...(reply.data ?? []), ...(page?.data ?? [])], _links: page?._links ?? { next: false } };
      next = nextPage(page?._links?.next);
    }
    return reply;
  }
}
