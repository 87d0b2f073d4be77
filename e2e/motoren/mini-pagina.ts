/**
 * Drives the app in MiniBrowser the way a listener does (see Pagina): find what is shown, tap
 * it with the pointer (WebDriver's element click is refused on some inputs inside shadow
 * roots) and type with the keyboard. WebDriver has no init scripts: the page's record of its
 * errors starts after each load, and is kept when the page is left.
 */
import { expect } from '@playwright/test';
import { Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import { animatiesKlaar } from '../animaties.js';
import {
  type Doel,
  type Greep,
  type Pagina,
  type PaginaArgumenten,
  type Teller,
  focusInDialoog,
  focusPadInPagina,
  invoerVan,
  tellerVan,
  toetsGroepen,
  typInVeld,
  vindInPagina,
  voegTekensIn,
} from './pagina.js';
import { gevangenFouten, vangPaginaFouten } from './pagina-fouten.js';

const WACHTTIJD = 10_000;

/** Runs in the page: true when a tap at `x` (from the left edge; else the middle) reaches `el`. */
function bovenop(el: Element, vanLinks: number | null): boolean {
  const vak = el.getBoundingClientRect();
  const x = vanLinks === null ? vak.left + vak.width / 2 : vak.left + vanLinks;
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

/** Playwright's key names as WebDriver's keys; a name not here is a character of its own. */
const TOETSEN: Record<string, string> = {
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  Tab: Key.TAB,
  Home: Key.HOME,
  End: Key.END,
  Backspace: Key.BACK_SPACE,
  Delete: Key.DELETE,
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
  Shift: Key.SHIFT,
  Control: Key.CONTROL,
  ControlOrMeta: Key.CONTROL,
  Alt: Key.ALT,
  Meta: Key.META,
};

const alsToets = (naam: string) => TOETSEN[naam] ?? naam;

export class MiniPagina implements Pagina {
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

  async terug(): Promise<void> {
    await this.verlaat();
    await this.browser.navigate().back();
    await this.uitvoeren(vangPaginaFouten);
  }

  adres(): Promise<string> {
    return this.browser.getCurrentUrl();
  }

  uitvoeren<A extends unknown[], R>(
    doe: (...args: A) => R,
    ...args: PaginaArgumenten<A>
  ): Promise<Awaited<R>> {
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

  async toont(doel: Doel): Promise<void> {
    await this.element(doel);
  }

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

  /** Waits, as Playwright's click does, until nothing lies over the spot (a closing overlay). */
  async tik(doel: Doel, vanLinks?: number): Promise<void> {
    const el = await this.element(doel);
    await this.browser.executeScript(`arguments[0].scrollIntoView({ block: 'center' });`, el);
    await this.browser.wait(
      () =>
        this.browser.executeScript<boolean>(
          `return (${bovenop.toString()})(arguments[0], arguments[1]);`,
          el,
          vanLinks ?? null,
        ),
      WACHTTIJD,
      `iets ligt over ${JSON.stringify(doel)}`,
    );
    const { width } = await el.getRect();
    const x = vanLinks === undefined ? 0 : Math.round(vanLinks - width / 2);
    await this.browser.actions().move({ origin: el, x }).click().perform();
  }

  async tikOp(x: number, y: number): Promise<void> {
    await this.browser.actions().move({ x, y }).click().perform();
  }

  async focus(doel: Doel): Promise<void> {
    await this.browser.executeScript(`arguments[0].focus();`, await this.element(doel));
  }

  async veld(label: string, binnen?: string): Promise<Greep<HTMLInputElement>> {
    const veld = await this.element({ selector: `rz-tekstveld[label="${label}"]`, binnen });
    return this.browser.executeScript<WebElement>(
      `return (${invoerVan.toString()})(arguments[0]);`,
      veld,
    ) as Promise<Greep<HTMLInputElement>>;
  }

  async kiesVeld(label: string, binnen?: string): Promise<void> {
    const invoer = (await this.veld(label, binnen)) as WebElement;
    await this.browser.executeScript(`arguments[0].scrollIntoView({ block: 'center' });`, invoer);
    await this.browser.actions().move({ origin: invoer }).click().perform();
    await this.browser.executeScript(`arguments[0].select();`, invoer);
  }

  /**
   * A character of one code point is a key (WebKitGTK hands a key its keyboard has not, an
   * emoji, to its input method, which commits it as a composition); see toetsGroepen.
   */
  async toets(tekst: string): Promise<void> {
    for (const { toetsen, tekens } of toetsGroepen(tekst)) {
      if (toetsen) await this.browser.actions().sendKeys(tekens.join('')).perform();
      else await this.uitvoeren(voegTekensIn, tekens);
    }
  }

  typ(label: string, tekst: string, binnen?: string): Promise<void> {
    return typInVeld(this, label, tekst, binnen);
  }

  async druk(toets: string): Promise<void> {
    const delen = toets === '+' ? ['+'] : toets.split('+');
    const hoofdtoets = alsToets(delen.pop()!);
    const met = delen.map(alsToets);
    const acties = this.browser.actions();
    for (const m of met) acties.keyDown(m);
    acties.sendKeys(hoofdtoets);
    for (const m of met.reverse()) acties.keyUp(m);
    await acties.perform();
  }

  async waarde(label: string, binnen?: string): Promise<string> {
    const invoer = await this.veld(label, binnen);
    return this.uitvoeren((el: HTMLInputElement) => el.value, invoer);
  }

  async cursor(label: string, binnen?: string): Promise<number> {
    const invoer = await this.veld(label, binnen);
    return this.uitvoeren((el: HTMLInputElement) => el.selectionStart ?? -1, invoer);
  }

  async teller(label: string, binnen?: string): Promise<Teller> {
    return this.uitvoeren(tellerVan, await this.veld(label, binnen));
  }

  async paginaTijd(ms: number): Promise<void> {
    const sinds = await this.uitvoeren(() => performance.now());
    await expect
      .poll(() => this.uitvoeren((t: number) => performance.now() - t, sinds))
      .toBeGreaterThan(ms);
  }

  async dialoogKlaar(): Promise<void> {
    await expect.poll(() => this.uitvoeren(focusInDialoog)).toBe(true);
    await this.uitvoeren(animatiesKlaar);
  }

  focusPad(): Promise<string> {
    return this.uitvoeren(focusPadInPagina);
  }

  async fouten(): Promise<string[]> {
    return [...this.eerdereFouten, ...(await this.uitvoeren(gevangenFouten))];
  }

  private async verlaat(): Promise<void> {
    this.eerdereFouten.push(...(await this.uitvoeren(gevangenFouten)));
  }
}
