import { Injectable, Injector, inject } from '@angular/core';
import type { VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { SERVICE_WORKER } from './service-worker';

/**
 * Watches for a new version of the web build that the service worker has downloaded, and then
 * offers to reload. The notice is loaded only then, so the first screen does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly serviceWorker = inject(SERVICE_WORKER);
  private readonly injector = inject(Injector);

  async watch(): Promise<void> {
    const updates = await this.serviceWorker();
    if (!updates?.isEnabled) return;
    updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerReload());
  }

  private async offerReload(): Promise<void> {
    const { offerReload } = await import('./update-notice');
    await offerReload(this.injector);
  }
}
