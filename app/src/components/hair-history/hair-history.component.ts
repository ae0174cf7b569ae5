import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sparklesOutline } from 'ionicons/icons';
import { Feedback } from '../../providers/feedback';
import { HairProvider } from '../../providers/hair';
import { DiagnosisRecord } from '../../providers/models/hair';
import { StackNav } from '../../providers/stack-nav';
import { TranslateProvider } from '../../providers/translate';
import { NeedBarsComponent } from '../need-bars/need-bars.component';

/** Past diagnoses with their needs side by side, newest first, so a change of the hair shows. */
@Component({
  selector: 'app-hair-history',
  template: `
    <section class="history" aria-labelledby="history-title">
      <h2 id="history-title">{{ 'HISTORY_TITLE' | translate }}</h2>
      @if (diagnoses(); as list) {
        @if (list.length) {
          <ol class="entries">
            @for (entry of list; track entry.id) {
              <li class="entry">
                <button type="button" class="when" (click)="open(entry)">{{ when(entry) }} · {{ entry.answers.curl }}</button>
                <app-need-bars [needs]="entry.needs" [compact]="true" />
              </li>
            }
          </ol>
        } @else {
          <p class="empty">{{ 'HISTORY_EMPTY' | translate }}</p>
        }
        <ion-button class="start-diagnosis" expand="block" fill="outline" (click)="start()">
          <ion-icon slot="start" name="sparkles-outline" aria-hidden="true"></ion-icon>
          {{ (list.length ? 'DIAGNOSIS_AGAIN' : 'DIAGNOSIS_START') | translate }}
        </ion-button>
      }
    </section>
  `,
  styles: `
    .history {
      margin: 16px;
    }
    h2 {
      font-size: 1.1rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .entries {
      list-style: none;
      margin: 0 0 12px;
      padding: 0;
      display: grid;
      gap: 14px;
    }
    .when {
      margin-bottom: 6px;
      padding: 4px 0;
      border: 0;
      background: none;
      font: inherit;
      font-weight: 600;
      color: var(--ion-text-color);
      text-decoration: underline;
      cursor: pointer;
    }
    .empty {
      line-height: 1.45;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, NeedBarsComponent, TranslatePipe],
})
export class HairHistoryComponent {
  private readonly hair = inject(HairProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly dates = new Intl.DateTimeFormat(inject(TranslateProvider).getLocale(), { dateStyle: 'medium' });
  readonly diagnoses = signal<DiagnosisRecord[] | undefined>(undefined);

  constructor() {
    addIcons({ sparklesOutline });
  }

  /** Its screen calls it on each entry, so that a diagnosis made from here shows on return. */
  async load(): Promise<void> {
    const outcome = await this.feedback.run(() => this.hair.diagnoses());
    if (outcome.ok) this.diagnoses.set(outcome.value.data);
  }

  when(entry: DiagnosisRecord): string {
    return this.dates.format(new Date(entry.at));
  }

  open(entry: DiagnosisRecord): Promise<boolean> {
    return this.nav.push('hair-result', { id: entry.id }, { record: entry });
  }

  start(): Promise<boolean> {
    return this.nav.push('hair-diagnosis');
  }
}
