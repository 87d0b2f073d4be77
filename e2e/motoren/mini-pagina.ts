/**
 * Drives the app in MiniBrowser the way a listener does: find what is shown (through every
 * shadow root, by tag and by the name a person reads), tap it with the pointer (WebDriver's
 * element click is refused on some inputs inside shadow roots) and type with the keyboard.
 * Every look-up waits until the thing is shown, as Playwright's locators do.
 */
import { expect } from '@playwright/test';
import { Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import { animatiesKlaar } from '../animaties.js';
import { gevangenFouten, vangPaginaFouten } from './pagina-fouten.js';

/** What to look for: a CSS selector, inside the element of `binnen`, with this name. */
export interface Doel {
  selector: string;
  naam?: string;
  binnen?: string;
  /** Also when it is not shown. */
  ookVerborgen?: boolean;
}

const WACHTTIJD = 10_000;

/**
 * Runs in the page: the first shown element for `doel`, searched through open shadow roots. An
 * element's name is its aria-label, else that of an element inside it, else its text.
 */
function vindInPagina(doel: Doel): Element | null {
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

/** Runs in the page: true when a tap in the middle of `el` reaches `el` (or what is inside it). */
function bovenop(el: Element): boolean {
  const vak = el.getBoundingClientRect();
  const x = vak.left + vak.width / 2;
  const y = vak.top + vak.height / 2;
  let geraakt = document.elementFromPoint(x, y);
  while (geraakt?.shadowRoot) {
    const dieper = geraakt.shadowRoot.elementFromPoint(x, y);
    if (!dieper || dieper === geraakt) break;
    geraakt = dieper;
  }
  for (let plek: Node | null = geraakt; plek;) {
    if (plek === el) return true;
    plek = plek.parentNode ?? (plek instanceof ShadowRoot ? plek.host : null);
  }
  return false;
}

export class MiniPagina {
  /** The errors of the pages left behind: a new page keeps its own. */
  private readonly eerdereFouten: string[] = [];

  constructor(readonly browser: WebDriver) {}

  async open(adres: string): Promise<void> {
    await this.verlaat();
    await this.browser.get(adres);
    await this.uitvoeren(vangPaginaFouten);
  }

  async herlaad(): Promise<void> {
    await this.verlaat();
    await this.browser.navigate().refresh();
    await this.uitvoeren(vangPaginaFouten);
  }

  /** Goes back in the history, as the phone's back action does. */
  async terug(): Promise<void> {
    await this.verlaat();
    await this.browser.navigate().back();
    await this.uitvoeren(vangPaginaFouten);
  }

  private async verlaat(): Promise<void> {
    this.eerdereFouten.push(...(await this.uitvoeren(gevangenFouten)));
  }

  /** Runs `doe` in the page with `args`; its (awaited) result comes back. */
  uitvoeren<A extends unknown[], R>(doe: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.browser
      .executeAsyncScript(
        `const klaar = arguments[arguments.length - 1];
       Promise.resolve((${doe.toString()})(...Array.prototype.slice.call(arguments, 0, -1)))
         .then(klaar, (f) => klaar({ __fout: String(f && f.stack || f) }));`,
        ...args,
      )
      .then((uitkomst) => {
        const fout = (uitkomst as { __fout?: string } | null)?.__fout;
        if (fout) throw new Error(`In de pagina: ${fout}`);
        return uitkomst as Awaited<R>;
      });
  }

  /** The element for `doel` once it is shown. */
  async element(doel: Doel, wachttijd = WACHTTIJD): Promise<WebElement> {
    return this.browser.wait<WebElement>(
      async () =>
        (await this.browser.executeScript<WebElement | null>(
          `return (${vindInPagina.toString()})(arguments[0]);`,
          doel,
        )) ?? undefined,
      wachttijd,
      `niet getoond: ${JSON.stringify(doel)}`,
    );
  }

  /** Waits until nothing for `doel` is shown. */
  async weg(doel: Doel, wachttijd = WACHTTIJD): Promise<void> {
    await this.browser.wait(
      async () =>
        (await this.browser.executeScript(
          `return (${vindInPagina.toString()})(arguments[0]);`,
          doel,
        )) === null,
      wachttijd,
      `nog getoond: ${JSON.stringify(doel)}`,
    );
  }

  /**
   * Taps the element for `doel` in its middle, as a finger would, once nothing lies over it
   * there (a closing dialog's overlay, say), as Playwright's click waits too.
   */
  async tik(doel: Doel): Promise<void> {
    const el = await this.element(doel);
    await this.browser.executeScript(`arguments[0].scrollIntoView({ block: 'center' });`, el);
    await this.browser.wait(
      () =>
        this.browser.executeScript<boolean>(`return (${bovenop.toString()})(arguments[0]);`, el),
      WACHTTIJD,
      `iets ligt over ${JSON.stringify(doel)}`,
    );
    await this.browser.actions().move({ origin: el }).click().perform();
  }

  /** The input inside the text field labelled `label`. */
  async veld(label: string, binnen?: string): Promise<WebElement> {
    const veld = await this.element({ selector: `rz-tekstveld[label="${label}"]`, binnen });
    return this.browser.executeScript<WebElement>(
      `return arguments[0].shadowRoot.querySelector('input, textarea');`,
      veld,
    );
  }

  /** Taps the text field labelled `label` and selects what it holds, so typing replaces it. */
  async kiesVeld(label: string, binnen?: string): Promise<void> {
    const invoer = await this.veld(label, binnen);
    await this.browser.executeScript(`arguments[0].scrollIntoView({ block: 'center' });`, invoer);
    await this.browser.actions().move({ origin: invoer }).click().perform();
    await this.browser.executeScript(`arguments[0].select();`, invoer);
  }

  /**
   * Types `tekst` where the focus is, a character at a time as a phone's keyboard does. A
   * character of one code point is a key (WebKitGTK hands a key its keyboard has not, an emoji,
   * to its input method, which commits it as a composition). WebDriver sends one code point
   * per key, so a character of several (a flag, a family, a letter with a combining accent)
   * would come in pieces, each an edit of its own, where a keyboard inserts it whole: those
   * go through the engine's own editing path, `execCommand('insertText')`, which fires the same
   * beforeinput and input events a keyboard or a paste does.
   */
  async toets(tekst: string): Promise<void> {
    const groepen: { toetsen: boolean; tekens: string[] }[] = [];
    for (const { segment } of new Intl.Segmenter('nl', { granularity: 'grapheme' }).segment(
      tekst,
    )) {
      const toetsen = [...segment].length === 1;
      const laatste = groepen.at(-1);
      if (laatste?.toetsen === toetsen) laatste.tekens.push(segment);
      else groepen.push({ toetsen, tekens: [segment] });
    }
    for (const { toetsen, tekens } of groepen) {
      if (toetsen) await this.browser.actions().sendKeys(tekens.join('')).perform();
      else
        await this.uitvoeren((reeks: string[]) => {
          for (const teken of reeks) document.execCommand('insertText', false, teken);
        }, tekens);
    }
  }

  /** Taps the text field labelled `label`, types `tekst` over what it held, waits until it holds it. */
  async typ(label: string, tekst: string, binnen?: string): Promise<void> {
    await this.kiesVeld(label, binnen);
    await this.toets(tekst);
    await expect.poll(() => this.waarde(label, binnen)).toBe(tekst);
  }

  /** Presses `toets` (a character or a `Key`) while holding `met` (`Key.CONTROL`, say). */
  async druk(toets: string, ...met: string[]): Promise<void> {
    const acties = this.browser.actions();
    for (const m of met) acties.keyDown(m);
    acties.sendKeys(toets);
    for (const m of met.reverse()) acties.keyUp(m);
    await acties.perform();
  }

  drukEnter(): Promise<void> {
    return this.druk(Key.ENTER);
  }

  async waarde(label: string, binnen?: string): Promise<string> {
    const invoer = await this.veld(label, binnen);
    return this.browser.executeScript<string>(`return arguments[0].value;`, invoer);
  }

  /** Where the caret stands in the text field labelled `label` (UTF-16 index). */
  async cursor(label: string, binnen?: string): Promise<number> {
    const invoer = await this.veld(label, binnen);
    return this.browser.executeScript<number>(`return arguments[0].selectionStart;`, invoer);
  }

  /**
   * The counter shown under the text field labelled `label` (null when none is shown), and
   * the text that describes its input to a screen reader (`aria-describedby`).
   */
  async teller(
    label: string,
    binnen?: string,
  ): Promise<{ getoond: string | null; beschrijving: string | null }> {
    const invoer = await this.veld(label, binnen);
    return this.uitvoeren(
      (el: HTMLInputElement) => {
        const wortel = el.getRootNode() as ShadowRoot;
        const tekst = (e: Element) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '';
        const teller = wortel.querySelector('.teller');
        const ids = el.getAttribute('aria-describedby')?.split(/\s+/) ?? [];
        const beschrijvers = ids.map((id) => wortel.getElementById(id)).filter((e) => e !== null);
        return {
          getoond: teller && teller.getClientRects().length > 0 ? tekst(teller) : null,
          beschrijving: beschrijvers.length > 0 ? beschrijvers.map(tekst).join(' ') : null,
        };
      },
      invoer as unknown as HTMLInputElement,
    );
  }

  /** Gives the element for `doel` the focus, as a script does. */
  async focus(doel: Doel): Promise<void> {
    await this.browser.executeScript(`arguments[0].focus();`, await this.element(doel));
  }

  /** Waits until the page's own clock has moved on `ms` from now. */
  async paginaTijd(ms: number): Promise<void> {
    const sinds = await this.uitvoeren(() => performance.now());
    await expect
      .poll(() => this.uitvoeren((t: number) => performance.now() - t, sinds))
      .toBeGreaterThan(ms);
  }

  /** Waits until the open dialog has taken focus and ended its opening animation. */
  async dialoogKlaar(): Promise<void> {
    await expect
      .poll(() =>
        this.uitvoeren(() => {
          for (
            let hier = document.activeElement;
            hier;
            hier = hier.shadowRoot?.activeElement ?? null
          )
            if (hier.closest('mdui-dialog')) return true;
          return false;
        }),
      )
      .toBe(true);
    await this.uitvoeren(animatiesKlaar);
  }

  /** The tags from the page down to the element that has focus, through every shadow root. */
  focusPad(): Promise<string> {
    return this.uitvoeren(() => {
      const pad: string[] = [];
      for (let el = document.activeElement; el; el = el.shadowRoot?.activeElement ?? null)
        pad.push(el.tagName.toLowerCase());
      return pad.join(' > ');
    });
  }

  /** The errors the pages raised since the first was opened. */
  async fouten(): Promise<string[]> {
    return [...this.eerdereFouten, ...(await this.uitvoeren(gevangenFouten))];
  }
}
