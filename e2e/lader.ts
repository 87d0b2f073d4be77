/*
 * Shared tools for testing how a screen loads its feed, and a set of tests that runs the same for
 * each screen it is given. `testLaderStaten` registers its tests from one description of a screen;
 * they steer the feed's answers through `station.fout`, trigger fetches by load, pull, button or
 * network, and count requests to tell a real fetch from content that merely stayed. A counter has
 * to be made before the page loads, or it misses the first request.
 */
import type { Page } from '@playwright/test';
import { naAlles } from './app-hulp.js';
import { expect, test } from './station.js';

/** What a loader test needs to know of one screen. */
export interface LaderScherm {
  /**
   * The visible name of the tab, used to click it and in the title of the test group.
   */
  tab: string;
  /**
   * Serves twice: as the key for `station.fout`, and as the last part of the request path that
   * `telVerzoeken` counts.
   */
  eindpunt: 'nieuws' | 'programma';
  /**
   * Text of the error view; a failed refresh over content must not show it.
   */
  foutTekst: string;
  /** A document with one entry, and the text that entry shows on screen. */
  document: unknown[];
  /**
   * Must match a single element: `toBeVisible` fails when its locator finds several.
   */
  inhoudTekst: string;
}

/** The middle of the screen area, between the two bars. */
const MIDDEN = { x: 206, y: 450 };

/** Drags the screen's content down with the mouse, as a pull-to-refresh. */
export async function trekOmlaag(page: Page, afstand = 320): Promise<void> {
  // the app's content may be in the page already while the launch screen still covers it
  await expect(page.locator('#lanceerscherm')).toHaveCount(0);
  // The drag is centred on `MIDDEN`: 320 runs from y 290 to 610, and 60 from 420 to 480.
  await page.mouse.move(MIDDEN.x, MIDDEN.y - afstand / 2);
  await page.mouse.down();
  // In twelve moves, so the page sees a drag that grows rather than one jump.
  await page.mouse.move(MIDDEN.x, MIDDEN.y + afstand / 2, { steps: 12 });
  await page.mouse.up();
}

/** Counts the app's requests to one feed. */
export function telVerzoeken(page: Page, eindpunt: string): { readonly aantal: number } {
  // The same object is returned and goes on counting, so the caller reads the current number at
  // any later moment.
  const teller = { aantal: 0 };
  page.on('request', (verzoek) => {
    // Compares the path alone, so a query in the address makes no difference.
    if (new URL(verzoek.url()).pathname === `/app/v1/${eindpunt}`) teller.aantal++;
  });
  return teller;
}

/** The loader's states on one screen: spinner, error view and retry, refresh and its failure. */
export function testLaderStaten(scherm: LaderScherm): void {
  const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Laden' });
  const fout = (page: Page) => page.getByText(scherm.foutTekst);
  const opnieuw = (page: Page) => page.getByRole('button', { name: 'Opnieuw proberen' });
  const inhoud = (page: Page) => page.getByText(scherm.inhoudTekst);

  test.describe(`loader on "${scherm.tab}"`, () => {
    test('shows the spinner while loading, then the content', async ({ page, station }) => {
      // Four seconds without an answer leave time to reach the tab while the load still runs.
      station.fout(scherm.eindpunt, { inhoud: scherm.document, wachtVoorKop: 4000 });
      await page.goto(station.appUrl);
      await page.getByRole('tab', { name: scherm.tab }).click();
      await expect(spinner(page)).toBeVisible();
      await expect(inhoud(page)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
    });

    test('a failed load shows the error text; "Opnieuw proberen" loads again', async ({
      page,
      station,
    }) => {
      station.fout(scherm.eindpunt, { status: 500 });
      const verzoeken = telVerzoeken(page, scherm.eindpunt);
      await page.goto(station.appUrl);
      await page.getByRole('tab', { name: scherm.tab }).click();
      await expect(fout(page)).toBeVisible();
      expect(verzoeken.aantal).toBe(1);

      // The error view is no list: dragging it does not fetch.
      await trekOmlaag(page);
      await naAlles(page);
      expect(verzoeken.aantal).toBe(1);

      // A retry that fails again ends in the error view again.
      await opnieuw(page).click();
      await expect(fout(page)).toBeVisible();
      // The error text may still be the one from before the click, so the request count is what
      // shows that the retry went out.
      await expect.poll(() => verzoeken.aantal).toBe(2);

      station.fout(scherm.eindpunt, { inhoud: scherm.document, wachtVoorKop: 800 });
      await opnieuw(page).click();
      await expect(spinner(page)).toBeVisible();
      await expect(fout(page)).toHaveCount(0);
      await expect(inhoud(page)).toBeVisible();
      expect(verzoeken.aantal).toBe(3);
    });

    test('back online, the error view tries again by itself; content shown stays', async ({
      page,
      context,
      station,
    }) => {
      station.fout(scherm.eindpunt, { status: 503 });
      const verzoeken = telVerzoeken(page, scherm.eindpunt);
      await page.goto(station.appUrl);
      await page.getByRole('tab', { name: scherm.tab }).click();
      await expect(fout(page)).toBeVisible();

      await context.setOffline(true);
      // Set while still offline: the fetch on coming back has to find the good answer.
      station.fout(scherm.eindpunt, { inhoud: scherm.document });
      await context.setOffline(false);
      await expect(inhoud(page)).toBeVisible();
      expect(verzoeken.aantal).toBe(2);

      // Content on screen is not fetched again for coming back online.
      await context.setOffline(true);
      await context.setOffline(false);
      await naAlles(page);
      await expect(inhoud(page)).toBeVisible();
      expect(verzoeken.aantal).toBe(2);
    });

    test('back online, old content is renewed by itself too', async ({
      page,
      context,
      station,
    }) => {
      station.fout(scherm.eindpunt, { inhoud: scherm.document });
      await page.goto(station.appUrl);
      await page.getByRole('tab', { name: scherm.tab }).click();
      await expect(inhoud(page)).toBeVisible();
      station.fout(scherm.eindpunt, { status: 503 });
      await trekOmlaag(page);
      const markering = page.getByRole('status').filter({ hasText: 'geen verbinding' });
      await expect(markering).toBeVisible();

      await context.setOffline(true);
      // Restored before the network returns, so the automatic fetch can succeed. The text of
      // `scherm.document` must then be gone, which shows that a new list came in and not just that
      // the marking left.
      station.herstel();
      await context.setOffline(false);
      await expect(markering).toHaveCount(0);
      await expect(inhoud(page)).toHaveCount(0);
    });

    test('an answer that is no list shows the error text', async ({ page, station }) => {
      // An object where a list belongs: the fetch itself succeeds, and the content is what has to
      // be refused.
      station.fout(scherm.eindpunt, { inhoud: { titel: 'geen lijst' } });
      await page.goto(station.appUrl);
      await page.getByRole('tab', { name: scherm.tab }).click();
      await expect(fout(page)).toBeVisible();
      await expect(opnieuw(page)).toBeVisible();
    });

    test('a refresh replaces the content by the spinner; when it fails, the old content, marked', async ({
      page,
      station,
    }) => {
      station.fout(scherm.eindpunt, { inhoud: scherm.document });
      const verzoeken = telVerzoeken(page, scherm.eindpunt);
      await page.goto(station.appUrl);
      await page.getByRole('tab', { name: scherm.tab }).click();
      await expect(inhoud(page)).toBeVisible();

      // The one-second delay keeps the refresh open long enough to see the spinner in place of the
      // content.
      station.fout(scherm.eindpunt, { status: 503, wachtVoorKop: 1000 });
      await trekOmlaag(page);
      await expect(spinner(page)).toBeVisible();
      await expect(inhoud(page)).toHaveCount(0);
      const markering = page.getByRole('status').filter({ hasText: 'geen verbinding' });
      await expect(markering).toHaveText(/Bijgewerkt om \d\d:\d\d — geen verbinding/);
      await expect(inhoud(page)).toBeVisible();
      await expect(fout(page)).toHaveCount(0);
      expect(verzoeken.aantal).toBe(2);

      station.fout(scherm.eindpunt, { inhoud: scherm.document });
      await opnieuw(page).click();
      await expect(markering).toHaveCount(0);
      await expect(inhoud(page)).toBeVisible();
      expect(verzoeken.aantal).toBe(3);
    });

    test('a short pull does not refresh', async ({ page, station }) => {
      station.fout(scherm.eindpunt, { inhoud: scherm.document });
      const verzoeken = telVerzoeken(page, scherm.eindpunt);
      await page.goto(station.appUrl);
      await page.getByRole('tab', { name: scherm.tab }).click();
      await expect(inhoud(page)).toBeVisible();
      // Moves 60 px instead of 320, which must stay under the distance that starts a refresh; the
      // count of 1 is the first load.
      await trekOmlaag(page, 60);
      await naAlles(page);
      await expect(inhoud(page)).toBeVisible();
      expect(verzoeken.aantal).toBe(1);
    });
  });
}
