import { inject } from '@angular/core';
import { CanDeactivateFn, Route, Router } from '@angular/router';

/** Dialogs that browser back closes, as the phone's back button does; indicators and toasts are not among them. */
const DIALOGS = 'ion-action-sheet, ion-alert, ion-modal, ion-picker, ion-popover';

type Dialog = HTMLElement & { overlayIndex?: number; backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The open dialog on top, if any. */
export function topDialog(doc: Document): Dialog | undefined {
  return (Array.from(doc.querySelectorAll(DIALOGS)) as Dialog[])
    .filter((dialog) => dialog.overlayIndex !== undefined && !dialog.classList.contains('overlay-hidden'))
    .sort((a, b) => a.overlayIndex! - b.overlayIndex!)
    .at(-1);
}

/**
 * Browser back with a dialog open closes that dialog and stays on the screen beneath. A
 * dialog that must be answered stays, and so does the screen.
 */
export const closeDialogFirst: CanDeactivateFn<unknown> = () => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  const dialog = topDialog(document);
  if (!dialog) return true;
  if (dialog.backdropDismiss !== false) void dialog.dismiss(undefined, 'backdrop');
  return false;
};

/** The routes with `closeDialogFirst` on every screen, however deep. */
export function withDialogBack(routes: Route[]): Route[] {
  return routes.map((route) => ({
    ...route,
    ...(route.loadComponent || route.component ? { canDeactivate: [...(route.canDeactivate ?? []), closeDialogFirst] } : {}),
    ...(route.children ? { children: withDialogBack(route.children) } : {}),
  }));
}
