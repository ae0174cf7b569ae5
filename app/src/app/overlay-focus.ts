import type { tabbable as Tabbable } from 'tabbable';
import { blockingOverlays } from './overlay-root-access';

/** A sheet that lets the screen behind it be used opts out of trapping (Ionic's own mark). */
const TRAP_OFF = 'ion-disable-focus-trap';

function focusedElement(doc: Document): Element | null {
  let element = doc.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element;
}

/**
 * Keeps Tab and Shift+Tab inside the topmost dialog, wrapping around at its ends.
 *
 * Ionic traps the focus only when it lands outside the dialog, and searches the dialog for
 * somewhere to put it without looking into shadow roots. A sheet holding a date picker has
 * all of its buttons in one, and sits last in the page: Tab from its last button leaves the
 * page for the browser's own bar, and Shift+Tab from its first finds nothing and sticks. So
 * at either end the focus is moved to the other end here, through the shadow roots.
 */
export function keepFocusInDialogs(doc: Document = document): () => void {
  // Loaded as the first dialog takes the focus, before any Tab in it: the first screen has none.
  let tabbable: typeof Tabbable | undefined;
  let loading: Promise<unknown> | undefined;
  const onFocusIn = () => {
    if (!loading && blockingOverlays(doc).length) loading = import('tabbable').then((module) => (tabbable = module.tabbable));
  };
  const onKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || !tabbable) return;
    const dialog = blockingOverlays(doc).at(-1);
    if (!dialog || dialog.classList.contains(TRAP_OFF)) return;
    const stops = tabbable(dialog, { getShadowRoot: true });
    const focused = focusedElement(doc);
    // A stop may hand its focus on to an element inside it (the picker's month to its chosen day).
    const at = focused ? stops.findIndex((stop) => stop.contains(focused)) : -1;
    const end = event.shiftKey ? 0 : stops.length - 1;
    // Between the ends the browser's own order stays inside.
    if (at >= 0 && at !== end) return;
    event.preventDefault();
    stops.at(event.shiftKey ? -1 : 0)?.focus();
  };
  doc.addEventListener('focusin', onFocusIn, true);
  doc.addEventListener('keydown', onKeydown, true);
  return () => {
    doc.removeEventListener('focusin', onFocusIn, true);
    doc.removeEventListener('keydown', onKeydown, true);
  };
}
