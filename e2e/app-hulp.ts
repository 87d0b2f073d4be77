import { type Locator, type Page, type Request, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Selects a tab of the home screen by its label. */
export async function naarTab(page: Page, label: string): Promise<void> {
  await page.locator('mdui-navigation-bar-item', { hasText: label }).click();
}

/** Searches the request list on the request tab (which must be shown) with `term`. */
export async function zoekPlaten(page: Page, term: string): Promise<void> {
  const zoekveld = page.locator('rz-verzoek-scherm').getByLabel('Zoek een artiest of titel');
  await zoekveld.fill(term);
  await zoekveld.press('Enter');
}

/**
 * Waits until the answer to `verzoek` has come in whole and the app has had two frames to
 * handle it, so a test can see what a late answer did, or that it did nothing.
 */
export async function naAntwoord(page: Page, verzoek: Request): Promise<void> {
  const antwoord = await verzoek.response();
  await antwoord?.finished();
  await page.evaluate(
    () => new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar))),
  );
}

/** The message bar that shows `tekst`. */
export function melding(page: Page, tekst: string): Locator {
  return page.locator('mdui-snackbar[open]', { hasText: tekst });
}

/**
 * Runs in the page: how the request dialog stands. 'open' once its opening animation is over
 * and focus is inside (the dialog moves it there a frame after opening, which on a busy
 * machine can come late), 'dicht' once it is gone, 'bezig' between.
 */
export function dialoogStand(dialoog: Element): 'open' | 'dicht' | 'bezig' {
  const wortel = dialoog.shadowRoot;
  const beweegt = [dialoog, ...(wortel ? wortel.querySelectorAll('*') : [])].some(
    (el) => el.getAnimations().length > 0,
  );
  if (beweegt) return 'bezig';
  const getoond = getComputedStyle(dialoog).display !== 'none';
  if (!(dialoog as Element & { open: boolean }).open) return getoond ? 'bezig' : 'dicht';
  let focus = document.activeElement;
  while (focus && !dialoog.contains(focus) && !wortel?.contains(focus))
    focus = focus.shadowRoot?.activeElement ?? null;
  return getoond && focus ? 'open' : 'bezig';
}

/** Waits until the request dialog rests open or closed. */
export async function wachtOpDialoog(page: Page, stand: 'open' | 'dicht'): Promise<void> {
  await expect.poll(() => page.locator('mdui-dialog').evaluate(dialoogStand)).toBe(stand);
}

/** Waits until every animation on the page that ends has ended (a spinner's goes on). */
export async function wachtOpRust(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // document.getAnimations() leaves out the shadow roots, where mdui animates
    const wortels: (Document | ShadowRoot)[] = [document];
    for (const wortel of wortels)
      for (const e of wortel.querySelectorAll('*')) if (e.shadowRoot) wortels.push(e.shadowRoot);
    const eindig = wortels
      .flatMap((wortel) => wortel.getAnimations())
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(eindig.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Resolves once Playwright has seen every request the page started before this call: the page
 * fetches a marker address, and requests are reported in the order they start. So a test can
 * tell that a gesture fetched nothing without waiting a while.
 */
export async function naAlleVerzoeken(page: Page): Promise<void> {
  const merk = `/grens-${Math.random().toString(36).slice(2)}`;
  const gezien = page.waitForRequest((verzoek) => verzoek.url().endsWith(merk));
  await page.evaluate((merk) => void fetch(merk).catch(() => {}), merk);
  await gezien;
}

/**
 * From the next page load on, counts per address the page's fetches that are over: failed,
 * or their body read (or failed to read). The code awaiting that body has run by the time
 * the count can be read.
 */
export async function telAfgehandeld(page: Page): Promise<(pad: string) => Promise<number>> {
  await page.addInitScript(() => {
    const teller: Record<string, number> = {};
    Object.assign(window, { __afgehandeld: teller });
    const tel = (adres: string) => {
      const pad = new URL(adres, location.href).pathname;
      teller[pad] = (teller[pad] ?? 0) + 1;
    };
    const haal = window.fetch;
    window.fetch = (invoer, opties) => {
      const adres = invoer instanceof Request ? invoer.url : String(invoer);
      return haal(invoer, opties).catch((fout: unknown) => {
        tel(adres);
        throw fout;
      });
    };
    const lees = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = function () {
      return lees.call(this).finally(() => tel(this.url));
    };
  });
  return (pad) =>
    page.evaluate(
      (pad) =>
        (window as unknown as { __afgehandeld: Record<string, number> }).__afgehandeld[pad] ?? 0,
      pad,
    );
}

/**
 * Runs in the page (as an init script, or after a load): keeps every error the page raises in
 * `window.__fouten`, as the console would show them. Playwright's 'pageerror' leaves out some
 * (Chromium's ResizeObserver loop error among them) and WebKitWebDriver has no console at all.
 */
export function vangPaginaFouten(): void {
  const venster = window as unknown as { __fouten?: string[] };
  if (venster.__fouten) return;
  const fouten: string[] = [];
  venster.__fouten = fouten;
  window.addEventListener('error', (e) => fouten.push(e.message));
  window.addEventListener('unhandledrejection', (e) =>
    fouten.push(String((e.reason as Error | undefined)?.message ?? e.reason)),
  );
}

/** The errors kept by vangPaginaFouten since the page loaded. */
export function paginaFouten(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __fouten: string[] }).__fouten);
}

/** The name the app keeps on the device, or null. */
export function opgeslagenNaam(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('naam'));
}

/** From the next page load on, every touch of localStorage throws, as in a locked-down browser. */
export async function opslagWeigert(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('De opslag is uitgeschakeld.', 'SecurityError');
      },
    });
  });
}

/** From the next page load on, window.open calls are kept in `window.geopend` instead. */
export async function vangOpenen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geopend: unknown[][] = [];
    Object.assign(window, { geopend });
    window.open = (...args: unknown[]) => {
      geopend.push(args);
      return null;
    };
  });
}

export function geopend(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { geopend: unknown[][] }).geopend);
}

/**
 * The axe-core rules broken inside `scherm` (a screen's tag inside the home screen), or on the
 * whole page without it, with the elements that break them. The app's CSP forbids script
 * tags, so axe is evaluated directly. Running animations end first: a dialog still fading in
 * has text of too little contrast.
 */
export async function toegankelijkheidsFouten(page: Page, scherm?: string): Promise<string[]> {
  await wachtOpRust(page);
  await page.evaluate(AXE);
  return page.evaluate(
    async (pad) => {
      const { axe } = window as unknown as {
        axe: {
          run(context: unknown): Promise<{
            violations: { id: string; nodes: { target: unknown }[] }[];
          }>;
        };
      };
      const { violations } = await axe.run(pad ? { include: { fromShadowDom: pad } } : document);
      return violations.map((v) => `${v.id}: ${JSON.stringify(v.nodes.map((n) => n.target))}`);
    },
    scherm ? ['rz-velomar', 'rz-hoofd', scherm] : null,
  );
}
