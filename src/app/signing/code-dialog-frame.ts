import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';

import { DisplayOrientation } from '../components/display-orientation/display-orientation';

/**
 * The QR width of a code dialog: a share of the page body's width in portrait, of its height in
 * landscape.
 */
export function codeDialogQrWidth(portraitShare = 0.8, landscapeShare = 0.65): number {
  const body = inject(DOCUMENT).body;
  return inject(DisplayOrientation).isPortrait()
    ? Math.round(body.clientWidth * portraitShare)
    : Math.round(body.clientHeight * landscapeShare);
}

/** Closes the dialog that holds the element, never another one that is on top by then. */
export function closeOwnDialog(element: HTMLElement): void {
  const holder = element.closest('ion-modal');
  holder?.dismiss().catch(() => undefined);
}
