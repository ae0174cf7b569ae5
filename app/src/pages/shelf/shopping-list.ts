import { Injectable, inject, signal } from '@angular/core';
import { Share } from '@capacitor/share';
import { Feedback } from '../../providers/feedback';
import { ShelfItemRecord } from '../../providers/models/shelf';
import { TranslateProvider } from '../../providers/translate';

/** The running-low products as a shopping list in plain text: the share sheet where there is one, else a copy. */
@Injectable({ providedIn: 'root' })
export class ShoppingList {
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);

  /** The phone or browser has a share sheet; without one the list is copied. */
  readonly canShare = signal(false);

  constructor() {
    void Share.canShare().then(({ value }) => this.canShare.set(value), () => undefined);
  }

  text(items: readonly ShelfItemRecord[]): string {
    const lines = items.map((item) => `- ${item.name}${item.brand ? ` (${item.brand})` : ''}`);
    return [this.translate.getTranslate('SHELF_LIST_TITLE'), ...lines].join('\n');
  }

  async share(items: readonly ShelfItemRecord[]): Promise<void> {
    // Closing the share sheet is the person's choice, not a failure.
    await Share.share({ title: this.translate.getTranslate('SHELF_LIST_TITLE'), text: this.text(items) }).catch(() => undefined);
  }

  async copy(items: readonly ShelfItemRecord[]): Promise<void> {
    try {
      await navigator.clipboard.writeText(this.text(items));
      await this.feedback.toast(this.translate.getTranslate('SHELF_COPIED'));
    } catch {
      await this.feedback.toast(this.translate.getTranslate('SHELF_COPY_FAILED'));
    }
  }
}
