import { snackbar } from 'mdui/functions/snackbar.js';

/**
 * The app's one message bar: bottom of the home screen, no action, gone after 4 seconds.
 * Bars share one queue, so several in a row are shown one after the other. Each bar is a
 * status region, so a screen reader reads it out.
 */
export function _melding(tekst: string): void {
  snackbar({
    message: tekst,
    placement: 'bottom',
    autoCloseDelay: 4000,
    closeOnOutsideClick: false,
    queue: 'melding',
    onOpen: (balk) => balk.setAttribute('role', 'status'),
  });
}
