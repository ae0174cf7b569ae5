import { InjectionToken, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The code of the loading indicator, the toast and the alert, loaded on first use so that a
 * first screen that shows none does not carry them. Offline on a first visit the load fails.
 */
export interface OverlayCode {
  loading(): Promise<Type<LoadingController>>;
  toast(): Promise<Type<ToastController>>;
  alert(): Promise<Type<AlertController>>;
}

export const OVERLAY_CODE = new InjectionToken<OverlayCode>('overlay code', {
  providedIn: 'root',
  factory: () => ({
    loading: () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    toast: () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
    alert: () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  }),
});
