/** Ionic overlays that hide the page behind them from screen readers while they are open. */
const BLOCKING_OVERLAYS = ['ion-loading', 'ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-picker'];

/**
 * Gives the page back to screen readers and scrolling once no overlay is open. Ionic leaves its page container
 * hidden when two overlays close at the same time (each still counts the other as open while it animates out),
 * so the page would stay unreadable after the lending pages' side-by-side loads. Does nothing while any
 * overlay is still on screen.
 */
export function releaseRootWhenNoOverlay(doc: Document): void {
  const open = doc.querySelector(BLOCKING_OVERLAYS.map((tag) => `${tag}:not(.overlay-hidden)`).join(', '));
  if (open) return;
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body.classList.remove('backdrop-no-scroll');
}
