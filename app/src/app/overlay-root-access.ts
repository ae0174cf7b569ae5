/**
 * Keeps the screens reachable once the last dialog has closed.
 *
 * Ionic hides the view container from screen readers while a dialog is open and gives it
 * back when the last one starts closing. An overlay that opens while another is still
 * animating out (a loading indicator started from an action sheet's button) and closes
 * before it, misses that moment, so the container would stay hidden for good. After each
 * overlay has gone, the container is given back when no blocking overlay is left.
 */

const DID_DISMISS = [
  'ionActionSheetDidDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
] as const;

const BLOCKING = 'ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-picker, ion-popover';

/** The dialogs on screen that block the screens behind them, the topmost last. */
export function blockingOverlays(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(BLOCKING)).filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && (overlay as HTMLElement & { overlayIndex?: number }).overlayIndex !== undefined,
  );
}

function blockingOverlayOpen(doc: Document): boolean {
  return blockingOverlays(doc).length > 0;
}

function release(doc: Document): void {
  if (blockingOverlayOpen(doc)) return;
  doc.querySelector('ion-app')?.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}

/** Starts watching the document's overlays; returns the function that stops it. */
export function keepScreensReachable(doc: Document = document): () => void {
  // Ionic removes the overlay right after its did-dismiss event, in the same task.
  const onDismissed = () => queueMicrotask(() => release(doc));
  for (const name of DID_DISMISS) doc.addEventListener(name, onDismissed);
  return () => {
    for (const name of DID_DISMISS) doc.removeEventListener(name, onDismissed);
  };
}
