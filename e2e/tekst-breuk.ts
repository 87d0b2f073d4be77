/**
 * Runs in the page (Playwright's evaluate): what under `wortel` (an element, its shadow roots
 * included) a listener cannot read whole. `buiten`: elements that reach past the window's
 * left or right edge, or whose text runs out of their own box. `gebroken`: words split over
 * two lines although a line of their box could hold them whole (a word longer than its
 * line may break; a hyphen or dash is a place to break).
 */
export function onleesbaarInPagina(wortel: Element): { buiten: string[]; gebroken: string[] } {
  const buiten: string[] = [];
  const gebroken: string[] = [];
  const breedte = document.documentElement.clientWidth;
  const naam = (el: Element) => `${el.tagName.toLowerCase()}.${el.className}`;
  // The box the text is laid out in: up the flat tree (through slots) past inline elements.
  const ouderVan = (knoop: Node): Element | null =>
    (knoop as Element | Text).assignedSlot ??
    knoop.parentElement ??
    ((knoop.parentNode as ShadowRoot | null)?.host || null);
  const blokVan = (tekst: Text) => {
    let blok = ouderVan(tekst);
    while (blok && /^(inline|contents)/.test(getComputedStyle(blok).display)) blok = ouderVan(blok);
    return blok;
  };
  const woordenIn = (tekst: Text) => {
    const ouder = blokVan(tekst);
    if (!ouder) return;
    const inhoud = tekst.data;
    const regel = ouder.getBoundingClientRect();
    const stijl = getComputedStyle(ouder);
    const ruimte =
      regel.width - parseFloat(stijl.paddingLeft) - parseFloat(stijl.paddingRight) + 0.5;
    for (const woord of inhoud.matchAll(/[^\s–—-]+[–—-]?/g)) {
      const stuk = document.createRange();
      stuk.setStart(tekst, woord.index);
      stuk.setEnd(tekst, woord.index + woord[0].length);
      const vakken = [...stuk.getClientRects()].filter((v) => v.width > 0);
      const regels = new Set(vakken.map((v) => Math.round(v.top)));
      const heel = vakken.reduce((som, v) => som + v.width, 0);
      if (regels.size > 1 && heel <= ruimte) gebroken.push(`${woord[0]} in ${naam(ouder)}`);
    }
  };
  const loop = (knoop: Element | ShadowRoot) => {
    for (const kind of knoop.childNodes) {
      if (kind instanceof Text && kind.data.trim()) woordenIn(kind);
      if (!(kind instanceof Element)) continue;
      const vak = kind.getBoundingClientRect();
      const getoond = vak.width > 0 && getComputedStyle(kind).visibility !== 'hidden';
      if (
        getoond &&
        (vak.left < -0.5 ||
          vak.right > breedte + 0.5 ||
          (kind.clientWidth > 0 &&
            kind.scrollWidth > kind.clientWidth + 1 &&
            eigenTekst(kind) &&
            !scrolltZelf(kind) &&
            !afgekortMetBeletsel(kind)))
      )
        buiten.push(naam(kind));
      if (kind.shadowRoot) loop(kind.shadowRoot);
      loop(kind);
    }
  };
  const eigenTekst = (el: Element) =>
    [...el.childNodes].some((k) => k instanceof Text && k.data.trim() !== '');
  // A line cut short with an ellipsis on purpose is its element's own choice, not an overflow.
  const afgekortMetBeletsel = (el: Element) => getComputedStyle(el).textOverflow === 'ellipsis';
  // A list or a field that scrolls sideways on purpose holds its own text.
  const scrolltZelf = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
  loop(wortel.shadowRoot ?? wortel);
  return { buiten, gebroken };
}
