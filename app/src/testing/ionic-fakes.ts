import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** Records every navigation instead of performing it. */
export class FakeNavController {
  readonly calls: { method: 'navigateForward' | 'navigateRoot' | 'pop' | 'back'; url?: unknown; extras?: unknown }[] = [];

  navigateForward(url: unknown, extras?: unknown): Promise<boolean> {
    this.calls.push({ method: 'navigateForward', url, extras });
    return Promise.resolve(true);
  }

  navigateRoot(url: unknown, extras?: unknown): Promise<boolean> {
    this.calls.push({ method: 'navigateRoot', url, extras });
    return Promise.resolve(true);
  }

  pop(): Promise<boolean> {
    this.calls.push({ method: 'pop' });
    return Promise.resolve(true);
  }

  back(): void {
    this.calls.push({ method: 'back' });
  }

  /** The last call's target as one path text, e.g. "/tabs" or "/tabs/calendar/crono-event". */
  lastUrl(): string | undefined {
    const url = this.calls.at(-1)?.url;
    return Array.isArray(url) ? url.join('/').replace(/\/{2,}/g, '/') : (url as string | undefined);
  }
}

/** An overlay that remembers its options and whether it is shown. */
export class FakeOverlay<O = Record<string, unknown>> {
  presented = false;
  dismissed = false;
  private resolveDismiss!: (result: { data?: unknown; role?: string }) => void;
  private readonly dismissal = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: O) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed = true;
    this.resolveDismiss({ data, role });
    return Promise.resolve(true);
  }

  onDidDismiss<T = unknown>(): Promise<{ data?: T; role?: string }> {
    return this.dismissal as Promise<{ data?: T; role?: string }>;
  }

  onWillDismiss<T = unknown>(): Promise<{ data?: T; role?: string }> {
    return this.onDidDismiss<T>();
  }
}

interface ButtonLike {
  text?: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/** A controller whose overlays are kept for the test to inspect and answer. */
export class FakeOverlayController<O extends Record<string, unknown> = Record<string, unknown>> {
  readonly created: FakeOverlay<O>[] = [];

  create(options: O): Promise<FakeOverlay<O>> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    const open = this.created.filter((overlay) => !overlay.dismissed).at(-1);
    return open ? open.dismiss(data, role) : Promise.resolve(false);
  }

  last(): FakeOverlay<O> | undefined {
    return this.created.at(-1);
  }

  /** Taps the button with this text on the last overlay (alerts and action sheets) and runs its handler. */
  async tap(text: string, value?: unknown): Promise<void> {
    const overlay = this.last();
    const buttons = ((overlay?.options['buttons'] as (ButtonLike | string)[] | undefined) ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
    const button = buttons.find((candidate) => candidate.text === text);
    if (!overlay || !button) throw new Error(`No button "${text}" on the last overlay`);
    const keepOpen = (await button.handler?.(value)) === false;
    if (!keepOpen) await overlay.dismiss(value, button.role);
  }
}

export class FakeToastController extends FakeOverlayController {
  /** Every message shown, in order. */
  messages(): string[] {
    return this.created.map((toast) => toast.options['message'] as string);
  }
}

/** Fakes for Ionic's navigation and overlay controllers. */
export interface IonicFakes {
  nav: FakeNavController;
  toasts: FakeToastController;
  loadings: FakeOverlayController;
  alerts: FakeOverlayController;
  actionSheets: FakeOverlayController;
  modals: FakeOverlayController;
}

export function createIonicFakes(): IonicFakes {
  return {
    nav: new FakeNavController(),
    toasts: new FakeToastController(),
    loadings: new FakeOverlayController(),
    alerts: new FakeOverlayController(),
    actionSheets: new FakeOverlayController(),
    modals: new FakeOverlayController(),
  };
}

export function provideIonicFakes(fakes: IonicFakes): Provider[] {
  return [
    { provide: NavController, useValue: fakes.nav },
    { provide: ToastController, useValue: fakes.toasts },
    { provide: LoadingController, useValue: fakes.loadings },
    { provide: AlertController, useValue: fakes.alerts },
    { provide: ActionSheetController, useValue: fakes.actionSheets },
    { provide: ModalController, useValue: fakes.modals },
  ];
}
