/*
 * Holds three filter choices as strings in signals and reports them together whenever one is set.
 * The template hands the chosen filter's own signal to a single method, which stores the value and
 * emits the full combination, so the listener never has to merge partial changes. The strings are
 * turned into the listener's types only at that point.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { SuitsChoice } from '../../providers/crono';
import { HAIR_TYPES, WASH_METHODS } from '../../providers/models/hair';
import { Choice } from '../../providers/schedule-choices';
import { ChoiceSelectComponent } from '../choice-select/choice-select.component';

/** The empty value of each filter: any schedule. */
const ANY = '';

/** Filters of the ready-made list by whom the schedules suit: hair type, washes a week, washing method. */
@Component({
  selector: 'app-suits-filter',
  template: `
    <ion-list lines="full" class="suits-filter" [attr.aria-label]="'FILTERS' | translate">
      <choice-select [label]="'HAIR_TYPE' | translate" [choices]="hairChoices" [value]="hair()" (valueChange)="set(hair, $event)" />
      <choice-select [label]="'WASH_DAYS' | translate" [choices]="washChoices" [value]="washDays()" (valueChange)="set(washDays, $event)" />
      <choice-select [label]="'WASH_METHOD' | translate" [choices]="methodChoices" [value]="method()" (valueChange)="set(method, $event)" />
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, ChoiceSelectComponent, TranslatePipe],
})
export class SuitsFilterComponent {
  readonly changed = output<SuitsChoice>();
  readonly hair = signal(ANY);
  readonly washDays = signal(ANY);
  readonly method = signal(ANY);

  /**
   * A hair type serves as its own translation key, whereas the method codes below get a prefix.
   */
  readonly hairChoices: Choice<string>[] = [{ value: ANY, key: 'FILTER_ANY' }, ...HAIR_TYPES.map((type) => ({ value: type, key: type }))];
  /**
   * Counts are kept as strings, like the other filters' values; the number goes along separately
   * as count, and 1 has a key of its own.
   */
  readonly washChoices: Choice<string>[] = [
    { value: ANY, key: 'FILTER_ANY' },
    ...[1, 2, 3, 4, 5, 6, 7].map((count) => ({ value: String(count), count, key: count === 1 ? 'TIMET' : 'TIMEST' })),
  ];
  readonly methodChoices: Choice<string>[] = [{ value: ANY, key: 'FILTER_ANY' }, ...WASH_METHODS.map((code) => ({ value: code, key: `HAIR_METHOD_${code}` }))];

  /**
   * The signal is written before the three are read, so the emitted choice includes the new value.
   * With hair at "4A", setting washDays to "2" emits hair "4A", wash_days 2 and method undefined.
   * The check before Number keeps "any" as undefined instead of a converted number.
   */
  set(filter: ReturnType<typeof signal<string>>, value: string | undefined): void {
    filter.set(value ?? ANY);
    this.changed.emit({
      hair: this.hair() || undefined,
      wash_days: this.washDays() ? Number(this.washDays()) : undefined,
      method: this.method() || undefined,
    });
  }
}
