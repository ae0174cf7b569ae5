import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { StepCodeValue } from '../../providers/models/step';
import { ProductSelectPage } from '../../pages/product-select/product-select.page';
import { TranslateProvider } from '../../providers/translate';

/**
 * A screen's own product picker, one at a time. Picks are published to every screen, so a
 * screen takes them only while its own picker is open: a product picked in another tab is
 * not its. A second tap while the picker opens or is open does nothing, so no pick is
 * dropped by an earlier picker's close. Made in a screen's field initialisers, where it
 * finds the texts.
 */
export class ProductPicker {
  private opened = false;
  private readonly translate = inject(TranslateProvider);

  constructor(private readonly modals: ModalController) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /** `ownShelf`: offer the person's own shelf products too, which only events can use. */
  async open(etapa?: StepCodeValue, ownShelf = false): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    try {
      const modal = await this.modals.create({
        component: ProductSelectPage,
        componentProps: { ...(etapa ? { etapa } : {}), ...(ownShelf ? { ownShelf } : {}) },
        htmlAttributes: { 'aria-label': this.translate.getTranslate('PRODUCTS') },
      });
      void modal.onDidDismiss().then(() => (this.opened = false));
      await modal.present();
    } catch (failure) {
      this.opened = false;
      throw failure;
    }
  }
}
