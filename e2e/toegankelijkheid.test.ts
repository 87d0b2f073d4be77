/*
 * Scans the app's screens and overlays for accessibility errors, then walks through them with the
 * Tab key to measure the focus ring of the controls it reaches. One table of tabs drives both the
 * scans and the walks, giving each screen's element and, where there is one, the text that shows
 * it is ready. Every screen is waited for first, since a half-built one would leave little to
 * measure. The walk follows focus through nested shadow roots and returns a place and a contrast
 * for each control, which the tests then filter.
 */
import { expect, test } from './station.js';
import type { Page } from '@playwright/test';
import { dialoogKlaar, melding, naarTab, toegankelijkheidsFouten, zoekPlaten } from './app-hulp.js';
import { focusRingInPagina } from './focus-ring.js';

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
    // Where the table gives no text, the absence of a progress bar counts as ready.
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
  // The choice made here starts the timer, so the second scan covers the screen with a running
  // timer on it.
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
  // Waiting for the dialog to go first means the last scan sees the page with the message bar and
  // no dialog over it.
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(melding(page, 'Vul je naam in.')).toBeVisible();
  expect(await toegankelijkheidsFouten(page)).toEqual([]);
});

test.describe('focus ring', () => {
  /**
   * Presses Tab until focus has gone through `binnen` (or round it), with each control's ring.
   * Focus starts at the page's beginning, or where it stands.
   */
  async function tabDoor(page: Page, binnen: string, keer = 30) {
    const gezien: { plek: string; contrast: number }[] = [];
    for (let i = 0; i < keer; i++) {
      await page.keyboard.press('Tab');
      const erin = await page.evaluate((tag) => {
        // document.activeElement stops at the outermost shadow host, so each step goes one root
        // deeper. The chain holds the hosts and the focused element itself; a plain wrapper in the
        // same tree is not in it, so `binnen` has to name a host around the focus.
        for (let hier = document.activeElement; hier; hier = hier.shadowRoot?.activeElement ?? null)
          if (hier.tagName.toLowerCase() === tag) return true;
        return false;
      }, binnen);
      if (!erin) {
        if (gezien.length > 0) break;
        continue;
      }
      // The function is sent to the page as source text, so it can't use anything from its own
      // module's scope.
      const ring = (await page.evaluate(focusRingInPagina))!;
      // A repeat is not added, so the length of the result is the number of different places.
      if (gezien.some((g) => g.plek === ring.plek)) break;
      gezien.push(ring);
    }
    return gezien;
  }

  for (const tab of TABS) {
    test(`every control on "${tab.label}" shows a ring of 3:1`, async ({ page, station }) => {
      await page.goto(station.appUrl);
      await naarTab(page, tab.label);
      const scherm = page.locator(tab.scherm);
      if (tab.klaar) await expect(scherm.getByText(tab.klaar).first()).toBeVisible();
      else await expect(scherm.getByRole('progressbar')).toHaveCount(0);
      // Without a search there are no rows, and the walk would miss their request buttons.
      if (tab.label === 'Verzoek') {
        await zoekPlaten(page, 'de');
        await expect(scherm.locator('rz-plaat-rij').first()).toBeVisible();
      }
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const gezien = await tabDoor(page, tab.scherm);
      // An empty walk would otherwise pass the contrast check. The text is the message shown on
      // failure.
      expect(gezien.length, 'iets kreeg focus').toBeGreaterThan(0);
      // Filtering, rather than testing each one, makes a failure print the place and contrast of
      // every control below 3.
      expect(gezien.filter((g) => g.contrast < 3)).toEqual([]);
    });
  }

  test('every control in the request dialog shows a ring of 3:1', async ({ page, station }) => {
    await page.goto(station.appUrl);
    await naarTab(page, 'Verzoek');
    await zoekPlaten(page, 'de');
    await page
      .locator('rz-verzoek-scherm')
      .getByRole('button', { name: 'Aanvragen' })
      .first()
      .click();
    await dialoogKlaar(page);
    // The dialog itself has focus; Tab goes round its four controls.
    const gezien = await tabDoor(page, 'rz-verzoek-dialoog', 5);
    // Five presses for four controls: the fifth lands on the first place again and ends the walk,
    // which shows that focus goes round.
    expect(gezien.map((g) => g.plek)).toHaveLength(4);
    expect(gezien.filter((g) => g.contrast < 3)).toEqual([]);
  });
});
