import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { fileTrayStackedOutline, flaskOutline } from 'ionicons/icons';
import { EventItem } from '../../providers/event-items';

/** One product, own shelf product or recipe row of an event; what goes at its end (a button) is projected. */
@Component({
  selector: 'event-item',
  templateUrl: './event-item.component.html',
  styleUrl: './event-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonIcon, IonLabel, TranslatePipe],
})
export class EventItemComponent {
  readonly item = input.required<EventItem>();

  readonly product = computed(() => {
    const item = this.item();
    return item.type === 'product' ? item.product : undefined;
  });

  readonly recipe = computed(() => {
    const item = this.item();
    return item.type === 'recipe' ? item.recipe : undefined;
  });

  readonly shelf = computed(() => {
    const item = this.item();
    return item.type === 'shelf' ? item.shelf : undefined;
  });

  readonly picture = computed(() => this.product()?.picture ?? this.recipe()?.picture ?? undefined);

  constructor() {
    addIcons({ fileTrayStackedOutline, flaskOutline });
  }
}
