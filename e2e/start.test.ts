/*
 * Checks the built app's opening by controlling and counting its network traffic. The first two
 * tests hold back the main script bundle, so the static page can be examined alone, and then
 * release it. In the first, the app must replace the launch screen; the second compares colours
 * across the manifest, the page and the launch screen. The last lets everything load and checks
 * that early input survives tab changes without the feeds being fetched again.
 */
import type { Page, Route } from '@playwright/test';
import { MERK_KLEUR } from '../src/constanten.js';
import { telVerzoeken } from './lader.js';
import { expect, test } from './station.js';

/** Holds back every answer for `patroon` until the returned function is called. */
async function houdTegen(page: Page, patroon: RegExp): Promise<() => Promise<void>> {
  // Requests that arrived while the hold was on; their routes stay unanswered until the release
  // function goes through this list.
  const wachtend: Route[] = [];
  let los = false;
  // While held, the handler stores the route and settles nothing, so the browser keeps waiting for
  // that request. After release, later matches go straight through.
  await page.route(patroon, (route) => (los ? route.fallback() : void wachtend.push(route)));
  return async () => {
    // Set before the flush, so a request that arrives during the await falls through instead of
    // joining a list that has already been mapped.
    los = true;
    await Promise.all(wachtend.map((route) => route.fallback()));
  };
}

/** `#rrggbb` as the browser computes it. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

test.describe('start-up', () => {
  test('the launch screen is there before any script runs; the app takes its place', async ({
    page,
    station,
  }) => {
    const laatGaan = await houdTegen(page, /\/assets\/index-[\w-]+\.js$/);
    // Waiting for the default load event would hang here, because the held script keeps that event
    // from firing. 'commit' returns once the response has begun to arrive.
    await page.goto(station.appUrl, { waitUntil: 'commit' });
    const lanceerscherm = page.locator('#lanceerscherm');
    await expect(lanceerscherm).toBeVisible();
    await expect(lanceerscherm).toHaveText('Rivaro Zandvlieter');
    // The style sheet writes the brand colour out; this is where it must match the app's.
    await expect(lanceerscherm).toHaveCSS('background-color', rgb(MERK_KLEUR));
    await expect(lanceerscherm.locator('img')).toHaveJSProperty('complete', true);
    expect(await lanceerscherm.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // nothing of the app itself before the root
    await expect(page.locator('rz-velomar')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);

    await laatGaan();
    await expect(page.getByRole('tab', { name: 'Luister', selected: true })).toBeVisible();
    await expect(lanceerscherm).toHaveCount(0);
  });

  test('the system, the launch screen and the status bar have one colour on opening', async ({
    page,
    station,
  }) => {
    // Held again, since the launch screen is gone once the app has started and its colour could no
    // longer be read.
    const laatGaan = await houdTegen(page, /\/assets\/index-[\w-]+\.js$/);
    await page.goto(station.appUrl, { waitUntil: 'commit' });
    const lanceerscherm = page.locator('#lanceerscherm');
    await expect(lanceerscherm).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (
      await page.request.get(new URL(href ?? '', station.appUrl).href)
    ).json()) as { background_color: string; theme_color: string };
    const themaKleur = await page.locator('meta[name="theme-color"]').getAttribute('content');
    // Comparing both values with theme_color proves three equal in one assertion; the launch
    // screen is then tied to the same colour.
    expect([manifest.background_color, themaKleur]).toEqual([
      manifest.theme_color,
      manifest.theme_color,
    ]);
    await expect(lanceerscherm).toHaveCSS('background-color', rgb(manifest.background_color));
    await laatGaan();
  });

  test('what is built later still starts at the start and keeps its state', async ({
    page,
    station,
  }) => {
    // An init script runs before the page's own scripts, so the name is already stored when the
    // app first reads it.
    await page.addInitScript(() => localStorage.setItem('naam', 'Els'));
    // The counters are attached before navigation, so requests made while the page loads are not
    // missed.
    const nu = telVerzoeken(page, 'nu');
    const nieuws = telVerzoeken(page, 'nieuws');
    const programma = telVerzoeken(page, 'programma');
    await page.goto(station.appUrl);

    // Chosen at once: the contact screen shows its fields with the name read at start.
    await page.getByRole('tab', { name: 'Contact' }).click();
    const contact = page.getByRole('tabpanel', { name: 'Contact' });
    await expect(contact.getByLabel('Naam', { exact: true })).toHaveValue('Els');
    await contact.getByLabel('Bericht', { exact: true }).fill('Mooi programma!');

    // the feeds of the tabs not yet opened have been fetched, once, and the listen refresh runs
    await expect.poll(() => [nieuws.aantal, programma.aantal]).toEqual([1, 1]);
    // Only a lower bound, because the periodic refresh may already have asked again.
    expect(nu.aantal).toBeGreaterThanOrEqual(1);

    await page.getByRole('tab', { name: 'Verzoek' }).click();
    const verzoek = page.getByRole('tabpanel', { name: 'Verzoek' });
    await verzoek.getByLabel('Zoek een artiest of titel').fill('Duinen');
    await page.getByRole('tab', { name: 'Nieuws' }).click();
    await expect(
      page.getByRole('tabpanel', { name: 'Nieuws' }).getByRole('heading').first(),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Programma' }).click();
    await expect(page.getByRole('region', { name: 'Programma' })).toBeVisible();

    await page.getByRole('tab', { name: 'Contact' }).click();
    await expect(contact.getByLabel('Bericht', { exact: true })).toHaveValue('Mooi programma!');
    await page.getByRole('tab', { name: 'Verzoek' }).click();
    await expect(verzoek.getByLabel('Zoek een artiest of titel')).toHaveValue('Duinen');
    // Still one each after both tabs were opened, so opening them used the data already fetched.
    expect([nieuws.aantal, programma.aantal]).toEqual([1, 1]);
  });
});
