import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { albumsOutline, calendarOutline, optionsOutline } from 'ionicons/icons';
import { IconComponent } from '../../components/icon/icon.component';
import { CheckinOutbox } from '../../providers/checkin-outbox';
import { CheckinPrompt } from '../../providers/checkin-prompt';
import { TabsOutletComponent } from './tabs-outlet.component';

@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsOutletComponent, IonTabBar, IonTabButton, IconComponent, IonLabel, TranslatePipe],
})
export class TabsPage {
  readonly icons = { schedule: calendarOutline, steps: albumsOutline, settings: optionsOutline };

  constructor() {
    // Signed in from here on: kept check-ins go out, and a step marked done from a reminder gets its question.
    inject(CheckinOutbox).start();
    inject(CheckinPrompt).start();
  }
}
