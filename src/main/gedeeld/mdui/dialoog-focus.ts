import type { Dialog } from 'mdui/components/dialog.js';

/**
 * mdui gaps of the dialog's focus trap, no upstream issue found:
 * - Tab from the last control does not go round to the first: it stops on the dialog's own
 *   panel or walks out into the page behind;
 * - the trap listens on the document and, after every key and every focus move, pulls focus
 *   to the panel unless the dialog matches `:focus-within`. In WebKit and Firefox a text
 *   field's host does not match it while its inner input has focus, so typing in the
 *   dialog's fields lost every key after the first few.
 *
 * Bind both handlers on the `mdui-dialog`: Tab and Shift+Tab go round among `plekken()`, the
 * dialog's own controls in order, and keys and focus moves inside the dialog stay there, so
 * the trap only acts on focus that has really left it. mdui's own Escape listener sits on
 * the dialog itself and still hears the key.
 */
export function houdFocusIn(dialoog: () => Dialog, plekken: () => HTMLElement[]) {
  return (gebeurtenis: KeyboardEvent): void => {
    gebeurtenis.stopPropagation();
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

/** The `focusin` handler for the dialog: see above. */
export function focusBlijftBinnen(gebeurtenis: FocusEvent): void {
  gebeurtenis.stopPropagation();
}
