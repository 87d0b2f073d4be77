/*
 * Compares the theme the browser really shows with colours worked out separately in the test, and
 * watches what late fonts do to the layout. The expected colours come from the colour library and
 * are first held against a few measured values, so a wrong derivation fails before the page is
 * opened. Computed styles read from the page are then compared with that result. For the fonts,
 * the shift recorder and the request hold must both be in place before the page is opened, as the
 * test needs the list of shifts from before and after the fonts arrive.
 */
import {
  CorePalette,
  Scheme,
  argbFromHex,
  blueFromArgb,
  greenFromArgb,
  redFromArgb,
} from '@material/material-color-utilities';
import type { Route } from '@playwright/test';
import { expect, test } from './station.js';
import { verschuivingen, volgVerschuivingen } from './verschuivingen.js';

const BRON = argbFromHex('#4e91ff');
/**
 * The alpha byte is dropped, as the variables hold a bare triplet: #4e91ff becomes "78, 145, 255".
 */
const rgb = (argb: number) =>
  [redFromArgb(argb), greenFromArgb(argb), blueFromArgb(argb)].join(', ');
/**
 * onPrimaryContainer becomes on-primary-container. A name that began with a capital would get a
 * leading hyphen.
 */
const kebab = (naam: string) => naam.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The light scheme Material's colour library makes of the brand colour, with the extra surface
 * tones that mdui takes from the neutral palette: token name to "r, g, b".
 */
function verwachtSchema(): Record<string, string> {
  const neutraal = CorePalette.of(BRON).n1;
  const schema = Scheme.light(BRON);
  const verwacht: Record<string, string> = {};
  for (const [naam, argb] of Object.entries(schema.toJSON()))
    verwacht[`--mdui-color-${kebab(naam)}`] = rgb(argb);
  const oppervlakken = ['dim', 'bright', 'container-lowest', 'container-low', 'container'];
  // Paired by index with the seven surface names below, so both lists must keep the same order:
  // dim gets tone 87, container 94, container-highest 90.
  const tonen = [87, 98, 100, 96, 94, 92, 90];
  for (const [i, naam] of [...oppervlakken, 'container-high', 'container-highest'].entries())
    verwacht[`--mdui-color-surface-${naam}`] = rgb(neutraal.tone(tonen[i]!));
  verwacht['--mdui-color-surface-tint-color'] = rgb(schema.primary);
  return verwacht;
}

/** What mdui's setColorScheme('#4e91ff') wrote in Chromium, read off the page once. */
const GEMETEN_IN_DE_BROWSER: Record<string, string> = {
  '--mdui-color-primary': '0, 91, 191',
  '--mdui-color-on-primary': '255, 255, 255',
  '--mdui-color-primary-container': '215, 226, 255',
  '--mdui-color-secondary-container': '218, 226, 249',
  '--mdui-color-surface': '254, 251, 255',
  '--mdui-color-surface-container': '239, 237, 241',
  '--mdui-color-surface-container-highest': '227, 226, 230',
  '--mdui-color-outline': '116, 119, 127',
  '--mdui-color-error': '186, 26, 26',
  '--mdui-color-surface-tint-color': '0, 91, 191',
};

test.describe('theme', () => {
  test("every colour of the theme is that of the brand colour's scheme", async ({
    page,
    station,
  }) => {
    const verwacht = verwachtSchema();
    // 29 scheme colours, 7 surfaces and the tint. A library update that adds or drops a token
    // shows up here.
    expect(Object.keys(verwacht)).toHaveLength(37);
    for (const [naam, waarde] of Object.entries(GEMETEN_IN_DE_BROWSER))
      expect(verwacht[naam], naam).toBe(waarde);

    await page.goto(station.appUrl);
    await expect(page.getByRole('tab', { name: 'Luister' })).toBeVisible();
    // the app has one light theme: no dark values come along, nor mdui's per-theme copies
    const namen = Object.keys(verwacht).flatMap((naam) => [naam, `${naam}-light`, `${naam}-dark`]);
    // An unset variable reads as an empty string and is filtered out. Of the 111 names asked for,
    // just the 37 plain ones may remain; any -light or -dark value would be an extra key and fail
    // the comparison.
    const gelezen = await page.evaluate((namen): Record<string, string> => {
      const stijl = getComputedStyle(document.documentElement);
      return Object.fromEntries(
        namen
          .map((naam): [string, string] => [naam, stijl.getPropertyValue(naam).trim()])
          .filter(([, waarde]) => waarde !== ''),
      );
    }, namen);
    expect(gelezen).toEqual(verwacht);
  });

  test("the page and the chosen tab take the scheme's colours, also when the phone is set to dark", async ({
    page,
    station,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(station.appUrl);
    await expect(page.getByRole('tab', { name: 'Luister' })).toBeVisible();
    const kleuren = await page.evaluate(() => {
      // document.querySelector does not look inside shadow roots, so each one is entered by hand.
      // A missing link ends in 'geen tab', which shows as a readable difference.
      const hoofd = document.querySelector('rz-velomar')?.shadowRoot?.querySelector('rz-hoofd');
      const balk = hoofd?.shadowRoot?.querySelector('rz-tabbalk');
      const indicator = balk?.shadowRoot?.querySelector('[aria-selected="true"] .indicator');
      return {
        pagina: getComputedStyle(document.body).backgroundColor,
        tekst: getComputedStyle(document.body).color,
        gekozenTab: indicator ? getComputedStyle(indicator).backgroundColor : 'geen tab',
        thema: document.documentElement.className,
      };
    });
    expect(kleuren).toEqual({
      pagina: 'rgb(254, 251, 255)',
      tekst: 'rgb(27, 27, 31)',
      gekozenTab: 'rgb(218, 226, 249)',
      thema: 'mdui-theme-light',
    });
  });

  test('Roboto does not hold up the first frame and shifts nothing when it comes', async ({
    page,
    station,
  }) => {
    await volgVerschuivingen(page);
    const letters: Route[] = [];
    // The handler stores the route without answering it, so each font request stays pending until
    // it is let go below.
    await page.route(/\.woff2$/, (route) => void letters.push(route));
    await page.goto(station.appUrl);
    // the first view is there while the font files are still held back
    await expect(page.getByRole('tab', { name: 'Programma' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Luister live' })).toBeVisible();
    expect(
      await page.evaluate(() =>
        [...document.fonts].some(
          (letter) => letter.family.replace(/["']/g, '') === 'Roboto' && letter.status === 'loaded',
        ),
      ),
    ).toBe(false);
    expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);

    await expect.poll(() => letters.length).toBe(2);
    // Shifts from before the fonts are allowed here; the last check looks just for new ones.
    const voorDeLetters = await verschuivingen(page);
    // The handler goes first, so that later font requests are not held; then the two stored ones
    // are passed on.
    await page.unroute(/\.woff2$/);
    await Promise.all(letters.map((route) => route.fallback()));
    await expect
      .poll(() =>
        page.evaluate(() =>
          ['400', '500'].map((gewicht) => document.fonts.check(`${gewicht} 1em Roboto`)),
        ),
      )
      .toEqual([true, true]);
    const geladen = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => name)
        .filter((naam) => naam.endsWith('.woff2'))
        .sort(),
    );
    expect(geladen).toHaveLength(2);
    expect(geladen[0]).toMatch(/roboto-latin-400-normal-[\w-]+\.woff2$/);
    expect(geladen[1]).toMatch(/roboto-latin-500-normal-[\w-]+\.woff2$/);
    // two frames for the swapped text to be laid out and any shift reported
    await page.evaluate(
      () => new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar))),
    );
    expect(await verschuivingen(page)).toEqual(voorDeLetters);
  });
});
