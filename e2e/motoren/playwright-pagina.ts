/**
 * Drives the app through Playwright's page the way a listener does (see Pagina), in Chromium
 * and Firefox: the same look-ups as in MiniBrowser, Playwright's own taps and keys. On a touch
 * screen a tap is a touch; Firefox over BiDi has no touch, so there it is the mouse.
 */
import { expect, type ElementHandle, type Page } from '@playwright/test';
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

export class PlaywrightPagina implements Pagina {
  constructor(
    readonly page: Page,
    private readonly aanraken: boolean,
    /** The record of the page's errors the fixtures keep (pagina-fouten.ts). */
    private readonly paginaFouten: readonly string[],
  ) {}

  async open(adres: string): Promise<void> {
    await this.page.goto(adres);
  }

  async herlaad(): Promise<void> {
    await this.page.reload();
  }

  async terug(): Promise<void> {
    await this.page.goBack();
  }

  adres(): Promise<string> {
    return Promise.resolve(this.page.url());
  }

  uitvoeren<A extends unknown[], R>(
    doe: (...args: A) => R,
    ...args: PaginaArgumenten<A>
  ): Promise<Awaited<R>> {
    // Playwright hands one argument: the page gets the function's own text, spread over them.
    // (Built here in Node; in the page, the CSP would refuse code made from text.)
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const metLijst = new Function('lijst', `return (${doe.toString()})(...lijst);`) as (
      lijst: unknown[],
    ) => R;
    return this.page.evaluate(metLijst, args as unknown[]) as Promise<Awaited<R>>;
  }

  /** The element for `doel` once it is shown. */
  async element(doel: Doel): Promise<ElementHandle<Element>> {
    const greep = await this.page.waitForFunction(vindInPagina, doel);
    return greep.asElement()!;
  }

  async toont(doel: Doel): Promise<void> {
    await this.element(doel);
  }

  async weg(doel: Doel): Promise<void> {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const afwezig = new Function('doel', `return (${vindInPagina.toString()})(doel) === null;`);
    await this.page.waitForFunction(afwezig as (doel: Doel) => boolean, doel);
  }

  async tik(doel: Doel, vanLinks?: number): Promise<void> {
    const el = await this.element(doel);
    const plek = vanLinks === undefined ? undefined : await this.plek(el, vanLinks);
    if (this.aanraken) await el.tap({ position: plek });
    else await el.click({ position: plek });
  }

  async tikOp(x: number, y: number): Promise<void> {
    if (this.aanraken) await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
  }

  async focus(doel: Doel): Promise<void> {
    // The element's own focus(), which mdui's buttons hand to their inner button; Playwright's
    // focus leaves them unfocused.
    await (await this.element(doel)).evaluate((el) => (el as HTMLElement).focus());
  }

  async veld(label: string, binnen?: string): Promise<Greep<HTMLInputElement>> {
    const veld = await this.element({ selector: `rz-tekstveld[label="${label}"]`, binnen });
    return veld.evaluateHandle(invoerVan) as Promise<Greep<HTMLInputElement>>;
  }

  async kiesVeld(label: string, binnen?: string): Promise<void> {
    const invoer = (await this.veld(label, binnen)) as ElementHandle<HTMLInputElement>;
    if (this.aanraken) await invoer.tap();
    else await invoer.click();
    await invoer.evaluate((el) => el.select());
  }

  async toets(tekst: string): Promise<void> {
    for (const { toetsen, tekens } of toetsGroepen(tekst)) {
      if (toetsen) await this.page.keyboard.type(tekens.join(''));
      else await this.uitvoeren(voegTekensIn, tekens);
    }
  }

  typ(label: string, tekst: string, binnen?: string): Promise<void> {
    return typInVeld(this, label, tekst, binnen);
  }

  async druk(toets: string): Promise<void> {
    await this.page.keyboard.press(toets);
  }

  async waarde(label: string, binnen?: string): Promise<string> {
    return this.uitvoeren((el: HTMLInputElement) => el.value, await this.veld(label, binnen));
  }

  async cursor(label: string, binnen?: string): Promise<number> {
    const invoer = await this.veld(label, binnen);
    return this.uitvoeren((el: HTMLInputElement) => el.selectionStart ?? -1, invoer);
  }

  async teller(label: string, binnen?: string): Promise<Teller> {
    return this.uitvoeren(tellerVan, await this.veld(label, binnen));
  }

  async paginaTijd(ms: number): Promise<void> {
    const sinds = await this.page.evaluate(() => performance.now());
    await this.page.waitForFunction(({ t, duur }) => performance.now() - t > duur, {
      t: sinds,
      duur: ms,
    });
  }

  async dialoogKlaar(): Promise<void> {
    await expect.poll(() => this.page.evaluate(focusInDialoog)).toBe(true);
    await this.page.evaluate(animatiesKlaar);
  }

  focusPad(): Promise<string> {
    return this.page.evaluate(focusPadInPagina);
  }

  fouten(): Promise<string[]> {
    return Promise.resolve([...this.paginaFouten]);
  }

  /** `vanLinks` pixels from the element's left edge, halfway down. */
  private async plek(el: ElementHandle<Element>, vanLinks: number) {
    const vak = await el.boundingBox();
    return { x: vanLinks, y: (vak?.height ?? 0) / 2 };
  }
}
