import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

/** A switch between the schedules written in the app's language and all of them. */
@Component({
  selector: 'language-filter',
  template: `
    <ion-item lines="full">
      <ion-toggle color="favorite" [checked]="mine()" (ionChange)="mine.set($event.detail.checked)">
        {{ 'LIBRARY_MY_LANGUAGE' | translate }}
      </ion-toggle>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonToggle, TranslatePipe],
})
export class LanguageFilterComponent {
  /** Only the schedules in the app's language; off, every language. */
  readonly mine = model(true);
}
