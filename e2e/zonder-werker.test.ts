import type { Page } from '@playwright/test';
import { expect, test } from './station.js';
import { melding, naAlles, naarTab, zoekPlaten } from './app-hulp.js';

/**
 * Without a service worker (a first visit, or a browser that keeps workers out) nothing comes
 * from a cache: what the app fetches after its start must be there before the signal goes, or
 * come by itself when it is back.
 */
test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  const mislukkingen: [
    string,
    (page: Page) => Promise<void>,
    (page: Page) => Promise<void>,
    string,
  ][] = [
    [
      'a message',
      async (page) => {
        await naarTab(page, 'Contact');
        const contact = page.locator('rz-contact-scherm');
        await contact.getByLabel('Naam').fill('Reiziger');
        await contact.getByLabel('Bericht').fill('Geen bereik hier');
      },
      (page) =>
        page.locator('rz-contact-scherm').getByRole('button', { name: 'Versturen' }).click(),
      'Dit lukte niet. Probeer het later nog eens.',
    ],
    [
      'a request',
      async (page) => {
        await naarTab(page, 'Verzoek');
        await zoekPlaten(page, 'Meeuwen');
        await page.getByRole('main').getByRole('button', { name: 'Aanvragen' }).first().click();
        await page.getByRole('dialog').getByLabel('Je naam').fill('Reiziger');
      },
      (page) => page.getByRole('dialog').getByRole('button', { name: 'Aanvragen' }).click(),
      'Dit lukte niet. Probeer het later nog eens.',
    ],
    [
      'playing',
      async (page) => {
        await expect(page.getByRole('button', { name: 'Luister live' })).toBeVisible();
      },
      (page) => page.getByRole('button', { name: 'Luister live' }).click(),
      'De stream is even niet bereikbaar.',
    ],
  ];
  for (const [wat, voorbereiden, doen, tekst] of mislukkingen) {
    test(`offline, ${wat} fails: the message bar says so`, async ({ page, context, station }) => {
      await page.goto(station.appUrl);
      await voorbereiden(page);
      // The app fetches the bar's code once its start is over: a listener who has had it open
      // for a moment has it in the page, whatever the network does next.
      await expect
        .poll(() => page.evaluate(() => customElements.get('mdui-snackbar') !== undefined))
        .toBe(true);
      await context.setOffline(true);
      await doen(page);
      await expect(melding(page, tekst)).toBeVisible();
      expect(station.ontvangen()).toEqual([]);
    });
  }

  test('a tab whose code did not come offline works once the network is back', async ({
    page,
    context,
    station,
  }) => {
    await page.goto(station.appUrl);
    await expect(page.getByRole('button', { name: 'Luister live' })).toBeVisible();
    await naAlles(page);
    await context.setOffline(true);
    await naarTab(page, 'Contact');
    await expect(page.getByRole('tab', { name: 'Contact', selected: true })).toBeVisible();
    const contact = page.locator('rz-contact-scherm');
    await expect(
      contact.getByRole('heading', { name: 'Stuur de studio een bericht' }),
    ).toBeHidden();

    await context.setOffline(false);
    await expect(
      contact.getByRole('heading', { name: 'Stuur de studio een bericht' }),
    ).toBeVisible();
    await contact.getByLabel('Naam').fill('Reiziger');
    await contact.getByLabel('Bericht').fill('Weer bereik');
    await contact.getByRole('button', { name: 'Versturen' }).click();
    await expect(melding(page, 'Bericht verstuurd. Bedankt!')).toBeVisible();
  });
});
