import { provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { idempotencyKey } from '../providers/idempotency-key';
import { languageHeader } from '../providers/language-header';
import { localTimeHeader } from '../providers/local-time-header';
import { AppUpdates } from './app-updates';
import { provideIonic } from './ionic.providers';
import { routes } from './app.routes';
import { withDialogBack } from './dialog-back.guard';
import { keepLeavingPagesOutOfReach } from './leaving-pages';
import { keepFocusInDialogs } from './overlay-focus';
import { keepScreensReachable } from './overlay-root-access';
import { StartAddress } from '../providers/start-address';
import { StartFiles } from '../providers/start-files';
import { startUp } from './start-up';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Back buttons show only their arrow in every mode; their spoken name comes from the translation files.
    provideIonic({ backButtonText: '' }),
    // A back that a dialog cancels puts the browser's history back where it was.
    provideRouter(withDialogBack(routes), withRouterConfig({ canceledNavigationResolution: 'computed' })),
    // The API takes a bearer token, never a cookie: reading the cookie on every write would guard nothing.
    provideHttpClient(withInterceptors([languageHeader, localTimeHeader, idempotencyKey]), withNoXsrfProtection()),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
    // Read before the first navigation replaces the address the page was loaded at.
    provideAppInitializer(() => void inject(StartAddress)),
    provideAppInitializer(startUp),
    provideAppInitializer(() => inject(StartFiles).watch()),
    // Registers the service worker once the app has settled, and then offers each new version.
    provideAppInitializer(() => void inject(AppUpdates).watch()),
    provideAppInitializer(() => void keepScreensReachable()),
    provideAppInitializer(() => void keepLeavingPagesOutOfReach()),
    provideAppInitializer(() => void keepFocusInDialogs()),
  ],
};
