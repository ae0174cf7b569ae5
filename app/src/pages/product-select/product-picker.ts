import { ModalController } from '@ionic/angular/modal-controller';
import { StepCodeValue } from '../../providers/models/step';
import { ProductSelectPage } from './product-select.page';

/**
 * A screen's own product picker. Picks are published to every screen, so a screen takes
 * them only while its own picker is open: a product picked in another tab is not its.
 */
export class ProductPicker {
  private opened = false;

  constructor(private readonly modals: ModalController) {}

  get isOpen(): boolean {
    return this.opened;
  }

  async open(etapa?: StepCodeValue): Promise<void> {
    const modal = await this.modals.create({ component: ProductSelectPage, componentProps: etapa ? { etapa } : {} });
    this.opened = true;
    void modal.onDidDismiss().then(() => (this.opened = false));
    await modal.present();
  }
}
