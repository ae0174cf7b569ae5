/*
 * Builds a timeline of check-ins from the stored events and the outbox of unsent ones, narrows it
 * by step, and keeps up to two entries for comparison. The lists are computed, so they follow
 * their sources without being refreshed by hand. Photos load on demand: `url` answers undefined at
 * first and starts `load`, whose write to `urls` makes the address available to the next reading.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SegmentCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { StepCode as StepCodeValue } from '@tressalia/contract';
import { addIcons } from 'ionicons';
import { closeCircleOutline, cloudOfflineOutline, gitCompareOutline } from 'ionicons/icons';
import { EmptyPictureComponent } from '../../components/empty-picture/empty-picture.component';
import { addStepIcons } from '../../components/step-icon/step-icons';
import { CheckinOutbox } from '../../providers/checkin-outbox';
import { PhotoUrls } from '../../providers/photo-urls';
import { StepCode, stepKind } from '../../providers/step-code';
import { StoredEvents } from '../../providers/stored-events';
import { journalEntries, type JournalEntry } from './journal-entries';

/** The hair journal: every check-in as a timeline with its photo, by step, and two photos side by side. */
@Component({
  selector: 'page-hair-journal',
  templateUrl: './hair-journal.page.html',
  styleUrl: './hair-journal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonSegment, IonSegmentButton,
    TranslatePipe, EmptyPictureComponent,
  ],
})
export class HairJournalPage {
  private readonly stored = inject(StoredEvents);
  private readonly outbox = inject(CheckinOutbox);
  private readonly photos = inject(PhotoUrls);

  private readonly events = this.stored.events;
  readonly steps = StepCode;
  readonly stepKind = stepKind;
  /** The step shown, or every step. */
  readonly filter = signal<StepCodeValue | 'ALL'>('ALL');
  readonly all = computed(() => journalEntries(this.events(), this.outbox.unsent()));
  /**
   * With 'ALL' the full list is handed on as it is; otherwise the order of `all` is kept, since
   * filtering does not reorder.
   */
  readonly entries = computed(() => {
    const step = this.filter();
    return step === 'ALL' ? this.all() : this.all().filter((entry) => entry.step === step);
  });
  readonly comparing = signal(false);
  /** The two (at most) entries whose photos are side by side, in the order picked. */
  readonly picked = signal<readonly JournalEntry[]>([]);
  /** Object addresses of the photos shown, by their server address. */
  readonly urls = signal<Readonly<Record<string, string>>>({});
  /**
   * Photo addresses being fetched now. A plain Set can be changed while a template is reading
   * `url`, where writing to a signal would throw.
   */
  private readonly loading = new Set<string>();

  constructor() {
    addIcons({ closeCircleOutline, cloudOfflineOutline, gitCompareOutline });
    addStepIcons();
  }

  choose(event: SegmentCustomEvent): void {
    // A segment's value may be undefined, which counts as 'ALL'.
    this.filter.set((event.detail.value as StepCodeValue | 'ALL' | undefined) ?? 'ALL');
  }

  /** The object address of a photo address, loaded on first sight. */
  url(address: string): string | undefined {
    const known = this.urls()[address];
    // Each reading before the photo arrives comes through here again; `load` turns the repeats
    // away.
    if (known === undefined) void this.load(address);
    return known;
  }

  toggleCompare(): void {
    this.comparing.update((on) => !on);
    // The picks are dropped both on entering and on leaving, so each comparison starts empty.
    this.picked.set([]);
  }

  isPicked(entry: JournalEntry): boolean {
    // Compared by id, because `journalEntries` builds new objects each time the list is
    // recomputed.
    return this.picked().some((one) => one.id === entry.id);
  }

  /** Picks or unpicks a photo; a third pick replaces the older of the two. */
  pick(entry: JournalEntry): void {
    // Keeping the last two drops the oldest pick: with [a, b] held, picking c leaves [b, c].
    // Picking b again instead leaves [a].
    this.picked.update((now) => (this.isPicked(entry) ? now.filter((one) => one.id !== entry.id) : [...now, entry].slice(-2)));
  }

  private async load(address: string): Promise<void> {
    if (this.loading.has(address)) return;
    this.loading.add(address);
    const url = await this.photos.url(address);
    this.loading.delete(address);
    // A new object is needed for the signal to notice the change. An empty result is not stored,
    // so a later `url` call for this address tries again.
    if (url) this.urls.update((urls) => ({ ...urls, [address]: url }));
  }
}
