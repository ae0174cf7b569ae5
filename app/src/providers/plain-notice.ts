/** How long a plain notice stays, as long as a toast. */
const SHOWN_MS = 3000;

/**
 * A message at the top of the screen drawn with nothing that has to load: what shows a failure
 * when the toast's own code cannot be fetched (offline before it was ever used).
 */
export function plainNotice(message: string): void {
  if (typeof document === 'undefined') return;
  document.querySelector('.plain-notice')?.remove();
  const notice = document.createElement('div');
  notice.className = 'plain-notice';
  notice.setAttribute('role', 'alert');
  notice.textContent = message;
  Object.assign(notice.style, {
    position: 'fixed',
    top: 'calc(var(--ion-safe-area-top, 0px) + 64px)',
    left: '12px',
    right: '12px',
    zIndex: '100000',
    padding: '14px 16px',
    borderRadius: '8px',
    background: 'var(--ion-color-step-800, #333)',
    color: 'var(--ion-color-step-50, #fff)',
    font: '15px/1.4 var(--ion-font-family, system-ui, sans-serif)',
    boxShadow: '0 3px 12px rgba(0, 0, 0, 0.3)',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), SHOWN_MS);
}
