import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/**
 * The toolbar of a searchable list: its title with a search button, or while searching the
 * search field. The start buttons are projected, as direct children of the toolbar.
 */
@Component({
  selector: 'search-toolbar',
  template: `
    <ion-toolbar color="primary">
      <ng-content select="[slot=start]" />
      @if (searching()) {
        <ion-searchbar
          [placeholder]="'SEARCH_TITLE' | translate"
          [showClearButton]="'always'"
          [debounce]="debounce()"
          (ionInput)="search.emit($event)"
          (ionClear)="cleared.emit()"
        ></ion-searchbar>
      } @else {
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="opened.emit()" [attr.aria-label]="'SEARCH_TITLE' | translate">
            <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  styles: `
    ion-searchbar {
      --background: var(--ion-background-color, #fff);
      padding-top: 6px;
      padding-bottom: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonSearchbar, TranslatePipe],
})
export class SearchToolbarComponent {
  readonly title = input.required<string>();
  readonly searching = input(false);
  /** Milliseconds the field waits after a keystroke before it searches; none by default. */
  readonly debounce = input<number>();
  readonly opened = output<void>();
  readonly search = output<SearchbarCustomEvent>();
  readonly cleared = output<void>();

  constructor() {
    addIcons({ search });
  }
}
