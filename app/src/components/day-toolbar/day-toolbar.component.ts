/*
 * Draws the header of a day screen from its inputs and leaves the menu itself to the parent. The
 * title is shown as given, and the options button exists only while menu is true; a tap on it
 * emits menuOpened and does nothing else here. The back button falls back to /tabs when there is
 * no earlier page to return to, for instance after opening the screen directly.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

/** The toolbar of a screen about one day: back to the tabs, the day as title and, when offered, its menu. */
@Component({
  selector: 'day-toolbar',
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button [attr.aria-label]="'BACK' | translate" defaultHref="/tabs" [text]="''"></ion-back-button>
      </ion-buttons>
      <ion-title class="date-title">{{ title() }}</ion-title>
      @if (menu()) {
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'MORE_OPTIONS' | translate" (click)="menuOpened.emit()">
            <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, TranslatePipe],
})
export class DayToolbarComponent {
  /**
   * Required, so a template that leaves the title out fails to compile.
   */
  readonly title = input.required<string>();
  /** Whether the day offers its menu. */
  readonly menu = input(false);
  readonly menuOpened = output<void>();

  constructor() {
    // The template asks for the icon by name, so it has to be registered first; addIcons also
    // files the camelCase key under ellipsis-vertical, the name used there.
    addIcons({ ellipsisVertical });
  }
}
