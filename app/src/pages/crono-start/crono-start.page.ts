import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, globeOutline } from 'ionicons/icons';
import { StackNav } from '../../providers/stack-nav';
import { scrollToPage, slideIndex } from './slide-scroll';

const PAGES = 2;
const SLIDE_MS = 500;

/** First step of the wizard: a welcome, then how many weeks the cycle has. */
@Component({
  selector: 'page-crono-start',
  templateUrl: './crono-start.page.html',
  styleUrl: './crono-start.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonList, IonItem,
    IonSelect, IonSelectOption, TranslatePipe,
  ],
})
export class CronoStartPage {
  private readonly nav = inject(StackNav);
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  readonly numberweeks = signal(4);
  readonly weekOptions = Array.from({ length: 9 }, (_, index) => index + 1);

  constructor() {
    addIcons({ arrowForward, globeOutline });
  }

  goToSlide(index: number): Promise<void> {
    const strip = this.slides()?.nativeElement;
    return strip ? scrollToPage(strip, slideIndex(index, PAGES), SLIDE_MS) : Promise.resolve();
  }

  chooseWeeks(event: SelectCustomEvent<number | string>): void {
    this.numberweeks.set(Number(event.detail.value));
  }

  goToPage(): Promise<boolean> {
    return this.nav.push('crono-create', { numberweeks: this.numberweeks() });
  }

  goToCronos(): Promise<boolean> {
    return this.nav.push('ready-crono', { check: true });
  }
}
