import type { Page } from '@playwright/test';
import { expect, test, type Station } from './station.js';
import { naarTab, zoekPlaten } from './app-hulp.js';

/**
 * Every text from the station reaches the page as text: markup in a `melding`, a title or an
 * artist shows literally and does nothing (no navigation, no request, no element).
 */

/** Texts a rewriting proxy could put in any text member, each with what it would do as markup. */
function vijandigeTeksten(station: Station): [string, string][] {
  return [
    [
      'a refresh to another page',
      `<meta http-equiv="refresh" content="0;url=${station.appUrl}/privacy.html">Even wachten`,
    ],
    ['an image beacon', `<img src="${station.appUrl}/baken.png?m" alt="">Bedankt`],
    ['live toolkit markup', '<mdui-button variant="filled">Klik hier</mdui-button>'],
    ['plain text with markup characters', 'Probeer "Rock & roll <live>" later'],
  ];
}

/** Records every request to the station's /baken.png, however the page came to make it. */
function bakens(page: Page): string[] {
  const gezien: string[] = [];
  page.on('request', (verzoek) => {
    if (new URL(verzoek.url()).pathname === '/baken.png') gezien.push(verzoek.url());
  });
  return gezien;
}

/** Searches, opens the dialog for the first row, fills a name and requests. */
async function vraagEersteAan(page: Page, term: string): Promise<void> {
  await zoekPlaten(page, term);
  await page.getByRole('button', { name: 'Aanvragen' }).first().click();
  const dialoog = page.getByRole('dialog');
  await dialoog.getByLabel('Je naam').fill('Anouk');
  await dialoog.getByRole('button', { name: 'Aanvragen' }).click();
}

/** The open message bar: its text exactly, and that it holds no element at all. */
async function verwachtBalkMetTekst(page: Page, tekst: string): Promise<void> {
  const balk = page.locator('mdui-snackbar[open]');
  await expect(balk).toHaveCount(1);
  expect(await balk.evaluate((el) => [el.textContent, el.children.length])).toEqual([tekst, 0]);
  await expect(balk).toHaveCount(0, { timeout: 10_000 });
}

test.describe("the message bar shows the station's melding as text", () => {
  test('from a refused song request', async ({ page, station }) => {
    const gezien = bakens(page);
    await page.goto(station.appUrl);
    await naarTab(page, 'Verzoek');
    for (const [, tekst] of vijandigeTeksten(station)) {
      station.fout('verzoek', { inhoud: { gelukt: false, melding: tekst } });
      await vraagEersteAan(page, 'Meeuwen');
      await verwachtBalkMetTekst(page, tekst);
    }
    // The bars have come and gone: a refresh would have moved the page by now.
    expect(page.url()).toBe(`${station.appUrl}/`);
    expect(gezien).toEqual([]);
    await expect(page.locator('mdui-snackbar mdui-button, mdui-snackbar img')).toHaveCount(0);
  });

  test('from a refused message to the studio', async ({ page, station }) => {
    const gezien = bakens(page);
    const [, beacon] = vijandigeTeksten(station)[1]!;
    station.fout('contact', { status: 503, inhoud: { melding: beacon } });
    await page.goto(station.appUrl);
    await naarTab(page, 'Contact');
    const scherm = page.locator('rz-contact-scherm');
    await scherm.getByLabel('Naam', { exact: true }).fill('Anouk');
    await scherm.getByLabel('Bericht', { exact: true }).fill('Hallo');
    await scherm.getByRole('button', { name: 'Versturen' }).click();
    await verwachtBalkMetTekst(page, beacon);
    expect(gezien).toEqual([]);
  });
});

test('titles and artists with markup show literally in the rows and the dialog', async ({
  page,
  station,
}) => {
  const gezien = bakens(page);
  const teksten = vijandigeTeksten(station);
  station.fout('zoek', {
    inhoud: {
      rows: teksten.map(([, tekst], i) => ({
        request_id: String(i + 1),
        song: { artist: tekst, title: `${tekst} (titel)`, art: '' },
      })),
    },
  });
  await page.goto(station.appUrl);
  await naarTab(page, 'Verzoek');
  await zoekPlaten(page, 'markup');
  const inhoud = page.getByRole('main');
  for (const [, tekst] of teksten) await expect(inhoud).toContainText(`${tekst} (titel) ${tekst}`);
  await expect(page.locator('img[src*="baken"], meta[http-equiv="refresh"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Klik hier' })).toHaveCount(0);
  const [, laatste] = teksten.at(-1)!;
  await page.getByRole('button', { name: 'Aanvragen' }).last().click();
  await expect(page.getByRole('dialog')).toHaveAccessibleName(`${laatste} – ${laatste} (titel)`);
  await expect(page.getByRole('dialog').getByText(`${laatste} – ${laatste} (titel)`)).toBeVisible();
  expect(page.url()).toBe(`${station.appUrl}/`);
  expect(gezien).toEqual([]);
});
