import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppNavigation } from '../providers/navigation';
import { SessionProvider } from '../providers/session';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
})
export class AppRoot {
  private readonly nav = inject(NavController);

  constructor() {
    // The language was chosen before this screen (see start-up.ts). A returning user with stored
    // events goes straight to the main tabs, in the start's one routing; every other run starts on
    // the welcome screen.
    void this.nav.navigateRoot(inject(AppNavigation).first(inject(SessionProvider).signedIn()), { animated: false });
    void inject(Platform)
      .ready()
      .then(() => this.preparePlatform());
  }

  private async preparePlatform(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    await SplashScreen.hide().catch(() => undefined);
  }
}
