// Ionic's own overlays (a select's popover or alert, `ion-alert`, `ion-popover`, `ion-action-sheet`,
// `ion-modal`, `ion-loading`) live outside the navigator's stack, appended to the app's root. The
// back action must close the one on top before it touches the stack, or a back press would pop the
// page beneath an open select and leave its popover floating over the next page.

/** The overlay elements the back action knows, as Ionic itself lists them (toasts excluded: no back for those). */
const OVERLAY_SELECTOR = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy';

/** What the back action reads of an overlay element. */
interface OverlayElement extends HTMLElement {
  /** Set by Ionic while the overlay is created; 0 or absent for an inline element never presented. */
  overlayIndex?: number;
  /** False: the user may not dismiss it (a waiting overlay); the back action then does nothing. */
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

/**
 * The overlay that is open on top, or null. Ionic hides a dismissed overlay with "overlay-hidden"
 * only once its leave animation has ended, so an overlay on its way out still counts: a second back
 * press during the animation must not pop the page beneath.
 */
export function topOverlay(root: ParentNode): OverlayElement | null {
  const open = Array.from(root.querySelectorAll<OverlayElement>(OVERLAY_SELECTOR)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
  // Ionic numbers overlays in the order they were presented; the highest is on top.
  return open.reduce<OverlayElement | null>(
    (top, el) => (top === null || (el.overlayIndex ?? 0) > (top.overlayIndex ?? 0) ? el : top),
    null,
  );
}

/**
 * Closes the overlay on top as a tap on its backdrop would (a select reads that as "cancelled").
 * Returns true when an overlay was open, whether or not it could be dismissed: the back action is
 * then used up and the navigator's stack stays as it is.
 */
export function dismissTopOverlay(root: ParentNode | null): boolean {
  if (root === null) return false;
  const overlay = topOverlay(root);
  if (overlay === null) return false;
  if (overlay.backdropDismiss !== false && typeof overlay.dismiss === 'function') {
    overlay.dismiss(undefined, 'backdrop').catch(() => {
      // Already on its way out: nothing left to do.
    });
  }
  return true;
}
