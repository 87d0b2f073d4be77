import { expect, test } from './station.js';
import { dialoogKlaar, melding, naarTab, toegankelijkheidsFouten, zoekPlaten } from './app-hulp.js';

/** axe-core over every tab, the request dialog and a message bar: no violations anywhere. */

const TABS = [
  { label: 'Luister', scherm: 'rz-luister-scherm', klaar: 'Eerder gespeeld' },
  { label: 'Nieuws', scherm: 'rz-nieuws-scherm', klaar: undefined },
  { label: 'Programma', scherm: 'rz-programma-scherm', klaar: undefined },
  { label: 'Verzoek', scherm: 'rz-verzoek-scherm', klaar: 'Welke plaat wil je horen?' },
  { label: 'Contact', scherm: 'rz-contact-scherm', klaar: 'Stuur de studio een bericht' },
];

for (const tab of TABS) {
  test(`the ${tab.label} tab has no accessibility errors`, async ({ page, station }) => {
    await page.goto(station.appUrl);
    await naarTab(page, tab.label);
    const scherm = page.locator(tab.scherm);
    if (tab.klaar) await expect(scherm.getByText(tab.klaar).first()).toBeVisible();
    else await expect(scherm.getByRole('progressbar')).toHaveCount(0);
    // The whole page: the shell's bars and the screen shown.
    expect(await toegankelijkheidsFouten(page)).toEqual([]);
  });
}

test('now and next, the sleep timer and its choices have no accessibility errors', async ({
  page,
  station,
}) => {
  await page.goto(station.appUrl);
  const luister = page.locator('rz-luister-scherm');
  await expect(luister.getByRole('region', { name: 'Op de radio' })).toBeVisible();
  await luister.getByRole('button', { name: 'Slaaptimer' }).click();
  await dialoogKlaar(page);
  expect(await toegankelijkheidsFouten(page)).toEqual([]);
  await page.getByRole('dialog').getByRole('button', { name: '15 minuten' }).click();
  await expect(luister.getByRole('timer')).toBeVisible();
  expect(await toegankelijkheidsFouten(page, 'rz-luister-scherm')).toEqual([]);
});

test('the request dialog and a message bar have no accessibility errors', async ({
  page,
  station,
}) => {
  await page.goto(station.appUrl);
  await naarTab(page, 'Verzoek');
  const verzoek = page.locator('rz-verzoek-scherm');
  await zoekPlaten(page, 'de');
  await verzoek.getByRole('button', { name: 'Aanvragen' }).first().click();
  await dialoogKlaar(page);
  expect(await toegankelijkheidsFouten(page)).toEqual([]);

  // "Aanvragen" with an empty name: the dialog closes and a message bar tells why.
  await page.getByRole('dialog').getByRole('button', { name: 'Aanvragen' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(melding(page, 'Vul je naam in.')).toBeVisible();
  expect(await toegankelijkheidsFouten(page)).toEqual([]);
});
