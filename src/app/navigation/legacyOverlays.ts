// Ionic's overlays and menu, which screens still use until they move to ours: back closes them as
// Ionic's own back handling did. Found in the page, so that this module needs nothing of Ionic.

interface DismissableOverlay extends HTMLElement {
  backdropDismiss?: boolean;
  /** False from the moment it starts to close. */
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface Menu extends HTMLElement {
  close(): Promise<boolean>;
}

const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker-legacy';

function topOverlay(): DismissableOverlay | undefined {
  // One already closing is not open any more: back goes past it, as it went before.
  const presented = [...document.querySelectorAll<DismissableOverlay>(overlaySelector)].filter(
    (el) =>
      typeof el.dismiss === 'function' &&
      (el.presented ?? !el.classList.contains('overlay-hidden')) &&
      !el.classList.contains('overlay-hidden'),
  );
  return presented.at(-1);
}

const openMenu = () => document.querySelector<Menu>('ion-menu.show-menu');

export function legacyOverlayOpen(): boolean {
  if (typeof document === 'undefined') return false;
  return topOverlay() !== undefined || openMenu() !== null;
}

/** Closes the newest of Ionic's open overlays (or its open menu); false when none is open. */
export function closeLegacyOverlay(): boolean {
  if (typeof document === 'undefined') return false;
  const overlay = topOverlay();
  if (overlay) {
    // One that the screen keeps open (a question that must be answered) stays.
    if (overlay.backdropDismiss !== false) void overlay.dismiss(undefined, 'backdrop');
    return true;
  }
  const menu = openMenu();
  if (menu) {
    void menu.close();
    return true;
  }
  return false;
}
