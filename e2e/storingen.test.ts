/*
 * Crosses a table of faults with a table of screens and generates one test for each pair, 7 × 6 =
 * 42 in all. Each test sets the fault on the station, opens the app, brings the failure about,
 * waits for the screen's text, then clears the fault and retries. The screens differ only in the
 * steps and text of their table entry, so a new fault or screen needs just another entry. A
 * separate test feeds markup through three feeds and checks that it is shown literally.
 */
import type { Page } from '@playwright/test';
import { type Eindpunt, type FoutSchakelaar, expect, test } from './station.js';
import { melding, naarTab, zoekPlaten } from './app-hulp.js';

/**
 * The fault matrix: every feed and submission meets every kind of bad answer, ends in its
 * screen's fixed Dutch text without an uncaught error, and recovers on the next try.
 */

const STORINGEN: { naam: string; schakelaar: FoutSchakelaar }[] = [
  { naam: 'status 500', schakelaar: { status: 500, inhoud: '<h1>Interne fout</h1>' } },
  { naam: 'status 204', schakelaar: { status: 204, inhoud: '' } },
  // Headers at once, the body only after the 12-second limit.
  { naam: 'time-out', schakelaar: { wachtVoorInhoud: 13_000 } },
  { naam: 'body cut off', schakelaar: { bederf: 'afgebroken' } },
  { naam: 'broken UTF-8', schakelaar: { bederf: 'kapotUtf8' } },
  { naam: 'no JSON', schakelaar: { bederf: 'geenJson' } },
  { naam: 'wrong shape', schakelaar: { bederf: 'verkeerdeVorm' } },
];

/**
 * Shared by the two submissions, the song request and the contact message; the feeds have texts of
 * their own.
 */
const MISLUKT = 'Dit lukte niet. Probeer het later nog eens.';

/**
 * What the test loop needs to know of one screen. The steps run in the order voor, opening the
 * app, ontmoet, herstel, with the fault set before voor and cleared just before herstel.
 */
interface Scherm {
  /**
   * Selects the station's fault switch and also decides how the loop looks for the failure text.
   */
  eindpunt: Eindpunt;
  /** Prepares the page before the app is opened. */
  voor?(page: Page): Promise<void>;
  /** With the app opened under the fault: brings the failure about. */
  ontmoet(page: Page): Promise<void>;
  /** The screen's fixed text for a failure. */
  foutTekst: string;
  /** With the fault cleared: tries again and shows that it works. */
  herstel(page: Page): Promise<void>;
}

/**
 * `rij` counts from 0 among the "Aanvragen" buttons on the screen. The dialog has a button of the
 * same name, so each click is scoped to its own container.
 */
async function vraagAan(page: Page, rij: number): Promise<void> {
  const scherm = page.locator('rz-verzoek-scherm');
  await scherm.getByRole('button', { name: 'Aanvragen' }).nth(rij).click();
  const dialoog = page.getByRole('dialog');
  await dialoog.getByLabel('Je naam').fill('Storingstester');
  await dialoog.getByRole('button', { name: 'Aanvragen' }).click();
}

async function stuurBericht(page: Page): Promise<void> {
  const scherm = page.locator('rz-contact-scherm');
  await scherm.getByLabel('Naam').fill('Storingstester');
  await scherm.getByLabel('Bericht').fill('Hallo studio');
  await scherm.getByRole('button', { name: 'Versturen' }).click();
}

const SCHERMEN: Scherm[] = [
  {
    eindpunt: 'nu',
    foutTekst: 'Geen verbinding',
    // This is the only entry with a voor step: a clock installed after the app had opened would
    // not control a timer already started.
    async voor(page) {
      // The refresh timer must run on the test's clock from the start.
      await page.clock.install();
    },
    // Nothing to do: this feed is asked for on opening, so the failure appears by itself.
    async ontmoet() {},
    async herstel(page) {
      // Jumps the installed clock 15 seconds ahead so the refresh timer fires without a real wait.
      // This screen's recovery presses no retry button.
      await page.clock.fastForward(15_000);
      await expect(page.locator('rz-luister-scherm').getByText('Geen verbinding')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Eerder gespeeld' })).toBeVisible();
    },
  },
  {
    eindpunt: 'nieuws',
    foutTekst: 'Het nieuws is even niet bereikbaar.',
    async ontmoet(page) {
      await naarTab(page, 'Nieuws');
    },
    async herstel(page) {
      await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(
        page.locator('rz-nieuws-scherm').locator('rz-nieuws-kaart').first(),
      ).toBeVisible();
    },
  },
  {
    eindpunt: 'programma',
    foutTekst: 'Het programma is even niet bereikbaar.',
    async ontmoet(page) {
      await naarTab(page, 'Programma');
    },
    async herstel(page) {
      await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
      await expect(page.locator('rz-programma-scherm').getByRole('heading').first()).toBeVisible();
    },
  },
  {
    eindpunt: 'zoek',
    foutTekst: 'Verzoekjes zijn nu even niet mogelijk.',
    async ontmoet(page) {
      await naarTab(page, 'Verzoek');
      await zoekPlaten(page, 'de');
    },
    // Recovery is the same search once more. The old failure text must be gone as well as a result
    // shown, since either could be true without the other.
    async herstel(page) {
      await zoekPlaten(page, 'de');
      await expect(page.getByText('Verzoekjes zijn nu even niet mogelijk.')).toHaveCount(0);
      await expect(
        page.locator('rz-verzoek-scherm').getByRole('button', { name: 'Aanvragen' }).first(),
      ).toBeVisible();
    },
  },
  {
    eindpunt: 'verzoek',
    foutTekst: MISLUKT,
    async ontmoet(page) {
      await naarTab(page, 'Verzoek');
      // The search has to succeed here, as only the submission is faulty; its results supply the
      // button that vraagAan presses.
      await zoekPlaten(page, 'de');
      await vraagAan(page, 0);
    },
    async herstel(page) {
      // Takes the second result, while the failed attempt used row 0.
      await vraagAan(page, 1);
      await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();
    },
  },
  {
    eindpunt: 'contact',
    foutTekst: MISLUKT,
    async ontmoet(page) {
      await naarTab(page, 'Contact');
      await stuurBericht(page);
    },
    async herstel(page) {
      await stuurBericht(page);
      await expect(melding(page, 'Bericht verstuurd. Bedankt!')).toBeVisible();
    },
  },
];

for (const scherm of SCHERMEN) {
  test.describe(`faults on ${scherm.eindpunt}`, () => {
    for (const { naam, schakelaar } of STORINGEN) {
      test(naam, async ({ page, station }) => {
        // Set before the app opens, because some feeds are fetched during start-up and would
        // otherwise get a good answer first.
        station.fout(scherm.eindpunt, schakelaar);
        await scherm.voor?.(page);
        await page.goto(station.appUrl);
        await scherm.ontmoet(page);

        // Submissions report failure through a message, which the melding helper locates; the
        // feeds and the search show it as text on the page.
        const tekst =
          scherm.eindpunt === 'verzoek' || scherm.eindpunt === 'contact'
            ? melding(page, scherm.foutTekst)
            : page.getByText(scherm.foutTekst);
        // The time-out case shows its text only after the 12-second limit, so the wait must be
        // longer than that; 20 seconds leaves about 8 to spare.
        await expect(tekst).toBeVisible({ timeout: 20_000 });

        // Clears the station's fault switches; the herstel on the next line is the screen's own
        // retry, which needs a working endpoint.
        station.herstel();
        await scherm.herstel(page);
      });
    }
  });
}

test('markup and script in a feed stay text and run nothing', async ({ page, station }) => {
  // Carries two ways to run script, each leaving a different number in window.geraakt, plus a bold
  // tag that would betray parsed markup even if no script ran.
  const gevaarlijk =
    '<img src=x onerror="window.geraakt=1"><script>window.geraakt=2</script><b>vet</b>';
  station.fout('nu', {
    inhoud: { nu: { titel: gevaarlijk, artiest: gevaarlijk }, eerder: [{ titel: gevaarlijk }] },
  });
  station.fout('nieuws', { inhoud: [{ titel: gevaarlijk, tekst: gevaarlijk, bron: gevaarlijk }] });
  station.fout('programma', {
    inhoud: [{ datum: '2026-12-19', titel: gevaarlijk, artiesten: [gevaarlijk] }],
  });
  await page.goto(station.appUrl);
  // Matches the whole string with its angle brackets, which is found only when the markup was
  // rendered as text.
  await expect(page.locator('rz-luister-scherm').getByText(gevaarlijk).first()).toBeVisible();
  await naarTab(page, 'Nieuws');
  await expect(page.locator('rz-nieuws-scherm').getByText(gevaarlijk).first()).toBeVisible();
  await naarTab(page, 'Programma');
  await expect(page.locator('rz-programma-scherm').getByText(gevaarlijk).first()).toBeVisible();
  // Checked after all three screens have rendered, so a script run by any of them would have left
  // its mark.
  expect(
    await page.evaluate(() => (window as unknown as { geraakt?: number }).geraakt),
  ).toBeUndefined();
  await expect(page.locator('b', { hasText: 'vet' })).toHaveCount(0);
});
