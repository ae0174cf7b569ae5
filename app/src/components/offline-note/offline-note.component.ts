import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';
import { EventSync } from '../../providers/event-sync';

/** A line that says the screen shows what the phone stored, while the server cannot be reached. */
@Component({
  selector: 'offline-note',
  template: `
    @if (sync.offline()) {
      <p class="offline-note" role="status">
        <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
        <span>{{ 'OFFLINE_NOTE' | translate }}</span>
      </p>
    }
  `,
  styles: `
    .offline-note {
      align-items: center;
      background: #fff4e0;
      border-bottom: 1px solid #f0d9a8;
      color: #5c3d00;
      display: flex;
      font-size: 0.875rem;
      gap: 8px;
      line-height: 1.3;
      margin: 0;
      padding: 8px 16px;
    }
    ion-icon {
      flex: none;
      font-size: 1.2rem;
    }
    @media (prefers-color-scheme: dark) {
      .offline-note {
        background: #3a2d12;
        border-bottom-color: #5c4717;
        color: #f6dca4;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class OfflineNoteComponent {
  readonly sync = inject(EventSync);

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
