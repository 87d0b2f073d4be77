/**
 * What a browser test does with the app, the same through every engine's driver: Playwright's
 * page in Chromium and Firefox (PlaywrightPagina), WebDriver in WebKit's MiniBrowser
 * (MiniPagina). A case written against `Pagina` runs in all three. Everything is found as a
 * listener finds it (through every shadow root, by tag and by the name a person reads) and
 * every look-up waits until the thing is shown. The functions below run in the page, for
 * both drivers; typInVeld runs in the test.
 */
import { expect } from '@playwright/test';

/** What to look for: a CSS selector, inside the element of `binnen`, with this name. */
export interface Doel {
  selector: string;
  naam?: string;
  binnen?: string;
  /** Also when it is not shown. */
  ookVerborgen?: boolean;
}

/** An element of the page as a driver holds it: handed to `uitvoeren`, it is the element. */
export interface Greep<E extends Element = Element> {
  readonly __element?: E;
}

/** The arguments of a function run in the page, with a Greep where it takes an element. */
export type PaginaArgumenten<A extends unknown[]> = {
  [K in keyof A]: A[K] extends Element ? Greep<A[K]> : A[K];
};

/** The counter under a text field as shown (null when none is), and as read out with it. */
export interface Teller {
  getoond: string | null;
  beschrijving: string | null;
}

export interface Pagina {
  open(adres: string): Promise<void>;
  herlaad(): Promise<void>;
  /** Goes back in the history, as the phone's back action does. */
  terug(): Promise<void>;
  adres(): Promise<string>;
  /** Runs `doe` in the page with `args`; its (awaited) result comes back. */
  uitvoeren<A extends unknown[], R>(
    doe: (...args: A) => R,
    ...args: PaginaArgumenten<A>
  ): Promise<Awaited<R>>;
  /** Waits until the element for `doel` is shown. */
  toont(doel: Doel): Promise<void>;
  /** Waits until nothing for `doel` is shown. */
  weg(doel: Doel): Promise<void>;
  /**
   * Taps the element for `doel` as a finger would, once nothing lies over it there: in its
   * middle, or `vanLinks` pixels from its left edge.
   */
  tik(doel: Doel, vanLinks?: number): Promise<void>;
  /** Taps the page at a point of the viewport. */
  tikOp(x: number, y: number): Promise<void>;
  /** Gives the element for `doel` the focus, as a script does. */
  focus(doel: Doel): Promise<void>;
  /** The input inside the text field labelled `label`. */
  veld(label: string, binnen?: string): Promise<Greep<HTMLInputElement>>;
  /** Taps the text field labelled `label` and selects what it holds, so typing replaces it. */
  kiesVeld(label: string, binnen?: string): Promise<void>;
  /** Types `tekst` where the focus is, a character at a time as a phone's keyboard does. */
  toets(tekst: string): Promise<void>;
  /** Taps the text field labelled `label`, types `tekst` over what it held, waits for it. */
  typ(label: string, tekst: string, binnen?: string): Promise<void>;
  /** Presses a key or a chord, named as Playwright names them: 'Enter', 'Shift+Tab', 'Control+v'. */
  druk(toets: string): Promise<void>;
  waarde(label: string, binnen?: string): Promise<string>;
  /** Where the caret stands in the text field labelled `label` (UTF-16 index). */
  cursor(label: string, binnen?: string): Promise<number>;
  teller(label: string, binnen?: string): Promise<Teller>;
  /** Waits until the page's own clock has moved on `ms` from now. */
  paginaTijd(ms: number): Promise<void>;
  /** Waits until the open dialog has taken focus and ended its opening animation. */
  dialoogKlaar(): Promise<void>;
  /** The tags from the page down to the element that has focus, through every shadow root. */
  focusPad(): Promise<string>;
  /** The errors the pages raised since the first was opened. */
  fouten(): Promise<string[]>;
}

/** Pagina.typ, the same in every engine: on the engine's own kiesVeld, toets and waarde. */
export async function typInVeld(
  pagina: Pagina,
  label: string,
  tekst: string,
  binnen?: string,
): Promise<void> {
  await pagina.kiesVeld(label, binnen);
  await pagina.toets(tekst);
  await expect.poll(() => pagina.waarde(label, binnen)).toBe(tekst);
}

/**
 * Runs in the page: the first shown element for `doel`, searched through open shadow roots. An
 * element's name is its aria-label, else that of an element inside it, else its text.
 */
export function vindInPagina(doel: Doel): Element | null {
  const alle = (wortel: ParentNode, selector: string): Element[] => {
    const gevonden: Element[] = [];
    const loop = (w: ParentNode) => {
      for (const el of w.querySelectorAll('*')) {
        if (el.matches(selector)) gevonden.push(el);
        if (el.shadowRoot) loop(el.shadowRoot);
      }
    };
    loop(wortel);
    return gevonden;
  };
  const naam = (el: Element) =>
    el.getAttribute('aria-label') ??
    el.querySelector('[aria-label]')?.getAttribute('aria-label') ??
    el.textContent?.replace(/\s+/g, ' ').trim();
  const getoond = (el: Element) => {
    const vak = el.getBoundingClientRect();
    return vak.width > 0 && vak.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const wortels = doel.binnen
    ? alle(document, doel.binnen).map((el) => el.shadowRoot ?? el)
    : [document];
  for (const wortel of wortels)
    for (const el of alle(wortel, doel.selector))
      if ((doel.naam === undefined || naam(el) === doel.naam) && (doel.ookVerborgen || getoond(el)))
        return el;
  return null;
}

/** Runs in the page: the input of a text field (`rz-tekstveld`). */
export function invoerVan(veld: Element): HTMLInputElement {
  return veld.shadowRoot!.querySelector('input, textarea')!;
}

/** Runs in the page: the counter that describes `el`, as shown and as read out. */
export function tellerVan(el: HTMLInputElement): Teller {
  const wortel = el.getRootNode() as ShadowRoot;
  const tekst = (e: Element) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const teller = wortel.querySelector('.teller');
  const ids = el.getAttribute('aria-describedby')?.split(/\s+/) ?? [];
  const beschrijvers = ids.map((id) => wortel.getElementById(id)).filter((e) => e !== null);
  return {
    getoond: teller && teller.getClientRects().length > 0 ? tekst(teller) : null,
    beschrijving: beschrijvers.length > 0 ? beschrijvers.map(tekst).join(' ') : null,
  };
}

/** Runs in the page: whether the focus is inside an open dialog. */
export function focusInDialoog(): boolean {
  for (let hier = document.activeElement; hier; hier = hier.shadowRoot?.activeElement ?? null)
    if (hier.closest('mdui-dialog')) return true;
  return false;
}

/** Runs in the page: the tags from the page down to the focused element. */
export function focusPadInPagina(): string {
  const pad: string[] = [];
  for (let el = document.activeElement; el; el = el.shadowRoot?.activeElement ?? null)
    pad.push(el.tagName.toLowerCase());
  return pad.join(' > ');
}

/**
 * `tekst` cut into runs a keyboard types key by key (characters of one code point) and runs of
 * characters of several code points (a flag, a family, a letter with a combining accent),
 * which a driver would send in pieces where a phone's keyboard inserts each whole: those go
 * through the engine's own editing path, `execCommand('insertText')`, which fires the same
 * beforeinput and input events a keyboard or a paste does.
 */
export function toetsGroepen(tekst: string): { toetsen: boolean; tekens: string[] }[] {
  const groepen: { toetsen: boolean; tekens: string[] }[] = [];
  for (const { segment } of new Intl.Segmenter('nl', { granularity: 'grapheme' }).segment(tekst)) {
    const toetsen = [...segment].length === 1;
    const laatste = groepen.at(-1);
    if (laatste?.toetsen === toetsen) laatste.tekens.push(segment);
    else groepen.push({ toetsen, tekens: [segment] });
  }
  return groepen;
}

/** Runs in the page: inserts each of `tekens` where the focus is, as a keyboard does. */
export function voegTekensIn(tekens: string[]): void {
  for (const teken of tekens) document.execCommand('insertText', false, teken);
}
