import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { failureMessage, SessionEnded } from './api-failure';
import { OVERLAY_CODE } from './overlay-code';
import { plainNotice } from './plain-notice';
import { TranslateProvider } from './translate';

/** How `Feedback.run` shows a piece of work. */
export interface RunOptions {
  /** Text of the loading indicator; without it no indicator is shown. */
  loading?: string;
  /** Shown when the failure carries no message of its own; the translated connection failure by default. */
  failure?: string;
  /**
   * False when the work is no longer wanted (a newer load replaced it): asked before the indicator
   * shows and after a failure, and then nothing is shown.
   */
  wanted?: () => boolean;
  /**
   * False for one short request from a tapped control: the indicator shows and goes without its
   * fade and zoom, whose frames cost the phone far more than the request.
   */
  animated?: boolean;
}

/** A button in a toast, such as undo. */
export interface ToastAction {
  text: string;
  handler: () => unknown;
}

export interface ConfirmOptions {
  /** The key of the answer that declines: "No" by default, or "Cancel". */
  noKey?: 'NO' | 'CANCEL';
  onNo?: () => void;
}

/** The outcome of `Feedback.run`: the work's value, or that it failed (and the failure was shown). */
export type RunOutcome<T> = { ok: true; value: T } | { ok: false };

/** Short messages at the bottom of the screen, loading indicators and confirmations, alike on every screen. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateProvider);
  private readonly code = inject(OVERLAY_CODE);
  /** The toast on screen: a newer message replaces it rather than stacking over it. */
  private shown?: HTMLIonToastElement;

  private readonly loadings = () => this.controller(this.code.loading());
  private readonly toasts = () => this.controller(this.code.toast());
  private readonly alerts = () => this.controller(this.code.alert());

  private async controller<T extends LoadingController | ToastController | AlertController>(type: Promise<Type<T>>): Promise<T> {
    return this.injector.get(await type);
  }

  /**
   * A short message at the bottom, above the tab bar or the shown screen's footer, so that the
   * title bar, the month's arrows and the first lines the message is about stay in sight; drawn
   * plainly when the toast's code cannot load, so that it never fails to show. With an action
   * (such as undo) it stays longer, so that there is time to reach its button.
   */
  async toast(message: string, action?: ToastAction): Promise<void> {
    try {
      const toast = await (await this.toasts()).create({
        message,
        duration: action ? 8000 : 3000,
        position: 'bottom',
        positionAnchor: shownFooter(),
        // Lifted above the tab bar by the global styles, also when the tab screen arrives after it.
        cssClass: 'app-toast',
        ...(action ? { buttons: [{ text: action.text, role: 'action', handler: () => void action.handler() }] } : {}),
      });
      void this.shown?.dismiss();
      this.shown = toast;
      await toast.present();
    } catch {
      plainNotice(message);
    }
  }

  /** Shows the failure's message, or `fallback` when it has none. An ended session is said once, by its owner. */
  async failure(failure: unknown, fallback: string): Promise<void> {
    if (failure instanceof SessionEnded) return;
    await this.toast(failureMessage(failure, fallback));
  }

  /** Shows a loading indicator unless `wanted` says otherwise by then; the returned function closes it. */
  async loading(message: string, wanted: () => boolean = () => true, animated = true): Promise<() => Promise<void>> {
    const loadings = await this.loadings();
    // The indicator loads on first use: by then a newer load may have drawn the screen, and an
    // indicator shown now would only take the focus and the taps meant for that screen.
    if (!wanted()) return async () => undefined;
    const loading = await loadings.create({ message, animated });
    await loading.present();
    return async () => {
      await loading.dismiss();
    };
  }

  /**
   * Runs `work`, under a loading indicator when `options.loading` names one. The indicator
   * closes first; then a failure is shown as its message, so no failure passes unseen. Never
   * rejects, whatever fails (the work, or the code of the indicator or of the message).
   */
  async run<T>(work: () => Promise<T>, options: RunOptions = {}): Promise<RunOutcome<T>> {
    let close: (() => Promise<void>) | undefined;
    let outcome: RunOutcome<T>;
    let failure: unknown;
    try {
      // Without its code (offline before it was ever used) the work runs without an indicator.
      if (options.loading !== undefined) close = await this.loading(options.loading, options.wanted, options.animated).catch(() => undefined);
      outcome = { ok: true, value: await work() };
    } catch (caught) {
      failure = caught;
      outcome = { ok: false };
    }
    await close?.().catch(() => undefined);
    if (!outcome.ok && (options.wanted?.() ?? true)) {
      await this.failure(failure, options.failure ?? this.translate.getTranslate('CONNECTION_FAILED'));
    }
    return outcome;
  }

  /**
   * Asks "Attention" with the text of `messageKey`. `onYes` runs when the person answers yes,
   * `options.onNo` when the question closes any other way; resolves once the question shows.
   */
  async confirm(messageKey: string, onYes: () => unknown, options: ConfirmOptions = {}): Promise<void> {
    const text = (key: string) => this.translate.getTranslate(key);
    let alerts: AlertController;
    try {
      alerts = await this.alerts();
    } catch (failure) {
      // The question cannot show: it counts as declined, and the person learns why.
      options.onNo?.();
      await this.failure(failure, text('CONNECTION_FAILED'));
      return;
    }
    const alert = await alerts.create({
      header: text('ATTENTION'),
      message: text(messageKey),
      buttons: [
        { text: text(options.noKey ?? 'NO'), role: 'cancel' },
        { text: text('YES'), role: 'confirm', handler: () => void onYes() },
      ],
    });
    const { onNo } = options;
    if (onNo) {
      void alert.onDidDismiss().then(({ role }) => {
        if (role !== 'confirm') onNo();
      });
    }
    await alert.present();
  }
}

/** The footer of the screen in front, the last one laid out; none on screens without one. */
function shownFooter(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const footers = Array.from(document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-footer'));
  return footers.filter((footer) => footer.offsetParent !== null && !footer.closest('.ion-page-hidden')).at(-1);
}
