/**
 * Runs in the page (Playwright's evaluate): the ring that marks the control with keyboard
 * focus, as the browser draws it, and its contrast with what lies around it. The ring is an
 * outline or a ring-shaped shadow of at least 2 px on the focused element or on one of the
 * elements that make up its control (up to its custom element's host). Undefined when
 * nothing has focus.
 */
export function focusRingInPagina(): { plek: string; contrast: number } | undefined {
  let hier = document.activeElement;
  while (hier?.shadowRoot?.activeElement) hier = hier.shadowRoot.activeElement;
  if (!hier || hier === document.body) return undefined;

  const ouderVan = (el: Element): Element | null =>
    el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
  const naam = (el: Element) => {
    const label =
      el.getAttribute('aria-label') ??
      (el as HTMLInputElement).labels?.[0]?.textContent ??
      el.textContent ??
      '';
    return `${el.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`;
  };
  const kleur = (tekst: string) => {
    const [r = 0, g = 0, b = 0, a = 1] = (tekst.match(/[\d.]+/g) ?? []).map(Number);
    return { r, g, b, a };
  };
  const helderheid = ({ r, g, b }: { r: number; g: number; b: number }) => {
    const lin = (c: number) =>
      c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  /** The colour showing at `vanaf`: the first background that is not transparent, inclusive. */
  const achtergrond = (vanaf: Element | null) => {
    for (let el = vanaf; el; el = ouderVan(el)) {
      const c = kleur(getComputedStyle(el).backgroundColor);
      if (c.a > 0.5) return c;
    }
    return kleur(getComputedStyle(document.body).backgroundColor);
  };

  // Named after its control (the custom element it is part of) and where it stands.
  let regelaar: Element = hier;
  while (!regelaar.tagName.includes('-') && ouderVan(regelaar)) regelaar = ouderVan(regelaar)!;
  const vak = hier.getBoundingClientRect();
  const plek = `${naam(hier.tagName.includes('-') || hier.tagName === 'INPUT' ? hier : regelaar)} @${Math.round(vak.top)}`;
  for (
    let el: Element | null = hier, stappen = 0;
    el && stappen < 8;
    el = ouderVan(el), stappen++
  ) {
    const stijl = getComputedStyle(el);
    let ring: string | undefined;
    let binnen = false;
    if (stijl.outlineStyle !== 'none' && parseFloat(stijl.outlineWidth) >= 2) {
      ring = stijl.outlineColor;
      binnen = parseFloat(stijl.outlineOffset) < 0;
    } else if (stijl.boxShadow !== 'none') {
      // "rgb(…) 0px 0px 0px 2px inset": a ring when its spread is 2 px or more.
      const maten = stijl.boxShadow.replace(/rgba?\([^)]*\)/, '').match(/-?[\d.]+px/g) ?? [];
      if (maten.length >= 4 && parseFloat(maten[3]!) >= 2) {
        ring = stijl.boxShadow.match(/rgba?\([^)]*\)/)?.[0];
        binnen = stijl.boxShadow.includes('inset');
      }
    }
    if (ring) {
      const a = helderheid(kleur(ring));
      const b = helderheid(achtergrond(binnen ? el : ouderVan(el)));
      const contrast = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      return { plek, contrast: Math.round(contrast * 100) / 100 };
    }
    if (el.tagName.includes('-') && el !== hier) break;
  }
  return { plek, contrast: 0 };
}
