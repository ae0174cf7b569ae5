import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { failureMessage } from '../../providers/api-failure';
import { CronoProvider } from '../../providers/crono';
import { EventBus } from '../../providers/event-bus';
import { LocalStore } from '../../providers/local-store';
import { Envelope } from '../../providers/models/envelope';
import { EventRecord } from '../../providers/models/event-record';
import { Topic } from '../../providers/models/topics';
import { nextPage } from '../../providers/paging';
import { PushProvider } from '../../providers/push';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { BootstrapRun } from './bootstrap-run';

const RELOAD_TOPICS: readonly Topic[] = ['event:created', 'crono:removed', 'crono:applyed'];

/** Routes to the main tabs or the schedule start, and keeps the stored events current. */
@Component({
  selector: 'page-bootstrap',
  templateUrl: './bootstrap.page.html',
  styleUrl: './bootstrap.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
})
export class BootstrapPage {
  private readonly nav = inject(NavController);
  private readonly stack = inject(StackNav);
  private readonly store = inject(LocalStore);
  private readonly bus = inject(EventBus);
  private readonly crono = inject(CronoProvider);
  private readonly push = inject(PushProvider);
  private readonly translate = inject(TranslateProvider);
  private readonly run = inject(BootstrapRun);

  /** Why the first load failed; shown with a button that tries again. */
  readonly failure = signal<string | undefined>(undefined);

  constructor() {
    if (!this.run.topicHandlersAdded) {
      this.run.topicHandlersAdded = true;
      for (const topic of RELOAD_TOPICS) {
        // Loads started by a change elsewhere report nothing here: the screen showing then stays.
        this.bus.subscribe(topic, () => void this.loadEventsForApi().catch(() => undefined));
      }
      // A mark or a postponement is made where the person is: the copy follows, the screen stays.
      this.bus.subscribe('event:updated', () => void this.loadEventsForApi(false).catch(() => undefined));
    }
    this.initialize();
  }

  initialize(): void {
    // A change just saved is reloading the events: its outcome decides, not the older flag.
    if (this.run.pendingLoad) {
      void this.follow(this.run.pendingLoad);
      return;
    }
    const hasevent = this.store.get('hasevent');
    if (hasevent === 'true') {
      // Phones keep only the soonest reminders: each start schedules the next ones from the stored copy.
      if (!this.run.remindersRebuilt) {
        this.run.remindersRebuilt = true;
        void this.push.resetSchedules();
      }
      this.push.onTap((event) => this.goToEvent(event));
      void this.nav.navigateRoot('/tabs');
    } else if (hasevent) {
      void this.nav.navigateRoot('/crono-start');
    } else {
      void this.retry();
    }
  }

  /** Loads every event, stores them and routes; a reply of a superseded load is dropped. */
  loadEventsForApi(route = true): Promise<void> {
    const load = this.loadAndRoute(++this.run.latestLoad, route);
    this.run.pendingLoad = load;
    const settled = () => {
      if (this.run.pendingLoad === load) this.run.pendingLoad = undefined;
    };
    load.then(settled, settled);
    return load;
  }

  private async loadAndRoute(load: number, route: boolean): Promise<void> {
    // A reply that arrives after leaving the account belongs to the former user: never store it.
    const token = this.store.get('token');
    const reply = await this.loadAllEvents(() => load !== this.run.latestLoad || this.store.get('token') !== token);
    if (!reply) return;
    if (!reply.data?.length) {
      this.store.set('hasevent', 'false');
      await this.nav.navigateRoot('/crono-start');
      return;
    }
    this.store.remove('events');
    this.store.set('hasevent', 'true');
    this.store.set('events', JSON.stringify(reply));
    void this.push.resetSchedules();
    this.push.onTap((event) => this.goToEvent(event));
    if (route) await this.nav.navigateRoot('/tabs');
    this.bus.publish('local:applyed', reply, Date.now());
  }

  /**
   * The first page holds up to 999 events; a longer history would leave the newest
   * events, and their reminders, out of the stored copy, so further pages are joined in.
   * Yields nothing once `superseded` says the reply is no longer wanted.
   */
  private async loadAllEvents(superseded: () => boolean): Promise<Envelope<EventRecord[]> | undefined> {
    let reply = await this.crono.allEvents();
    let next = nextPage(reply?._links?.next);
    while (reply && next && !superseded()) {
      const page = await this.crono.page<EventRecord>(next);
      reply = { ...reply, data: [...(reply.data ?? []), ...(page?.data ?? [])], _links: page?._links ?? { next: false } };
      next = nextPage(page?._links?.next);
    }
    return superseded() ? undefined : reply;
  }

  /** Opens the event of a tapped reminder above the main tabs. */
  goToEvent(event: EventRecord): Promise<boolean> {
    return this.stack.pushRoot(
      'crono-event',
      { id: event.id, date: event.start.date },
      { reststeps: this.push.getLastStep() },
    );
  }

  retry(): Promise<void> {
    return this.follow(this.loadEventsForApi());
  }

  /** Waits for a load; its failure is shown with a way to try again. */
  private async follow(load: Promise<void>): Promise<void> {
    this.failure.set(undefined);
    try {
      await load;
    } catch (failure) {
      this.failure.set(failureMessage(failure, this.translate.getTranslate('CONNECTION_FAILED')));
    }
  }
}
