import type { Page } from '@playwright/test';
import { expect, test } from './station.js';
import { naarTab, zoekPlaten } from './app-hulp.js';
import type { Eindpunt } from './station.js';

/**
 * A submission that did not succeed says so in both forms, in every engine: a 200 answer
 * without "gelukt": true never reads "Gelukt!", nor shows an empty bar; what the listener
 * typed stays for the next try.
 */

interface Formulier {
  tab: string;
  eindpunt: Eindpunt;
  /** Fills the form and sends it. */
  verstuur(page: Page): Promise<void>;
  /** What the listener typed that a failure keeps. */
  blijft(page: Page): Promise<void>;
}

const FORMULIEREN: Formulier[] = [
  {
    tab: 'Contact',
    eindpunt: 'contact',
    async verstuur(page) {
      const scherm = page.locator('rz-contact-scherm');
      await scherm.getByLabel('Naam', { exact: true }).fill('Bram');
      await scherm.getByLabel('Bericht', { exact: true }).fill('Hallo');
      await scherm.getByRole('button', { name: 'Versturen' }).click();
    },
    async blijft(page) {
      const scherm = page.locator('rz-contact-scherm');
      await expect(scherm.getByLabel('Bericht', { exact: true })).toHaveValue('Hallo');
      await expect(scherm.getByRole('button', { name: 'Versturen' })).toBeEnabled();
    },
  },
  {
    tab: 'Verzoek',
    eindpunt: 'verzoek',
    async verstuur(page) {
      await zoekPlaten(page, 'Ilse Veerman');
      await page.getByRole('main').getByRole('button', { name: 'Aanvragen' }).first().click();
      const dialoog = page.getByRole('dialog');
      await dialoog.getByLabel('Je naam').fill('Bram');
      await dialoog.getByLabel('Groet (mag leeg)').fill('Hoi');
      await dialoog.getByRole('button', { name: 'Aanvragen' }).click();
      await expect(dialoog).toBeHidden();
    },
    async blijft(page) {
      await page.getByRole('main').getByRole('button', { name: 'Aanvragen' }).first().click();
      await expect(page.getByRole('dialog').getByLabel('Groet (mag leeg)')).toHaveValue('Hoi');
    },
  },
];

const NIET_GELUKT: unknown[] = [
  {},
  { gelukt: false },
  { gelukt: 'true' },
  { gelukt: false, melding: '' },
];

for (const formulier of FORMULIEREN) {
  for (const antwoord of NIET_GELUKT) {
    test(`${formulier.tab}: a 200 answer ${JSON.stringify(antwoord)} says "Dit lukte niet."`, async ({
      page,
      station,
    }) => {
      station.fout(formulier.eindpunt, { inhoud: antwoord });
      await page.goto(station.appUrl);
      await naarTab(page, formulier.tab);
      await formulier.verstuur(page);
      await expect(page.locator('mdui-snackbar[open]')).toHaveText('Dit lukte niet.');
      await formulier.blijft(page);
    });
  }
}
