/*
 * Shows a card while its `days` signal holds a non-zero number, and nothing otherwise. `load`
 * fetches the diagnoses, keeps the id of the first one and lets `recheckDue` decide from that
 * diagnosis, the clock and the stored dismissal what `days` becomes. Both buttons empty `days`,
 * which hides the card at once. Only `dismiss` writes to the local store, and it relies on the id
 * an earlier `load` left behind.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Feedback } from '../../providers/feedback';
import { HairProvider } from '../../providers/hair';
import { LocalStore } from '../../providers/local-store';
import { recheckDue } from '../../providers/recheck';
import { StackNav } from '../../providers/stack-nav';

/** Proposes a new diagnosis some weeks after the last one; once dismissed it stays away until the next. */
@Component({
  selector: 'app-recheck-card',
  template: `
    @if (days(); as days) {
      <section class="recheck" aria-labelledby="recheck-title">
        <h2 id="recheck-title">{{ 'RECHECK_TITLE' | translate }}</h2>
        <p>{{ 'RECHECK_TEXT' | translate: { days } }}</p>
        <div class="actions">
          <ion-button fill="clear" class="later" (click)="dismiss()">{{ 'RECHECK_LATER' | translate }}</ion-button>
          <ion-button class="again" (click)="again()">{{ 'RECHECK_AGAIN' | translate }}</ion-button>
        </div>
      </section>
    }
  `,
  styles: `
    .recheck {
      margin: 12px;
      padding: 12px 14px 6px;
      border-radius: 12px;
      border: 1px solid var(--ion-color-primary);
      background: var(--app-raised-background);
    }
    h2 {
      margin: 0 0 4px;
      font-size: 1.05rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    p {
      margin: 0;
      line-height: 1.45;
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class RecheckCardComponent {
  private readonly hair = inject(HairProvider);
  private readonly store = inject(LocalStore);
  private readonly feedback = inject(Feedback);
  private readonly ngx = inject(TranslateService);
  private readonly nav = inject(StackNav);
  /**
   * Undefined until a load succeeds and whenever the list comes back empty; `dismiss` then stores
   * nothing. A failed request leaves the earlier id in place.
   */
  private latestId: number | undefined;
  readonly days = signal<number | undefined>(undefined);

  again(): Promise<boolean> {
    // Hides the card without recording a dismissal, so a later `load` can propose again if no new
    // diagnosis was made.
    this.days.set(undefined);
    return this.nav.push('hair-diagnosis');
  }

  async dismiss(): Promise<void> {
    // One key holds one id, so dismissing diagnosis 7 stores '7' over whatever was dismissed
    // before.
    if (this.latestId !== undefined) this.store.set('recheck_dismissed', String(this.latestId));
    this.days.set(undefined);
    await this.feedback.toast(this.ngx.instant('RECHECK_DISMISSED'));
  }

  /** Its screen calls it once shown and on each return. */
  async load(): Promise<void> {
    try {
      // Takes the first element as the latest, so the list has to arrive newest first. An empty
      // list gives undefined, hence the optional chaining below.
      const [latest] = (await this.hair.diagnoses()).data;
      this.latestId = latest?.id;
      this.days.set(recheckDue(latest, Date.now(), this.store.get('recheck_dismissed')));
    } catch {
      // Only a proposal: without the list (offline, say) the screen goes on without it.
    }
  }
}
