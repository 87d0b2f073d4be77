import type { Locator, Page } from '@playwright/test';
import { expect, test } from './station.js';
import { melding, naarTab, terugNaarPrivacy, zoekPlaten } from './app-hulp.js';

/**
 * The request dialog on a touch phone: the back action closes it and the app stays, focus goes
 * back to the row's button however it closes, and Enter in the name field requests.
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
    /**
     * Back goes to the listen tab, the next back leaves the app: no entry of the dialog is left
     * on the history stack.
     */
    async verlaatApp() {
      await page.goBack();
      await expect(page.getByRole('tab', { selected: true })).toHaveText('Luister');
      await terugNaarPrivacy(page);
    },
  };
}

const sluitwijzen: [string, (page: Page) => Promise<unknown>][] = [
  ['the back action', (page) => page.goBack()],
  ['Annuleren', (page) => tik(page.getByRole('dialog').getByRole('button', { name: 'Annuleren' }))],
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    'a tap beside the dialog',
    (page) =>
      test.info().project.name === 'firefox'
        ? page.mouse.click(206, 860)
        : page.touchscreen.tap(206, 860),
  ],
];

for (const [wijze, sluit] of sluitwijzen) {
  test(`${wijze} closes without an answer; the app stays and focus returns to the row`, async ({
    page,
    station,
  }) => {
    const scherm = await openNaAnderePagina(page, station.appUrl);
    await scherm.open();
    await scherm.naam.fill('Anouk');
    await scherm.groet.fill('Voor oma');
    await sluit(page);
    await expect(scherm.dialoog).toBeHidden();
    await expect(scherm.knop).toBeFocused();
    expect(page.url()).toBe(`${station.appUrl}/`);
    await expect(page.locator('mdui-snackbar[open]')).toHaveCount(0);
    expect(station.ontvangen()).toEqual([]);

    await scherm.open();
    await expect(scherm.naam).toHaveValue('Anouk');
    await expect(scherm.groet).toHaveValue('Voor oma');
    await page.goBack();
    await expect(scherm.dialoog).toBeHidden();
    await scherm.verlaatApp();
  });
}

test('"Aanvragen" sends, returns focus to the row and leaves no history entry', async ({
  page,
  station,
}) => {
  const scherm = await openNaAnderePagina(page, station.appUrl);
  await scherm.open();
  await scherm.naam.fill('Anouk');
  await tik(scherm.dialoog.getByRole('button', { name: 'Aanvragen' }));
  await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();
  await expect(scherm.knop).toBeFocused();
  expect(station.ontvangen()).toHaveLength(1);
  await scherm.verlaatApp();
});

test('Enter in the name field requests, as the "Aanvragen" button does', async ({
  page,
  station,
}) => {
  const scherm = await openNaAnderePagina(page, station.appUrl);
  await scherm.open();
  await scherm.naam.fill('  Sem ');
  await scherm.naam.press('Enter');
  await expect(scherm.dialoog).toBeHidden();
  await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();
  expect(station.ontvangen()).toMatchObject([{ inhoud: { naam: 'Sem', groet: '' } }]);
  await expect(scherm.knop).toBeFocused();
});

test('opened and closed again and again, one back closes it and the next ones leave the app', async ({
  page,
  station,
}) => {
  const scherm = await openNaAnderePagina(page, station.appUrl);
  for (let keer = 0; keer < 3; keer++) {
    await scherm.open();
    await page.keyboard.press('Escape');
    await expect(scherm.dialoog).toBeHidden();
  }
  await scherm.open();
  await expect(scherm.dialoog).toBeVisible();
  await page.goBack();
  await expect(scherm.dialoog).toBeHidden();
  expect(page.url()).toBe(`${station.appUrl}/`);
  await scherm.verlaatApp();
});
