/*
 * Puts one overlong text at a time into a feed field, opens the tab that shows it and checks that
 * the text is cut and the app still reacts. `VELDEN` says for each field which answer to replace,
 * how to build it and where it shows; the loop at the end crosses that table with `GROOTTES`, 3
 * sizes by 10 fields, so 30 tests. Timings are only noted with the test result; what can fail a
 * test is the visible text and the time limits of the waits.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Eindpunt } from './station.js';
import { naarTab, zoekPlaten } from './app-hulp.js';

/**
 * Feed texts of any length: a text of 100 KB, 1 MB or 7 MiB in any field never holds up a
 * tab, and what is shown is its beginning, marked as cut. The letter is T, which Roboto kerns
 * with itself: the costliest text to lay out.
 */

const GROOTTES = [
  ['100 KB', 100_000],
  ['1 MB', 1_000_000],
  ['7 MiB', 7 * 1024 * 1024],
] as const;

/**
 * These five are ordinary feed items. The table copies them with one field replaced, so the long
 * text is the only thing out of the ordinary.
 */
const NU = { nu: { artiest: 'Mees', titel: 'Zon', hoes: '' }, gespeeld: 10, duur: 100 };
const EERDER = { artiest: 'Mees', titel: 'Zilt', hoes: '' };
const NIEUWS = {
  titel: 'Strand open',
  tekst: 'Het strand is weer open.',
  bron: 'Redactie',
  link: 'https://example.org/',
  tijd: '2024-03-01T08:30:00Z',
};
const UUR = { datum: '2024-03-05', uur: 10, titel: 'Ochtend', artiesten: ['Mees'] };
const PLAAT = { request_id: '1', song: { artist: 'Mees', title: 'Zon', art: '' } };

interface Veld {
  /**
   * Becomes part of the test's title.
   */
  naam: string;
  /**
   * The answer to replace. 'zoek' also adds the dialog step at the end of the test.
   */
  eindpunt: Eindpunt;
  /** The feed's document with `tekst` in this field. */
  document: (tekst: string) => unknown;
  /**
   * The tab's label for `naarTab`; 'Verzoek' also needs a search before it shows anything.
   */
  tab: string;
  /** Where the text shows once the tab is open. */
  plek: (page: Page) => Locator;
}

/**
 * In the lists the long item comes first with an ordinary one after it, so `.first()` in `plek`
 * picks the long one.
 */
const VELDEN: Veld[] = [
  {
    naam: 'the title on air',
    eindpunt: 'nu',
    // The inner spread keeps the artist and cover; without it the replaced `nu` would hold nothing
    // but the title.
    document: (t) => ({ ...NU, nu: { ...NU.nu, titel: t } }),
    tab: 'Luister',
    plek: (page) => page.locator('rz-luister-kaart .titel'),
  },
  {
    naam: 'the artist on air',
    eindpunt: 'nu',
    document: (t) => ({ ...NU, nu: { ...NU.nu, artiest: t } }),
    tab: 'Luister',
    plek: (page) => page.locator('rz-luister-kaart .artiest'),
  },
  {
    naam: 'an earlier title',
    eindpunt: 'nu',
    document: (t) => ({ ...NU, eerder: [{ ...EERDER, titel: t }, EERDER] }),
    tab: 'Luister',
    plek: (page) => page.locator('rz-eerder-lijst .rij-titel').first(),
  },
  {
    naam: 'an earlier artist',
    eindpunt: 'nu',
    document: (t) => ({ ...NU, eerder: [{ ...EERDER, artiest: t }, EERDER] }),
    tab: 'Luister',
    plek: (page) => page.locator('rz-eerder-lijst .rij-artiest').first(),
  },
  {
    naam: 'a news title',
    eindpunt: 'nieuws',
    document: (t) => [{ ...NIEUWS, titel: t }, NIEUWS],
    tab: 'Nieuws',
    plek: (page) => page.locator('rz-nieuws-kaart h2').first(),
  },
  {
    naam: 'a news text',
    eindpunt: 'nieuws',
    document: (t) => [{ ...NIEUWS, tekst: t }, NIEUWS],
    tab: 'Nieuws',
    plek: (page) => page.locator('rz-nieuws-kaart .tekst').first(),
  },
  {
    naam: 'a programme title',
    eindpunt: 'programma',
    document: (t) => [{ ...UUR, titel: t }, UUR],
    tab: 'Programma',
    plek: (page) => page.locator('rz-programma-blok .titel').first(),
  },
  {
    naam: 'a programme presenter',
    eindpunt: 'programma',
    // The long name is the first of two, so the line's beginning, the part that stays visible, is
    // made of it.
    document: (t) => [{ ...UUR, artiesten: [t, 'Mees'] }, UUR],
    tab: 'Programma',
    plek: (page) => page.locator('rz-programma-blok .onder').first(),
  },
  {
    naam: 'a search result title',
    eindpunt: 'zoek',
    document: (t) => ({ rows: [{ ...PLAAT, song: { ...PLAAT.song, title: t } }, PLAAT] }),
    tab: 'Verzoek',
    // Points at the whole row, not just the title, because the test later looks for the request
    // button inside it.
    plek: (page) => page.locator('rz-plaat-rij').first(),
  },
  {
    naam: 'a search result artist',
    eindpunt: 'zoek',
    document: (t) => ({ rows: [{ ...PLAAT, song: { ...PLAAT.song, artist: t } }, PLAAT] }),
    tab: 'Verzoek',
    plek: (page) => page.locator('rz-plaat-rij').first(),
  },
];

for (const [grootte, lengte] of GROOTTES)
  for (const veld of VELDEN)
    test(`${grootte} in ${veld.naam}: the tab answers at once and shows the text's beginning`, async ({
      page,
      station,
    }) => {
      // T takes one byte in UTF-8, so the number of letters is also the size in bytes.
      const tekst = 'T'.repeat(lengte);
      station.fout(veld.eindpunt, { inhoud: veld.document(tekst) });
      // Added before the load, so tasks during the start count too. The observer reports only
      // tasks of more than 50 ms; without any, the value stays 0.
      await page.addInitScript(() => {
        const venster = window as unknown as { langsteTaak: number };
        venster.langsteTaak = 0;
        new PerformanceObserver((lijst) => {
          for (const taak of lijst.getEntries())
            venster.langsteTaak = Math.max(venster.langsteTaak, taak.duration);
        }).observe({ type: 'longtask' });
      });
      await page.goto(station.appUrl);
      await naarTab(page, veld.tab);
      if (veld.tab === 'Verzoek') await zoekPlaten(page, 'Mees');
      const plek = veld.plek(page);
      await expect(plek).toContainText('TTTTTTTTTT…');

      // A tap on another tab is answered as soon as the page has laid out what it shows.
      const sinds = Date.now();
      // The click and the heading must both wait for the page's main thread, so a layout that
      // holds it up shows in the time measured from `sinds`.
      await naarTab(page, 'Contact');
      await expect(page.getByRole('heading', { name: 'Stuur de studio een bericht' })).toBeVisible({
        timeout: 10_000,
      });
      // Recorded for the reader of the results; the limit that counts is the 10 seconds above.
      test.info().annotations.push({ type: 'antwoord', description: `${Date.now() - sinds} ms` });
      test.info().annotations.push({
        type: 'langste taak',
        description: `${Math.round(await page.evaluate(() => (window as unknown as { langsteTaak: number }).langsteTaak))} ms`,
      });

      if (veld.eindpunt === 'zoek') {
        // The request dialog's title holds the same text.
        await naarTab(page, 'Verzoek');
        // The search is not repeated: its results must still be there after the visit to the
        // contact tab.
        await plek.getByRole('button', { name: 'Aanvragen' }).click();
        await expect(page.getByRole('dialog')).toContainText('TTTTTTTTTT…');
      }
    });
