import type { Page } from '@playwright/test';
import { expect, test } from './station.js';
import { naarTab, zoekPlaten } from './app-hulp.js';

/** What the request list may send: long words, very many rows, a body far too large. */

const FOUTTEKST = 'Verzoekjes zijn nu even niet mogelijk.';

function rij(i: number, artist: string, title: string) {
  return { request_id: String(i), song: { artist, title, art: '' } };
}

async function zoekOpVerzoek(page: Page, appUrl: string, term = 'lijst') {
  await page.goto(appUrl);
  await naarTab(page, 'Verzoek');
  await zoekPlaten(page, term);
}

/** How far the page and the request tab can be scrolled sideways. */
function zijwaarts(page: Page) {
  return page.evaluate(() => {
    const scherm = document
      .querySelector('rz-velomar')
      ?.shadowRoot?.querySelector('rz-hoofd')
      ?.shadowRoot?.querySelector('rz-verzoek-scherm');
    return {
      pagina: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      scherm: scherm ? scherm.scrollWidth - scherm.clientWidth : -1,
    };
  });
}

test.describe('on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 780 }, hasTouch: true });

  test('long words wrap inside their rows; nothing scrolls sideways', async ({ page, station }) => {
    const woord = 'Zandvlieterstrandpaviljoenuitbater'; // 34 letters
    const plaats = 'Oostkapelle-aan-Zee-bij-de-Zandvlieter-duinen-en-de-polder'; // 58
    station.fout('zoek', {
      inhoud: {
        rows: [rij(1, plaats, woord), rij(2, 'De Zandlopers', `${woord} ${woord} ${woord}`)],
      },
    });
    await zoekOpVerzoek(page, station.appUrl);
    const rijen = page.locator('rz-plaat-rij');
    await expect(rijen).toHaveCount(2);
    expect(await zijwaarts(page)).toEqual({ pagina: 0, scherm: 0 });
    for (const eenRij of await rijen.all()) {
      const vak = await eenRij.boundingBox();
      expect(vak!.x + vak!.width).toBeLessThanOrEqual(360);
      // The whole title stays readable: wrapped, not cut off.
      await expect(eenRij).toContainText(woord);
      await expect(eenRij.getByRole('button', { name: 'Aanvragen' })).toBeInViewport();
    }
    // The navigation bar still shows all five tabs.
    await expect(page.getByRole('tab', { name: 'Contact' })).toBeInViewport();
  });
});

test('20,000 rows are built lazily: few in the page, the last one reached by scrolling', async ({
  page,
  station,
}) => {
  const aantal = 20_000;
  station.fout('zoek', {
    inhoud: {
      rows: Array.from({ length: aantal }, (_, i) => rij(i + 1, 'De Zandlopers', `Lied ${i + 1}`)),
    },
  });
  await zoekOpVerzoek(page, station.appUrl);
  const rijen = page.locator('rz-plaat-rij');
  await expect(rijen.filter({ hasText: 'Lied 1' }).first()).toBeVisible();
  expect(await rijen.count()).toBeLessThan(100);

  // Scrolling to the very end builds the last row and still only a handful of others.
  const scherm = page.locator('rz-verzoek-scherm');
  await expect(async () => {
    await scherm.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rijen.filter({ hasText: `Lied ${aantal}` })).toBeInViewport({ timeout: 500 });
  }).toPass();
  expect(await rijen.count()).toBeLessThan(100);
  await rijen
    .filter({ hasText: `Lied ${aantal}` })
    .getByRole('button', { name: 'Aanvragen' })
    .click();
  await expect(page.getByRole('dialog')).toHaveAccessibleName(`De Zandlopers – Lied ${aantal}`);
});

test('an answer over the size limit is a failed search with the fixed text', async ({
  page,
  station,
}) => {
  // One valid document of 9 MB: a single title far longer than any feed sends.
  station.fout('zoek', {
    inhoud: JSON.stringify({ rows: [rij(1, 'De Zandlopers', 'x'.repeat(9 * 1024 * 1024))] }),
  });
  await zoekOpVerzoek(page, station.appUrl);
  await expect(page.getByText(FOUTTEKST)).toBeVisible();
  await expect(page.locator('rz-plaat-rij')).toHaveCount(0);
});

test.describe('rows as wide as the list', () => {
  for (const [breedte, hoogte] of [
    [412, 915],
    [915, 412],
  ] as const) {
    test(`${breedte}×${hoogte}: every row fills the list, its button at the row's end`, async ({
      page,
      station,
    }) => {
      await page.setViewportSize({ width: breedte, height: hoogte });
      // Titles of very different lengths: a row that shrinks to its text shows at once.
      station.fout('zoek', {
        inhoud: {
          rows: ['Zon', 'Zand in mijn schoenen', 'Een heel lange titel van een plaat', 'Ja'].map(
            (titel, i) => rij(i + 1, i % 2 ? 'De Zandlopers' : 'Mees', titel),
          ),
        },
      });
      await zoekOpVerzoek(page, station.appUrl);
      const rijen = page.locator('rz-plaat-rij');
      await expect(rijen).toHaveCount(4);
      const lijst = (await page.locator('rz-plaat-lijst').boundingBox())!;
      const randen = await rijen.evaluateAll((alle) =>
        alle.map((el) => {
          const rij = el.getBoundingClientRect();
          const knop = el.shadowRoot!.querySelector('mdui-button')!.getBoundingClientRect();
          return { links: rij.left, rechts: rij.right, knop: knop.right };
        }),
      );
      for (const rand of randen) {
        expect(rand.links).toBeCloseTo(lijst.x, 0);
        expect(rand.rechts).toBeCloseTo(lijst.x + lijst.width, 0);
      }
      // One line of buttons, 24 px in from the row's end as Material's rows have it.
      expect(new Set(randen.map((r) => Math.round(r.knop))).size).toBe(1);
      expect(lijst.x + lijst.width - randen[0]!.knop).toBeCloseTo(24, 0);
    });
  }
});

test('scrolling and resizing 300 rows raises no page error', async ({ page, station }) => {
  // Any page error fails the test (the station's fixture). Without the news and programme
  // lists, the request list is the first the app builds.
  station.fout('nieuws', { status: 503 });
  station.fout('programma', { status: 503 });
  station.fout('zoek', {
    inhoud: { rows: Array.from({ length: 300 }, (_, i) => rij(i + 1, 'Mees', `Lied ${i + 1}`)) },
  });
  await zoekOpVerzoek(page, station.appUrl);
  const rijen = page.locator('rz-plaat-rij');
  await expect(rijen.first()).toBeVisible();
  const scherm = page.locator('rz-verzoek-scherm');
  for (const [breedte, hoogte] of [
    [360, 640],
    [915, 412],
    [412, 915],
    [600, 500],
  ] as const) {
    await page.setViewportSize({ width: breedte, height: hoogte });
    for (const deel of [0.25, 0.5, 1, 0]) {
      await scherm.evaluate((el, d) => el.scrollTo({ top: el.scrollHeight * d }), deel);
      // Each scroll has been answered with rows once one of them is on screen.
      await expect(rijen.first()).toBeAttached();
      await page.evaluate(
        () => new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar))),
      );
    }
  }
  await expect(rijen.filter({ hasText: 'Lied 1' }).first()).toBeInViewport();
});
