/*
 * Plays a listener's use of the request tab from search to sent request, and checks what is shown,
 * sent and remembered. A test builds a harness on the opened page and works through its locators
 * and steps, while faults set on the station decide how the answers come. The harness keeps the
 * search requests that left the page; the station keeps the song requests that reached it. A fault
 * has to be set before the action it is meant for, and the harness has to exist before the first
 * search, because it records requests from its creation on.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './station.js';
import {
  dialoogKlaar,
  melding,
  naAlles,
  naAntwoord,
  naarTab,
  opgeslagenNaam,
  opslagWeigert,
  toegankelijkheidsFouten,
} from './app-hulp.js';

const ZOEK_PAD = '/ac/api/station/2/requests';
const ZOEKVELD = 'Zoek een artiest of titel';
const FOUTTEKST = 'Verzoekjes zijn nu even niet mogelijk.';

/** A harness for the request tab: drives it the way a listener does. */
function verzoekScherm(page: Page) {
  const scherm = page.locator('rz-verzoek-scherm');
  const zoekveld = scherm.getByLabel(ZOEKVELD);
  const dialoog = page.getByRole('dialog');
  const zoekverzoeken: Request[] = [];
  // The listener stays on the page, so each harness has a list of its own that starts empty.
  // Comparing the path alone lets any search term match.
  page.on('request', (verzoek) => {
    if (new URL(verzoek.url()).pathname === ZOEK_PAD) zoekverzoeken.push(verzoek);
  });
  return {
    scherm,
    zoekveld,
    dialoog,
    zoekverzoeken,
    rijen: scherm.locator('rz-plaat-rij'),
    spinner: scherm.getByRole('progressbar'),
    // Returns once the key or button is pressed, without waiting for an answer, so a test can look
    // at the spinner or start a second search meanwhile. `fill` replaces the earlier term.
    async zoek(term: string, via: 'enter' | 'knop' = 'enter') {
      await zoekveld.fill(term);
      if (via === 'enter') await zoekveld.press('Enter');
      else await scherm.getByRole('button', { name: 'Zoeken' }).click();
    },
    /** Searches and waits until the rows of that search are shown. */
    async zoekEnWacht(term: string) {
      // The wait is set up before the search, or a fast answer could be missed. Any answer on the
      // path settles it, a failed one included. A term too short to be searched would leave it
      // waiting until the timeout; use `zoek` for those.
      const antwoord = page.waitForResponse((a) => new URL(a.url()).pathname === ZOEK_PAD);
      // `this` is the returned object, so this method has to be called on it and not taken loose.
      await this.zoek(term);
      await antwoord;
      await expect(scherm.getByRole('progressbar')).toHaveCount(0);
    },
    async vraagAan(titel: string) {
      // hasText matches part of the row's whole text, so `titel` can be any text the row shows.
      // With several matches the first row is taken.
      const rij = scherm.locator('rz-plaat-rij', { hasText: titel }).first();
      await rij.getByRole('button', { name: 'Aanvragen' }).click();
      await expect(dialoog).toBeVisible();
    },
    naam: dialoog.getByLabel('Je naam'),
    groet: dialoog.getByLabel('Groet (mag leeg)'),
    // The dialog also closes on a missing name or a refusal, so its closing says nothing about
    // success; tests read the message bar for that.
    async bevestig() {
      await dialoog.getByRole('button', { name: 'Aanvragen' }).click();
      await expect(dialoog).toBeHidden();
    },
  };
}

// Applies to the tests outside the groups as well, so each one starts on a loaded page with the
// request tab open.
test.beforeEach(async ({ page, station }) => {
  await page.goto(station.appUrl);
  await naarTab(page, 'Verzoek');
});

test.describe('searching', () => {
  // The outer spaces go, inner spaces become +, & becomes %26 so that it can't start a new
  // parameter, and accented letters become their UTF-8 bytes: é is C3 A9.
  const termen = [
    { getypt: '  Joost & de Duinen  ', query: 'per_page=25&searchPhrase=Joost+%26+de+Duinen' },
    { getypt: 'Café', query: 'per_page=25&searchPhrase=Caf%C3%A9' },
    { getypt: 'Zoë', query: 'per_page=25&searchPhrase=Zo%C3%AB' },
  ];
  for (const { getypt, query } of termen) {
    test(`"${getypt}" is searched trimmed and form-encoded`, async ({ page }) => {
      const scherm = verzoekScherm(page);
      await scherm.zoekEnWacht(getypt);
      // The whole query string is compared, so an extra parameter or another order fails too.
      expect(new URL(scherm.zoekverzoeken[0]!.url()).search).toBe(`?${query}`);
      await expect(scherm.rijen.first()).toBeVisible();
      // The input itself keeps what was typed.
      await expect(scherm.zoekveld).toHaveValue(getypt);
    });
  }

  test('the search button runs the same search as the Enter key', async ({ page }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoek('Vuurtoren', 'knop');
    await expect(scherm.rijen.filter({ hasText: 'Vuurtoren' }).first()).toBeVisible();
    // Exactly one request: a click must not start the search twice.
    expect(scherm.zoekverzoeken).toHaveLength(1);
  });

  test('a term under two UTF-16 units does nothing; the rows of before stay', async ({ page }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Meeuwen');
    // The rows are built just after the answer, by the lazy list.
    await expect(scherm.rijen.first()).toBeVisible();
    const aantal = await scherm.rijen.count();
    expect(aantal).toBeGreaterThan(0);
    // '  b  ' is one unit once trimmed, and é is one UTF-16 unit although it takes two bytes in
    // UTF-8. The 'a' goes through the button, so both ways of searching are tried with a short
    // term.
    for (const term of ['', '   ', 'a', '  b  ', 'é']) {
      await scherm.zoek(term, term === 'a' ? 'knop' : 'enter');
    }
    await naAlles(page);
    // Still just the request for 'Meeuwen': none of the five short terms sent anything.
    expect(scherm.zoekverzoeken).toHaveLength(1);
    await expect(scherm.spinner).toHaveCount(0);
    await expect(scherm.rijen).toHaveCount(aantal);
    await expect(scherm.scherm.getByText('Niets gevonden.')).toHaveCount(0);
    // One emoji is two UTF-16 code units, so it is long enough.
    await scherm.zoekEnWacht('🎵');
    expect(scherm.zoekverzoeken).toHaveLength(2);
  });

  test('the spinner shows while the search runs', async ({ page, station }) => {
    // Without the delay the spinner could come and go between two looks at the page.
    station.fout('zoek', { wachtVoorKop: 800 });
    const scherm = verzoekScherm(page);
    await scherm.zoek('Meeuwen');
    await expect(scherm.spinner).toBeVisible();
    await expect(scherm.spinner).toBeHidden();
    await expect(scherm.rijen.first()).toBeVisible();
  });

  // Two searches in a row, the first answered later than the second began: only the newest
  // decides the rows, the error text and the spinner.
  const gevallen = [
    { oud: 'succeeds late', eerste: { wachtVoorKop: 3_000 }, tweede: {} },
    { oud: 'fails late', eerste: { status: 500, wachtVoorKop: 3_000 }, tweede: {} },
    {
      oud: 'ends while the newer one runs',
      eerste: { wachtVoorKop: 1_500 },
      tweede: { wachtVoorKop: 6_000 },
    },
  ];
  for (const geval of gevallen) {
    test(`an older search that ${geval.oud} leaves the newer one's rows, text and spinner`, async ({
      page,
      station,
    }) => {
      const scherm = verzoekScherm(page);
      const isZoek = (v: Request) => new URL(v.url()).pathname === ZOEK_PAD;
      const fout = scherm.scherm.getByText(FOUTTEKST);
      const nieuwe = scherm.rijen.filter({ hasText: 'Vuurtoren' });

      // The first search must have left the page before the second fault is set, or it could meet
      // the fault meant for the second.
      station.fout('zoek', geval.eerste);
      const eerste = page.waitForRequest(isZoek);
      await scherm.zoek('Meeuwen');
      const oud = await eerste;
      station.fout('zoek', geval.tweede);
      // Both searches use the same path, so the first request is excluded by identity.
      const tweede = page.waitForRequest((v) => isZoek(v) && v !== oud);
      await scherm.zoek('Vuurtoren');
      const nieuw = await tweede;

      // In the first two cases the newer search has no delay of its own, so the old answer comes
      // last. In the third the old one ends after 1.5 seconds and the newer after 6, which leaves
      // over four seconds to look at the state in between.
      await naAntwoord(page, oud);
      // Holds for the third case alone. The old answer has ended by now, yet it may neither stop
      // the spinner nor show rows or an error.
      if (geval.tweede.wachtVoorKop) {
        await expect(scherm.spinner).toBeVisible();
        await expect(scherm.rijen).toHaveCount(0);
        await expect(fout).toHaveCount(0);
        await naAntwoord(page, nieuw);
      }
      await expect(nieuwe.first()).toBeVisible();
      // As many rows in total as rows with 'Vuurtoren' means that no row of the old search is
      // among them. `count` does not wait, hence the visible first row before it.
      await expect(scherm.rijen).toHaveCount(await nieuwe.count());
      await expect(scherm.spinner).toHaveCount(0);
      await expect(fout).toHaveCount(0);
    });
  }

  test('"Niets gevonden." and the error text in their combinations', async ({ page, station }) => {
    // The steps below share one page and build on each other: each starts from the rows and texts
    // the step before left, so their order matters.
    const scherm = verzoekScherm(page);
    const niets = scherm.scherm.getByText('Niets gevonden.');
    const fout = scherm.scherm.getByText(FOUTTEKST);

    // A failed first search: only the error text.
    station.fout('zoek', { status: 500 });
    await scherm.zoekEnWacht('Meeuwen');
    await expect(fout).toBeVisible();
    await expect(niets).toHaveCount(0);

    // A successful empty search clears the error.
    station.fout('zoek', { inhoud: { rows: [] } });
    await scherm.zoekEnWacht('Meeuwen');
    await expect(niets).toBeVisible();
    await expect(fout).toHaveCount(0);

    // A failure after an empty success: both.
    station.fout('zoek', { bederf: 'geenJson' });
    await scherm.zoekEnWacht('Meeuwen');
    await expect(fout).toBeVisible();
    // A failure leaves the last successful result as it was, and that result was empty.
    await expect(niets).toBeVisible();

    // A failure after rows: the rows stay under the error text.
    station.herstel();
    await scherm.zoekEnWacht('Meeuwen');
    // The rows are built just after the answer, by the lazy list.
    await expect(scherm.rijen.first()).toBeVisible();
    const aantal = await scherm.rijen.count();
    station.fout('zoek', { status: 404 });
    await scherm.zoekEnWacht('Tegenwind');
    await expect(fout).toBeVisible();
    // The rows of 'Meeuwen' remain, although the field now holds 'Tegenwind'.
    await expect(scherm.rijen).toHaveCount(aantal);
    await expect(niets).toHaveCount(0);
  });

  test('covers: the placeholder without a request when there is none, and on a broken image', async ({
    page,
    station,
  }) => {
    const lied = (id: string, titel: string, art: string) => ({
      request_id: id,
      song: { artist: 'Noor de Wit', title: titel, art },
    });
    // Four kinds of row: an empty cover address, one that leads nowhere, a working one, and a row
    // with no song at all.
    station.fout('zoek', {
      inhoud: {
        rows: [
          lied('1', 'Zonder hoes', ''),
          lied('2', 'Kapotte hoes', `${station.appUrl}/hoezen/bestaat-niet.png`),
          lied('3', 'Met hoes', `${station.appUrl}/hoezen/1.svg`),
          { request_id: '4', song: null },
        ],
      },
    });
    const beelden: string[] = [];
    // Listening starts before the search, so that no cover request is missed.
    page.on('request', (r) => r.resourceType() === 'image' && beelden.push(r.url()));
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('hoezen');
    const rij = (titel: string) => scherm.rijen.filter({ hasText: titel });
    await expect(rij('Zonder hoes').locator('rz-geen-hoes')).toBeVisible();
    await expect(rij('Kapotte hoes').locator('rz-geen-hoes')).toBeVisible();
    await expect(rij('Met hoes').locator('img')).toBeVisible();
    // Found by position, since a row without a song has no title to look for.
    await expect(scherm.rijen.nth(3).locator('rz-geen-hoes')).toBeVisible();
    for (const titel of ['Zonder hoes', 'Kapotte hoes', 'Met hoes']) {
      // Placeholder, broken image and real cover take up the same 48 by 48, so the outcome of
      // loading does not change the row's layout.
      const vak = await rij(titel).locator('rz-hoes-beeld').boundingBox();
      expect([vak?.width, vak?.height]).toEqual([48, 48]);
    }
    // Just the broken and the working cover are asked for; the other two rows cause no request.
    // The filter leaves out the app's other images.
    expect(beelden.filter((b) => b.includes('/hoezen/'))).toHaveLength(2);
  });
});

test.describe('requesting', () => {
  // Each entry gives the words for the test's title and the action that closes the dialog. The tap
  // uses a fixed point, which has to stay outside the dialog's panel: a change of layout or
  // viewport can move the panel over it.
  const sluitwijzen: [string, (page: Page) => Promise<void>][] = [
    [
      'Annuleren',
      (page) => page.getByRole('dialog').getByRole('button', { name: 'Annuleren' }).click(),
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap beside the dialog', (page) => page.mouse.click(206, 760)],
  ];
  for (const [wijze, sluit] of sluitwijzen) {
    test(`${wijze} ends without a request; name and greeting stay`, async ({ page, station }) => {
      const scherm = verzoekScherm(page);
      await scherm.zoekEnWacht('Joost & de Duinen');
      await scherm.vraagAan('Joost & de Duinen');
      await expect(scherm.dialoog).toHaveAccessibleName(/^Joost & de Duinen – /);
      await scherm.naam.fill('Anouk');
      await scherm.groet.fill('Voor oma');
      await dialoogKlaar(page);
      await sluit(page);
      await expect(scherm.dialoog).toBeHidden();
      await naAlles(page);
      await expect(page.locator('mdui-snackbar[open]')).toHaveCount(0);
      expect(station.ontvangen()).toEqual([]);
      // Typing a name does not store it. Compare the failing station below, where a confirmed name
      // is stored although the request fails.
      expect(await opgeslagenNaam(page)).toBeNull();

      // The typed texts outlive the dialog: opening it again for the same song shows both.
      await scherm.vraagAan('Joost & de Duinen');
      await expect(scherm.naam).toHaveValue('Anouk');
      await expect(scherm.groet).toHaveValue('Voor oma');
    });
  }

  test('Tab and Shift+Tab stay inside the open dialog', async ({ page }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Joost & de Duinen');
    await scherm.vraagAan('Joost & de Duinen');
    await dialoogKlaar(page);
    const aanvragen = scherm.dialoog.getByRole('button', { name: 'Aanvragen' });
    const volgorde = [
      scherm.naam,
      scherm.groet,
      scherm.dialoog.getByRole('button', { name: 'Annuleren' }),
      aanvragen,
    ];
    // The first Tab goes from the dialog itself to the name field. The loop then checks five
    // places, the name field twice, so going round from the last button to the first field is
    // covered.
    await page.keyboard.press('Tab');
    for (const plek of [...volgorde, scherm.naam]) {
      await expect(plek).toBeFocused();
      await page.keyboard.press('Tab');
    }
    // The loop's last Tab moved focus on to the greeting, so it is put back on the first field
    // before going backwards.
    await scherm.naam.focus();
    await page.keyboard.press('Shift+Tab');
    await expect(aanvragen).toBeFocused();
  });

  test('the dialog title is artist, en dash, title; the limits hold while typing', async ({
    page,
  }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Rock & roll op de boulevard');
    const rij = scherm.rijen.first();
    const titel = await rij.locator('mdui-list-item').evaluate((el) => el.textContent ?? '');
    await rij.getByRole('button', { name: 'Aanvragen' }).click();
    const kop = await scherm.dialoog.getAttribute('headline');
    // The pattern is anchored at both ends: some artist, the en dash between spaces, and nothing
    // after the title.
    expect(kop).toMatch(/^.+ \u2013 Rock & roll op de boulevard$/);
    expect(titel).toContain('Rock & roll op de boulevard');
    // Ten characters over each limit: 70 are cut to 60 and, below, 150 to 140. The counters must
    // agree with what was kept.
    await scherm.naam.fill('x'.repeat(70));
    await expect(scherm.naam).toHaveValue('x'.repeat(60));
    await expect(scherm.dialoog.getByText('60/60')).toBeVisible();
    await scherm.groet.fill('y'.repeat(150));
    await expect(scherm.groet).toHaveValue('y'.repeat(140));
    await expect(scherm.dialoog.getByText('140/140')).toBeVisible();
  });

  test('a name of only spaces: "Vul je naam in.", nothing stored or sent', async ({
    page,
    station,
  }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Vuurtoren');
    await scherm.vraagAan('Vuurtoren');
    await scherm.naam.fill('    ');
    // The dialog closes here although nothing is sent, and the message bar gives the reason.
    await scherm.bevestig();
    await expect(melding(page, 'Vul je naam in.')).toBeVisible();
    expect(station.ontvangen()).toEqual([]);
    expect(await opgeslagenNaam(page)).toBeNull();
  });

  test('success sends trimmed texts, empties the greeting, keeps the name', async ({
    page,
    station,
  }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Lotte Zeewind');
    await scherm.vraagAan('Lotte Zeewind');
    await scherm.naam.fill('  Anouk  ');
    await scherm.groet.fill('  Voor iedereen op de camping  ');
    await scherm.bevestig();
    await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();
    const [ontvangen] = station.ontvangen();
    // Compares just the parts listed, so whatever else the station records about the request is
    // left free.
    expect(ontvangen).toMatchObject({
      inhoud: { naam: 'Anouk', groet: 'Voor iedereen op de camping' },
    });
    expect(await opgeslagenNaam(page)).toBe('Anouk');

    await scherm.vraagAan('Lotte Zeewind');
    // Trimming applies to what is sent and stored. The field keeps the spaces as typed for as long
    // as the page lives; after a reload the trimmed name comes back.
    await expect(scherm.naam).toHaveValue('  Anouk  ');
    await expect(scherm.groet).toHaveValue('');
  });

  test('an empty greeting is sent as ""', async ({ page, station }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Kees Klifman');
    await scherm.vraagAan('Kees Klifman');
    await scherm.naam.fill('Sem');
    await scherm.bevestig();
    await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();
    const [ontvangen] = station.ontvangen();
    // The greeting has to be present as an empty string; a request that left the key out would
    // fail here.
    expect(ontvangen).toMatchObject({ inhoud: { naam: 'Sem', groet: '' } });
  });

  test("a refused request shows the station's melding and keeps both inputs", async ({
    page,
    station,
  }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Sanne Strandhoog');
    await scherm.vraagAan('Sanne Strandhoog');
    await scherm.naam.fill('Anouk');
    await scherm.bevestig();
    await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();

    // The same song again, at once: the station answers 200 with gelukt false.
    await scherm.vraagAan('Sanne Strandhoog');
    await scherm.groet.fill('Nog een keer!');
    // Set up before confirming, as the answer may arrive while `bevestig` is still waiting for the
    // dialog to close.
    const antwoord = page.waitForResponse((a) => a.url().endsWith('/verzoek/aanvraag'));
    await scherm.bevestig();
    const { gelukt, melding: tekst } = (await (await antwoord).json()) as {
      gelukt: boolean;
      melding: string;
    };
    expect(gelukt).toBe(false);
    // The text is taken from the answer itself, so the test does not depend on the station's
    // wording.
    await expect(melding(page, tekst)).toBeVisible();
    // Both requests reached the station, and the second was turned down there, not held back by
    // the app.
    expect(station.ontvangen().map((i) => i.aangenomen)).toEqual([true, false]);
    await scherm.vraagAan('Sanne Strandhoog');
    await expect(scherm.naam).toHaveValue('Anouk');
    await expect(scherm.groet).toHaveValue('Nog een keer!');
  });

  test("a failing station: the client's failure text, greeting kept, name still stored", async ({
    page,
    station,
  }) => {
    station.fout('verzoek', { bederf: 'geenJson' });
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Ilse Veerman');
    await scherm.vraagAan('Ilse Veerman');
    await scherm.naam.fill(' Bram ');
    await scherm.groet.fill('Hoi');
    await scherm.bevestig();
    await expect(melding(page, 'Dit lukte niet. Probeer het later nog eens.')).toBeVisible();
    // Stored trimmed, and without regard to the outcome of the request.
    expect(await opgeslagenNaam(page)).toBe('Bram');
    await scherm.vraagAan('Ilse Veerman');
    await expect(scherm.groet).toHaveValue('Hoi');
  });

  test('the stored name is filled in at the next start', async ({ page }) => {
    const scherm = verzoekScherm(page);
    await scherm.zoekEnWacht('Noor de Wit');
    await scherm.vraagAan('Noor de Wit');
    await scherm.naam.fill('  Fenna ');
    await scherm.bevestig();
    await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();

    // A reload wipes the page's own state, so the name can come back just from what was stored.
    await page.reload();
    await naarTab(page, 'Verzoek');
    // A new harness starts with an empty list of searches; the old one still holds the search from
    // before the reload.
    const opnieuw = verzoekScherm(page);
    await opnieuw.zoekEnWacht('Noor de Wit');
    await opnieuw.vraagAan('Noor de Wit');
    await expect(opnieuw.naam).toHaveValue('Fenna');
  });
});

test('a store that throws still sends the request', async ({ page, station }) => {
  // The page was already opened before this test began, so it is opened again afterwards to let
  // the app start with the refusing store.
  await opslagWeigert(page);
  await page.goto(station.appUrl);
  await naarTab(page, 'Verzoek');
  const scherm = verzoekScherm(page);
  await scherm.zoekEnWacht('Roos & Ramon');
  await scherm.vraagAan('Roos & Ramon');
  // With no readable store the name starts empty, and the app still has to come up and work.
  await expect(scherm.naam).toHaveValue('');
  await scherm.naam.fill('Anouk');
  await scherm.bevestig();
  await expect(melding(page, 'Je verzoek is aangevraagd!')).toBeVisible();
  expect(station.ontvangen()).toHaveLength(1);
});

test('rows and dialog: named controls, tied labels, large enough targets', async ({ page }) => {
  const scherm = verzoekScherm(page);
  await scherm.zoekEnWacht('Meeuwen');
  expect(await toegankelijkheidsFouten(page, 'rz-verzoek-scherm')).toEqual([]);
  const doelen = [
    scherm.scherm.getByRole('button', { name: 'Zoeken' }),
    scherm.rijen.first().getByRole('button', { name: 'Aanvragen' }),
  ];
  for (const doel of doelen) {
    const vak = await doel.boundingBox();
    // The shorter side counts: a button of 120 by 40 would fail.
    expect(Math.min(vak!.width, vak!.height)).toBeGreaterThanOrEqual(48);
  }
  await scherm.vraagAan('Meeuwen');
  await dialoogKlaar(page);
  // The same scan again, now with the dialog open and its fields and buttons present.
  expect(await toegankelijkheidsFouten(page, 'rz-verzoek-scherm')).toEqual([]);
});
