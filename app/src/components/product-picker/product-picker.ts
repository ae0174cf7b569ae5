import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProductSelection } from '../../providers/models/product';
import { StepCodeValue } from '../../providers/models/step';
import { TranslateProvider } from '../../providers/translate';
import { PICKED, ProductSelectPage } from './product-select.page';

/**
 * A screen's own product picker, one at a time: the pick comes back to the screen that opened
 * it. A second tap while the picker opens or is open does nothing, so no pick is dropped by an
 * earlier picker's close. Made in a screen's field initialisers, where it finds the texts.
 */
export class ProductPicker {
  private opened = false;
  private readonly translate = inject(TranslateProvider);

  constructor(private readonly modals: ModalController) {}

  /**
   * Yields the pick once the picker closes with one, or nothing when it closes without (or was
   * open already). `ownShelf`: offer the person's own shelf products too, which only events can use.
   */
  async open(etapa?: StepCodeValue, ownShelf = false): Promise<ProductSelection | undefined> {
    if (this.opened) return undefined;
    this.opened = true;
    try {
      const modal = await this.modals.create({
        component: ProductSelectPage,
        componentProps: { ...(etapa ? { etapa } : {}), ...(ownShelf ? { ownShelf } : {}) },
        htmlAttributes: { 'aria-label': this.translate.getTranslate('PRODUCTS') },
      });
      void modal.onDidDismiss().then(() => (this.opened = false));
      await modal.present();
      // Taken as the picker starts closing, so that the pick shows on the screen beneath while it slides away.
      const { data, role } = await modal.onWillDismiss<ProductSelection>();
      return role === PICKED ? data : undefined;
    } catch (failure) {
      this.opened = false;
      throw failure;
    }
  }
}
