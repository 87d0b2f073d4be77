import type { TextField } from 'mdui/components/text-field.js';

/**
 * mdui gap: a text field draws its label beside the inner input without tying the two
 * together, so screen readers would announce an unnamed field.
 * Upstream: https://github.com/zdhxiong/mdui/pull/362 (merged, not in the 2.1.5 release).
 *
 * `ref` callback for an mdui text field: the label text is copied onto the input itself once
 * the field has rendered. Self-contained: with native inputs this file simply goes.
 */
export function benoemVeld(element: Element | undefined): void {
  if (!element) return;
  const veld = element as TextField;
  void veld.updateComplete.then(() => {
    const invoer = veld.shadowRoot?.querySelector('input, textarea');
    if (invoer && veld.label) invoer.setAttribute('aria-label', veld.label);
  });
}
