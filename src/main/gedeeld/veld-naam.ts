import type { TextField } from 'mdui/components/text-field.js';

/**
 * `ref` callback for an mdui text field: mdui draws its label beside the inner input without
 * tying the two together, so screen readers would announce an unnamed field. The label text
 * is copied onto the input itself once the field has rendered.
 */
export function benoemVeld(element: Element | undefined): void {
  if (!element) return;
  const veld = element as TextField;
  void veld.updateComplete.then(() => {
    const invoer = veld.shadowRoot?.querySelector('input, textarea');
    if (invoer && veld.label) invoer.setAttribute('aria-label', veld.label);
  });
}
