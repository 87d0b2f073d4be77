import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { animatiesKlaar } from './animaties.js';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Selects a tab of the home screen by its label. */
export async function naarTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** Searches the request list on the request tab (which must be shown) with `term`. */
export async function zoekPlaten(page: Page, term: string): Promise<void> {
  const zoekveld = page.locator('rz-verzoek-scherm').getByLabel('Zoek een artiest of titel');
  await zoekveld.fill(term);
  await zoekveld.press('Enter');
}

/** The back action that leaves the app for the privacy statement, the page opened before it. */
export async function terugNaarPrivacy(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Privacyverklaring' })).toBeVisible();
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

/**
 * Waits until the page has carried out what it set going before this call: a request of its
 * own goes out after every request the page started before, and comes back after them. Where
 * a test shows that nothing more happens, this takes the place of a fixed wait.
 */
export async function naAlles(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await fetch('/__station/ontvangen', { cache: 'no-store' })).text();
  });
}

/** Waits until the open dialog has taken focus and ended its opening animation. */
export async function dialoogKlaar(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        for (let hier = document.activeElement; hier; hier = hier.shadowRoot?.activeElement ?? null)
          if (hier.closest('mdui-dialog')) return true;
        return false;
      }),
    )
    .toBe(true);
  await page.evaluate(animatiesKlaar);
}

/** The message bar that shows `tekst`. */
export function melding(page: Page, tekst: string): Locator {
  return page.locator('mdui-snackbar[open]', { hasText: tekst });
}

/** The feeds of which the device keeps an answer, read without making the database. */
export function bewaardeFeeds(): Promise<string[]> {
  return (async () => {
    // opening a database that is not there would make it, before the app does
    const namen = (await indexedDB.databases()).map(({ name }) => name);
    if (!namen.includes('rz-laatste-antwoorden')) return [];
    const db = await new Promise<IDBDatabase>((klaar, mis) => {
      const open = indexedDB.open('rz-laatste-antwoorden');
      open.onsuccess = () => klaar(open.result);
      open.onerror = () => mis(new Error(String(open.error)));
    });
    try {
      if (!db.objectStoreNames.contains('antwoorden')) return [];
      const sleutels = db.transaction('antwoorden').objectStore('antwoorden').getAllKeys();
      return await new Promise<string[]>((klaar, mis) => {
        sleutels.onsuccess = () => klaar(sleutels.result.map(String));
        sleutels.onerror = () => mis(new Error(String(sleutels.error)));
      });
    } finally {
      db.close();
    }
  })();
}

/** Waits until the device keeps an answer of each of `feeds` (nu, nieuws, programma). */
export async function bewaard(page: Page, feeds: string[]): Promise<void> {
  await expect
    .poll(() => page.evaluate(bewaardeFeeds), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(feeds));
}

/** Waits until the app's service worker controls the page. */
export async function werkerBeheert(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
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
  await page.evaluate(animatiesKlaar);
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
