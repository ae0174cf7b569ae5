import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HairNeeds } from '../../providers/models/hair';
import { NEED_COLUMNS } from './need-columns';

/** A diagnosis's three needs as bars out of 100. */
@Component({
  selector: 'app-need-bars',
  template: `
    <ul class="bars">
      @for (bar of bars(); track bar.need) {
        <li class="bar">
          <span class="name">
            <span [class]="'step-badge ' + bar.badgeClass" aria-hidden="true">{{ bar.letter }}</span>
            {{ bar.key | translate }}
          </span>
          <span class="track" role="meter" aria-valuemin="0" aria-valuemax="100" [attr.aria-valuenow]="bar.value" [attr.aria-label]="bar.key | translate">
            <span class="fill" [style.width.%]="bar.value" [style.background]="bar.colour"></span>
          </span>
          <span class="value">{{ bar.value }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    .bars {
      list-style: none;
      margin: 0;
      padding: 0;
      display: grid;
      gap: 10px;
    }
    .bar {
      display: grid;
      grid-template-columns: 9.5rem 1fr 2.2rem;
      align-items: center;
      gap: 8px;
    }
    .name {
      display: flex;
      align-items: center;
      gap: 6px;
      font-weight: 600;
    }
    .track {
      height: 12px;
      border-radius: 6px;
      background: var(--app-muted-background);
      border: 1px solid var(--ion-color-medium);
      overflow: hidden;
    }
    .fill {
      display: block;
      height: 100%;
    }
    .value {
      text-align: end;
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class NeedBarsComponent {
  readonly needs = input.required<HairNeeds>();
  readonly bars = computed(() => NEED_COLUMNS.map((column) => ({ ...column, value: this.needs()[column.need] })));
}
