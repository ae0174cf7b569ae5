import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { cloudOfflineOutline } from 'ionicons/icons';
import { EventSync } from '../../providers/event-sync';
import { IconComponent } from '../icon/icon.component';

/**
 * A line that says the screen shows what the phone stored, while the server cannot be reached.
 * Its icon is an app-icon: an ion-icon here would load ionicons' own runtime for every first screen.
 */
@Component({
  selector: 'offline-note',
  template: `
    @if (sync.offline()) {
      <p class="offline-note" role="status">
        <app-icon [icon]="icon" />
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
    app-icon {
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
  imports: [IconComponent, TranslatePipe],
})
export class OfflineNoteComponent {
  readonly sync = inject(EventSync);
  protected readonly icon = cloudOfflineOutline;
}
