import type { Page } from '@playwright/test';
import { dialoogKlaar, naAlles, toegankelijkheidsFouten } from './app-hulp.js';
import { expect, test } from './station.js';

/**
 * From the next load on, the page gets the browser's offer to install, as Chromium makes it on
 * a phone (headless, it never does): a `beforeinstallprompt` with a prompt() that counts in
 * `window.gevraagd` and a choice of `keuze`. `vroeg` sends it before the app is built, else
 * the test sends it later with `bied`.
 */
async function metAanbod(page: Page, keuze: 'accepted' | 'dismissed', vroeg: boolean) {
  await page.addInitScript(
    ({ keuze, vroeg }) => {
      const venster = window as unknown as { gevraagd: number; bied: () => void };
      venster.gevraagd = 0;
      venster.bied = () => {
        const aanbod = new Event('beforeinstallprompt', { cancelable: true });
        let uitkomst: (keuze: { outcome: string; platform: string }) => void = () => {};
        Object.assign(aanbod, {
          userChoice: new Promise((klaar) => (uitkomst = klaar)),
          prompt: () => {
            venster.gevraagd++;
            uitkomst({ outcome: keuze, platform: 'web' });
            return Promise.resolve();
          },
        });
        window.dispatchEvent(aanbod);
      };
      // Before the app's own script has run its course, as the browser often sends it.
      if (vroeg) document.addEventListener('DOMContentLoaded', venster.bied, { once: true });
    },
    { keuze, vroeg },
  );
}

const bied = (page: Page) => page.evaluate(() => (window as unknown as { bied(): void }).bied());
const gevraagd = (page: Page) =>
  page.evaluate(() => (window as unknown as { gevraagd: number }).gevraagd);
const knop = (page: Page) => page.locator('header').getByRole('button', { name: 'Installeren' });

/** The app has started, and whatever comes after the start has come. */
async function gestart(page: Page): Promise<void> {
  await expect(page.locator('#lanceerscherm')).toHaveCount(0);
  await expect(
    page.locator('rz-luister-scherm').getByRole('button', { name: 'Deel' }),
  ).toBeVisible();
  await naAlles(page);
}

test.describe('installing', () => {
  test('an early offer is kept: the button asks once, after installing it is gone', async ({
    page,
    station,
  }) => {
    await metAanbod(page, 'accepted', true);
    await page.goto(station.appUrl);
    await expect(knop(page)).toBeVisible();
    expect(await toegankelijkheidsFouten(page)).toEqual([]);
    await knop(page).click();
    await expect(knop(page)).toHaveCount(0);
    expect(await gevraagd(page)).toBe(1);
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await naAlles(page);
    await expect(knop(page)).toHaveCount(0);
  });

  test('dismissed stays dismissed, also after a new start with a new offer', async ({
    page,
    station,
  }) => {
    await metAanbod(page, 'dismissed', false);
    await page.goto(station.appUrl);
    await gestart(page);
    await expect(knop(page)).toHaveCount(0);
    await bied(page);
    await knop(page).click();
    await expect(knop(page)).toHaveCount(0);
    expect(await gevraagd(page)).toBe(1);

    await page.reload();
    await gestart(page);
    await bied(page);
    await naAlles(page);
    await expect(knop(page)).toHaveCount(0);
  });

  test('installed elsewhere (appinstalled) takes away an offer still standing', async ({
    page,
    station,
  }) => {
    await metAanbod(page, 'accepted', true);
    await page.goto(station.appUrl);
    await expect(knop(page)).toBeVisible();
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect(knop(page)).toHaveCount(0);
    expect(await gevraagd(page)).toBe(0);
  });

  test('never in the installed app', async ({ page, station }) => {
    // Chromium here runs no installed app, and DevTools cannot emulate its display mode: the
    // page's media query answers as in an app window.
    await page.addInitScript(() => {
      const echt = window.matchMedia.bind(window);
      window.matchMedia = (vraag) => echt(vraag === '(display-mode: standalone)' ? 'all' : vraag);
    });
    await metAanbod(page, 'accepted', true);
    await page.goto(station.appUrl);
    expect(await page.evaluate(() => matchMedia('(display-mode: standalone)').matches)).toBe(true);
    await gestart(page);
    await expect(knop(page)).toHaveCount(0);
  });
});

/**
 * Safari on an iPhone as the app tells it: `navigator.standalone` there, and no offer to
 * install (no BeforeInstallPromptEvent).
 */
async function alsIPhone(page: Page, geinstalleerd: boolean): Promise<void> {
  await page.addInitScript((geinstalleerd) => {
    Object.defineProperty(Navigator.prototype, 'standalone', { get: () => geinstalleerd });
    delete (window as { BeforeInstallPromptEvent?: unknown }).BeforeInstallPromptEvent;
  }, geinstalleerd);
}

test.describe('installing on an iPhone', () => {
  test('the button explains once how it is done, and does not come back after', async ({
    page,
    station,
  }) => {
    await alsIPhone(page, false);
    await page.goto(station.appUrl);
    await knop(page).click();
    const uitleg = page.getByRole('dialog', { name: 'Zet de app op je beginscherm' });
    await dialoogKlaar(page);
    await expect(uitleg).toContainText('Deel');
    await expect(uitleg).toContainText('Zet op beginscherm');
    expect(await toegankelijkheidsFouten(page)).toEqual([]);
    await uitleg.getByRole('button', { name: 'Begrepen' }).click();
    await expect(uitleg).toBeHidden();
    await expect(knop(page)).toHaveCount(0);

    await page.reload();
    await gestart(page);
    await expect(knop(page)).toHaveCount(0);
  });

  test('the back button closes the how-to, and it counts as given', async ({ page, station }) => {
    await alsIPhone(page, false);
    await page.goto(station.appUrl);
    await knop(page).click();
    const uitleg = page.getByRole('dialog', { name: 'Zet de app op je beginscherm' });
    await dialoogKlaar(page);
    await page.goBack();
    await expect(uitleg).toBeHidden();
    await expect(knop(page)).toHaveCount(0);
    await expect(page).toHaveURL(`${station.appUrl}/`);
  });

  test('opened from the home screen: no button', async ({ page, station }) => {
    await alsIPhone(page, true);
    await page.goto(station.appUrl);
    await gestart(page);
    await expect(knop(page)).toHaveCount(0);
  });
});
