import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { formatDay } from '@tressalia/contract';
import { addIcons } from 'ionicons';
import { alertCircle, warning } from 'ionicons/icons';
import { EventItem } from '../../providers/event-items';
import { shelfWarnings } from '../../providers/shelf-status';
import { ShelfStore } from '../../providers/shelf-store';
import { TranslateProvider } from '../../providers/translate';

/** Rows that say which of a step's products will have expired on its day, or are running out, by the shelf. */
@Component({
  selector: 'shelf-warnings',
  templateUrl: './shelf-warnings.component.html',
  styleUrl: './shelf-warnings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe],
})
export class ShelfWarningsComponent {
  private readonly shelf = inject(ShelfStore);
  private readonly language = inject(TranslateProvider).getLocale();

  /** The step's products and recipes, as the day view lists them. */
  readonly items = input.required<readonly EventItem[]>();
  /** "YYYY-MM-DD" of the step. */
  readonly day = input.required<string>();

  readonly warnings = computed(() => {
    const uses = {
      products: this.items().flatMap((item) => (item.type === 'product' ? [item.product.id] : [])),
      shelf: this.items().flatMap((item) => (item.type === 'shelf' ? [item.shelf.id] : [])),
    };
    return shelfWarnings(uses, this.day(), this.shelf.items()).map(({ item, reason }) => ({
      name: item.name,
      reason,
      date: item.expires_on ? formatDay(item.expires_on, this.language) : '',
    }));
  });

  constructor() {
    addIcons({ alertCircle, warning });
  }
}
