import type { Dialog } from 'mdui/components/dialog.js';

/**
 * mdui gap: Tab from a dialog's last control does not go round to the first: it stops on the
 * dialog's own panel or walks out into the page behind. No upstream issue found.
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
