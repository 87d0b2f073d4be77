import type { Locator, Page } from '@playwright/test';
import { expect, test } from './station.js';
import { dialoogKlaar, melding, naAlles, naarTab, zoekPlaten } from './app-hulp.js';
import { onleesbaarInPagina } from './tekst-breuk.js';

/**
 * The request dialog on a touch phone while a request is on its way, and at large text and on
 * short screens (the cases that every engine runs are in gevallen/verzoek-dialoog.ts).
 */

test.use({ hasTouch: true });

/** A tap; Firefox over BiDi has no touch, so there a click stands in. */
function tik(doel: Locator): Promise<void> {
  return test.info().project.name === 'firefox' ? doel.click() : doel.tap();
}

const TITEL = 'Joost & de Duinen';

/** The app, opened after another page, so leaving the app shows as going back to that page. */
async function openNaAnderePagina(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/privacy.html`);
  await page.goto(appUrl);
  await naarTab(page, 'Verzoek');
  await zoekPlaten(page, TITEL);
  // On a short screen the list starts below it, where no row is built yet.
  await page.locator('rz-plaat-lijst').scrollIntoViewIfNeeded();
  const knop = page.getByRole('main').getByRole('button', { name: 'Aanvragen' }).first();
  await expect(knop).toBeVisible();
  const dialoog = page.getByRole('dialog');
  return {
    knop,
    dialoog,
    naam: dialoog.getByLabel('Je naam'),
    groet: dialoog.getByLabel('Groet (mag leeg)'),
    async open() {
      await tik(knop);
      await expect(dialoog).toBeVisible();
      await expect(dialoog.getByRole('button', { name: 'Annuleren' })).toBeInViewport();
    },
  };
}

test('a slow station: the dialog shows "Versturen…" until the outcome, and sends once', async ({
  page,
  station,
}) => {
  station.fout('verzoek', { wachtVoorKop: 3_000 });
  const scherm = await openNaAnderePagina(page, station.appUrl);
  await scherm.open();
  await scherm.naam.fill('Anouk');
  await tik(scherm.dialoog.getByRole('button', { name: 'Aanvragen' }));
  const bezig = scherm.dialoog.getByRole('button', { name: 'Versturen…' });
  await expect(bezig).toBeDisabled();
  await expect(scherm.dialoog.getByRole('button', { name: 'Annuleren' })).toBeDisabled();
  // A second tap and Enter in the name field while it is on its way send nothing more.
  await bezig.dispatchEvent('click');
  await scherm.naam.press('Enter');
  await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();
  await expect(scherm.dialoog).toBeHidden();
  await expect(scherm.knop).toBeFocused();
  await naAlles(page);
  expect(station.ontvangen()).toHaveLength(1);

  // The next dialog asks afresh.
  await scherm.open();
  await expect(scherm.dialoog.getByRole('button', { name: 'Aanvragen' })).toBeEnabled();
});

test('closed while the request is on its way, its outcome still shows', async ({
  page,
  station,
}) => {
  station.fout('verzoek', { wachtVoorKop: 2_000 });
  const scherm = await openNaAnderePagina(page, station.appUrl);
  await scherm.open();
  await scherm.naam.fill('Anouk');
  await tik(scherm.dialoog.getByRole('button', { name: 'Aanvragen' }));
  await expect(scherm.dialoog.getByRole('button', { name: 'Versturen…' })).toBeVisible();
  await page.goBack();
  await expect(scherm.dialoog).toBeHidden();
  // Asked again for another request while the first is still out: that one's end leaves
  // this dialog open.
  await scherm.open();
  await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();
  await expect(scherm.dialoog).toBeVisible();
  await expect(scherm.dialoog.getByRole('button', { name: 'Aanvragen' })).toBeEnabled();
  expect(station.ontvangen()).toHaveLength(1);
});

test.describe('large text and short screens', () => {
  /** Everything the dialog holds. */
  function delen(page: Page) {
    const dialoog = page.getByRole('dialog');
    return [
      dialoog.locator('[part="headline"]'),
      dialoog.getByLabel('Je naam'),
      dialoog.getByLabel('Groet (mag leeg)'),
      dialoog.getByText('/60'),
      dialoog.getByText('/140'),
      dialoog.getByRole('button', { name: 'Annuleren' }),
      dialoog.getByRole('button', { name: 'Aanvragen' }),
    ];
  }

  /** Each part of the dialog can be scrolled to and then lies whole on screen. */
  async function allesBereikbaar(page: Page) {
    const { width, height } = page.viewportSize()!;
    for (const deel of delen(page)) {
      await deel.scrollIntoViewIfNeeded();
      const vak = (await deel.boundingBox())!;
      // Whole, give or take the scroll position's fraction of a pixel.
      expect(vak.x).toBeGreaterThan(-1);
      expect(vak.y).toBeGreaterThan(-1);
      expect(vak.x + vak.width).toBeLessThan(width + 1);
      expect(vak.y + vak.height).toBeLessThan(height + 1);
    }
  }

  for (const schaal of [130, 150, 200])
    for (const [breedte, hoogte] of [
      [412, 915],
      [915, 412],
    ] as const)
      test(`${schaal} % on ${breedte}×${hoogte}: every part can be read whole, no word broken`, async ({
        page,
        station,
      }) => {
        await page.setViewportSize({ width: breedte, height: hoogte });
        await page.addInitScript((s) => {
          addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = `${s}%`;
          });
        }, schaal);
        const scherm = await openNaAnderePagina(page, station.appUrl);
        await tik(scherm.knop);
        await dialoogKlaar(page);
        await allesBereikbaar(page);
        expect(await page.locator('rz-verzoek-dialoog').evaluate(onleesbaarInPagina)).toEqual({
          buiten: [],
          gebroken: [],
        });
      });

  test('on its side with the keyboard up, the field typed in stays in view', async ({
    page,
    station,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    const scherm = await openNaAnderePagina(page, station.appUrl);
    await scherm.open();
    // Without the keyboard all of it shows at once, nothing cut off.
    for (const deel of delen(page)) await expect(deel).toBeInViewport({ ratio: 0.99 });
    await scherm.groet.click();
    // The keyboard takes the lower half and more.
    await page.setViewportSize({ width: 915, height: 200 });
    await expect(scherm.groet).toBeInViewport({ ratio: 1 });
    await expect(scherm.dialoog.getByText('/140')).toBeInViewport({ ratio: 0.99 });
    await scherm.groet.pressSequentially('Voor oma');
    await allesBereikbaar(page);
    const paneel = (await scherm.dialoog.locator('[part="panel"]').boundingBox())!;
    expect(paneel.y).toBeGreaterThanOrEqual(0);
    expect(paneel.y + paneel.height).toBeLessThanOrEqual(200);
  });
});
