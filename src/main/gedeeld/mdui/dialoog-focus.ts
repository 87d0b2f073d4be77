import type { Dialog } from 'mdui/components/dialog.js';

/**
 * mdui gap: a dialog keeps Tab inside, but its own panel is one of the stops, an empty stop
 * between the last control and the first that a screen reader reads as the whole dialog
 * again. No upstream issue found.
 *
 * A keydown handler for the dialog that makes Tab and Shift+Tab go round among `plekken()`,
 * the dialog's own controls in order.
 */
export function houdFocusIn(dialoog: () => Dialog, plekken: () => HTMLElement[]) {
  return (gebeurtenis: KeyboardEvent): void => {
    if (gebeurtenis.key !== 'Tab') return;
    const alle = plekken();
    const eerste = alle[0];
    const laatste = alle[alle.length - 1];
    if (!eerste || !laatste) return;
    const venster = dialoog();
    const hier = (venster.getRootNode() as ShadowRoot | Document).activeElement;
    const naar = gebeurtenis.shiftKey
      ? hier === eerste || hier === venster
        ? laatste
        : undefined
      : hier === laatste
        ? eerste
        : undefined;
    if (!naar) return;
    gebeurtenis.preventDefault();
    naar.focus();
  };
}
