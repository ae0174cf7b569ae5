import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core/components';

/** Menus from the bottom of the screen. Ionic's action sheet loads with the first one opened, so that a first screen showing none does not carry it. */
@Injectable({ providedIn: 'root' })
export class ActionSheets {
  private readonly injector = inject(Injector);

  async create(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this.injector.get(ActionSheetController).create(options);
  }
}
