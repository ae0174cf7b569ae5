import { DOCUMENT, Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/** A short notice that a new version is ready, with a button that reloads into it. */
export async function offerReload(injector: Injector): Promise<void> {
  const text = (key: string) => injector.get(TranslateService).instant(key) as string;
  const document = injector.get(DOCUMENT);
  const toast = await injector.get(ToastController).create({
    message: text('UPDATE_READY'),
    position: 'bottom',
    cssClass: 'update-notice',
    buttons: [
      { text: text('UPDATE_RELOAD'), role: 'reload', handler: () => document.location.reload() },
      { text: text('UPDATE_LATER'), role: 'cancel' },
    ],
  });
  await toast.present();
}
