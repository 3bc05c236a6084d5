/** The overlays that hide the page from assistive technology while they are shown. */
const HIDING_OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet';

/**
 * Ionic hides the router outlet from assistive technology while an overlay is shown and unhides it
 * when the last one goes. When a request overlay is still leaving as an outcome alert closes, each
 * of the two sees the other as still open and neither unhides it: the page then stays hidden from
 * screen readers for good. So after every overlay has gone, the outlet is unhidden once none is left.
 */
export function keepOutletVisibleAfterOverlays(doc: Document): void {
  doc.addEventListener('didDismiss', () => {
    // Ionic takes the overlay out of the page right after this event.
    setTimeout(() => unhideOutletWhenNoOverlay(doc), 0);
  });
}

export function unhideOutletWhenNoOverlay(doc: Document): void {
  const shown = Array.from(doc.querySelectorAll(HIDING_OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  if (shown) return;
  const outlet = (doc.querySelector('ion-app') ?? doc.body).querySelector('ion-router-outlet');
  outlet?.removeAttribute('aria-hidden');
}
