import { APP_INITIALIZER, ApplicationRef, EnvironmentInjector, InjectionToken, createEnvironmentInjector, inject, isDevMode, runInInjectionContext } from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { environment } from '../environments/environment';

/** What the app reads of the service worker: whether it runs, and the versions it has found. */
export type ServiceWorkerUpdates = Pick<SwUpdate, 'isEnabled' | 'versionUpdates'>;

/** As long as the registration waits for the app to settle, as Angular's own default does. */
const SETTLE_MS = 30_000;

/**
 * Registers the service worker once the app has settled, with Angular's own code, loaded only
 * then: the first screen needs neither. Nothing in a development build or where there is none.
 */
export const SERVICE_WORKER = new InjectionToken<() => Promise<ServiceWorkerUpdates | undefined>>('SERVICE_WORKER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    const appRef = inject(ApplicationRef);
    return async () => {
      if (!environment.serviceWorker || isDevMode() || !('serviceWorker' in navigator)) return undefined;
      await Promise.race([appRef.whenStable(), new Promise((resolve) => setTimeout(resolve, SETTLE_MS))]);
      const { provideServiceWorker, SwUpdate } = await import('@angular/service-worker');
      const worker = createEnvironmentInjector([provideServiceWorker('ngsw-worker.js', { registrationStrategy: 'registerImmediately' })], injector);
      // Its registration is an app initializer, which only the app's start runs: it is run here.
      for (const initializer of worker.get(APP_INITIALIZER)) runInInjectionContext(worker, initializer);
      return worker.get(SwUpdate);
    };
  },
});
