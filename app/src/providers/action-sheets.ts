import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core/components';
import { Feedback } from './feedback';
import { TranslateProvider } from './translate';

/** Menus from the bottom of the screen. Ionic's action sheet loads with the first one opened, so that a first screen showing none does not carry it. */
@Injectable({ providedIn: 'root' })
export class ActionSheets {
  private readonly injector = inject(Injector);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);

  /** Opens the menu; when its code cannot load (offline before it was ever used), says so instead and yields nothing. */
  async present(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement | undefined> {
    try {
      const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
      const sheet = await this.injector.get(ActionSheetController).create(options);
      await sheet.present();
      return sheet;
    } catch (failure) {
      await this.feedback.failure(failure, this.translate.getTranslate('CONNECTION_FAILED'));
      return undefined;
    }
  }
}
