// The benchmark's floor: Ionic's blank tabs starter, three tabs of a title and a line of text.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
class AppRoot {}

const tab = () => import('./app/tab.page').then((m) => m.TabPage);

bootstrapApplication(AppRoot, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter([
      {
        path: 'tabs',
        loadComponent: () => import('./app/tabs.page').then((m) => m.TabsPage),
        children: [
          { path: 'tab1', loadComponent: tab, data: { title: 'Tab 1' } },
          { path: 'tab2', loadComponent: tab, data: { title: 'Tab 2' } },
          { path: 'tab3', loadComponent: tab, data: { title: 'Tab 3' } },
          { path: '', redirectTo: 'tab1', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
    ]),
  ],
}).catch((error: unknown) => console.error(error));
