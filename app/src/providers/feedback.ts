import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { failureMessage } from './api-failure';

/** Short messages at the top of the screen and loading indicators, alike on every screen. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }

  /** Shows the failure's message, or `fallback` when it has none. */
  failure(failure: unknown, fallback: string): Promise<void> {
    return this.toast(failureMessage(failure, fallback));
  }

  /** Shows a loading indicator; the returned function closes it. */
  async loading(message: string): Promise<() => Promise<void>> {
    const loading = await this.loadings.create({ message });
    await loading.present();
    return async () => {
      await loading.dismiss();
    };
  }

  /** Runs `work` under a loading indicator that closes on either outcome. */
  async whileLoading<T>(message: string, work: () => Promise<T>): Promise<T> {
    const close = await this.loading(message);
    try {
      return await work();
    } finally {
      await close();
    }
  }
}
