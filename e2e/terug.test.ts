/*
 * Follows the browser's history through tab choices, an open dialog and reloads. Each test first
 * builds a history of the privacy page followed by the app, and ends by going back to that page,
 * which shows that the app left no extra entries. In between, the selected tab and the dialog's
 * visibility tell what each back step did.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './station.js';
import { naAlles, naarTab, terugNaarPrivacy, zoekPlaten } from './app-hulp.js';

/**
 * The back action as on a phone: on another tab it goes to Luister, on Luister it leaves the
 * app; an open dialog closes first. The app is opened after another page, so leaving it shows
 * as going back to that page.
 */
async function openNaAnderePagina(page: Page, appUrl: string): Promise<void> {
  // Two full navigations, in this order, put the privacy page directly behind the app in the
  // history.
  await page.goto(`${appUrl}/privacy.html`);
  await page.goto(appUrl);
  await expect(gekozen(page)).toHaveText('Luister');
}

/**
 * Evaluated afresh at each use. The text assertions also need exactly one selected tab, since a
 * locator matching several would fail them.
 */
const gekozen = (page: Page) => page.getByRole('tab', { selected: true });

async function openDialoog(page: Page): Promise<void> {
  await naarTab(page, 'Verzoek');
  await zoekPlaten(page, 'Meeuwen');
  await page.getByRole('main').getByRole('button', { name: 'Aanvragen' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

test('back on another tab goes to "Luister", the next back leaves the app', async ({
  page,
  station,
}) => {
  await openNaAnderePagina(page, station.appUrl);
  // Three tabs are visited but a single back must reach Luister, so changing between the other
  // tabs may not stack an entry for each.
  for (const tab of ['Nieuws', 'Programma', 'Contact']) await naarTab(page, tab);
  await page.goBack();
  await expect(gekozen(page)).toHaveText('Luister');
  await expect(page.getByRole('tabpanel', { name: 'Luister' })).toBeVisible();
  expect(page.url()).toBe(`${station.appUrl}/`);
  await terugNaarPrivacy(page);
});

test('back to "Luister" by its tab leaves nothing behind: the next back leaves', async ({
  page,
  station,
}) => {
  await openNaAnderePagina(page, station.appUrl);
  await naarTab(page, 'Nieuws');
  // Choosing Luister by hand must also use up the entry made for Nieuws; otherwise the next back
  // would stay inside the app.
  await naarTab(page, 'Luister');
  await expect(gekozen(page)).toHaveText('Luister');
  await terugNaarPrivacy(page);
});

test('"Luister" and at once another tab, in one task: the last choice stays, back still works', async ({
  page,
  station,
}) => {
  await openNaAnderePagina(page, station.appUrl);
  await naarTab(page, 'Programma');
  // Both taps before the app's own step back to Luister has arrived.
  await page.getByRole('tablist').evaluate((balk) => {
    // Both clicks run in one evaluate call, so no history event can be handled between them.
    for (const naam of ['Luister', 'Nieuws'])
      [...balk.querySelectorAll<HTMLElement>('[role="tab"]')]
        .find((tab) => tab.textContent?.trim() === naam)
        ?.click();
  });
  // toHaveText passes at its first match, so without settling first it could succeed before a late
  // step back changed the tab.
  await naAlles(page);
  await expect(gekozen(page)).toHaveText('Nieuws');
  await page.goBack();
  await expect(gekozen(page)).toHaveText('Luister');
  await terugNaarPrivacy(page);
});

test('with the dialog open, back closes it, then goes to "Luister", then leaves', async ({
  page,
  station,
}) => {
  await openNaAnderePagina(page, station.appUrl);
  await openDialoog(page);
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  // The first back was spent on the dialog alone; the tab beneath it must not have moved.
  await expect(gekozen(page)).toHaveText('Verzoek');
  await page.goBack();
  await expect(gekozen(page)).toHaveText('Luister');
  await terugNaarPrivacy(page);
});

/**
 * Each row pairs a title fragment with the steps that bring the app into that state; the loop
 * makes two tests of each, four in all.
 */
const herladen: [string, (page: Page) => Promise<void>][] = [
  ['on another tab', (page) => naarTab(page, 'Programma')],
  ['with the dialog open', openDialoog],
];
for (const [waar, daarheen] of herladen) {
  test(`reloaded ${waar}, the app starts on "Luister" and back leaves it; a dialog opened again closes at the first back`, async ({
    page,
    station,
  }) => {
    await openNaAnderePagina(page, station.appUrl);
    await daarheen(page);
    // A reload keeps the tab's session history, so entries made before it still exist while the
    // app's in-memory state is gone.
    await page.reload();
    await expect(gekozen(page)).toHaveText('Luister');
    await expect(page.getByRole('dialog')).toBeHidden();

    // Opening a dialog after the reload checks that old entries do not disturb new ones: one back
    // for the dialog, one for the tab, one to leave.
    await openDialoog(page);
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(gekozen(page)).toHaveText('Verzoek');
    await page.goBack();
    await expect(gekozen(page)).toHaveText('Luister');
    await terugNaarPrivacy(page);
  });

  // The counterpart without any new navigation: entries left from before the reload may not cost
  // an extra back.
  test(`reloaded ${waar}, a back at once leaves the app`, async ({ page, station }) => {
    await openNaAnderePagina(page, station.appUrl);
    await daarheen(page);
    await page.reload();
    await expect(gekozen(page)).toHaveText('Luister');
    await terugNaarPrivacy(page);
  });
}
