import { Injectable, Injector, inject } from '@angular/core';
import { SwUpdate, type VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';

/**
 * Watches for a new version of the web build that the service worker has downloaded, and then
 * offers to reload. The notice is loaded only then, so the first screen does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly injector = inject(Injector);

  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerReload());
  }

  private async offerReload(): Promise<void> {
    const { offerReload } = await import('./update-notice');
    await offerReload(this.injector);
  }
}
