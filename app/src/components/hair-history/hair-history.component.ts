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
import { NEED_COLUMNS } from '../need-bars/need-columns';

/** Past diagnoses as rows of a table, their needs in columns side by side, newest first, so a change of the hair shows. */
@Component({
  selector: 'app-hair-history',
  template: `
    <section class="history" aria-labelledby="history-title">
      <h2 id="history-title">{{ 'HISTORY_TITLE' | translate }}</h2>
      @if (diagnoses(); as list) {
        @if (list.length) {
          <table class="entries">
            <thead>
              <tr>
                <th scope="col"><span class="sr-only">{{ 'HISTORY_WHEN' | translate }}</span></th>
                @for (column of columns; track column.need) {
                  <th scope="col">
                    <span [class]="'step-badge ' + column.badgeClass" aria-hidden="true">{{ column.letter }}</span>
                    <span class="sr-only">{{ column.key | translate }}</span>
                  </th>
                }
              </tr>
            </thead>
            <tbody>
              @for (entry of list; track entry.id) {
                <tr class="entry">
                  <th scope="row">
                    <button type="button" class="when" (click)="open(entry)">{{ when(entry) }} · {{ entry.answers.curl }}</button>
                  </th>
                  @for (column of columns; track column.need) {
                    <td>
                      <span class="value">{{ entry.needs[column.need] }}</span>
                      <span class="track" aria-hidden="true"><span class="fill" [style.width.%]="entry.needs[column.need]" [style.background]="column.colour"></span></span>
                    </td>
                  }
                </tr>
              }
            </tbody>
          </table>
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
      width: 100%;
      margin: 0 0 12px;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 8px 4px;
      border-bottom: 1px solid var(--ion-color-medium);
      text-align: center;
      font-weight: normal;
    }
    th[scope='row'] {
      text-align: start;
    }
    .value {
      display: block;
      font-weight: 600;
      font-variant-numeric: tabular-nums;
    }
    .track {
      display: block;
      height: 6px;
      margin-top: 4px;
      border-radius: 3px;
      background: var(--app-muted-background);
      overflow: hidden;
    }
    .fill {
      display: block;
      height: 100%;
    }
    .sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .when {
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
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class HairHistoryComponent {
  private readonly hair = inject(HairProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(StackNav);
  private readonly dates = new Intl.DateTimeFormat(inject(TranslateProvider).getLocale(), { dateStyle: 'medium' });
  readonly columns = NEED_COLUMNS;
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
