import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { StepCodeValue } from '../../providers/models/step';
import { TranslateProvider } from '../../providers/translate';
import { ProductSelectPage } from './product-select.page';

/**
 * A screen's own product picker. Picks are published to every screen, so a screen takes
 * them only while its own picker is open: a product picked in another tab is not its.
 * Made in a screen's field initialisers, where it finds the texts.
 */
export class ProductPicker {
  private opened = false;
  private readonly translate = inject(TranslateProvider);

  constructor(private readonly modals: ModalController) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async open(etapa?: StepCodeValue): Promise<void> {
    const modal = await this.modals.create({
      component: ProductSelectPage,
      componentProps: etapa ? { etapa } : {},
      htmlAttributes: { 'aria-label': this.translate.getTranslate('PRODUCTS') },
    });
    this.opened = true;
    void modal.onDidDismiss().then(() => (this.opened = false));
    await modal.present();
  }
}
