/*
 * Browser tests of the listen screen: the now-playing feed and its timer, the card, covers and
 * earlier tracks, the play button and the progress bar. The feed's answers are set through
 * `station.fout`, mostly with documents from `nuDocument`, and tests of the timer hold the page's
 * clock, so a refresh comes when they move time by 15 seconds. The outcome is read from several
 * sides: the screen's elements, the browser's media session, counted requests and the audio
 * element. Clocks, listeners and init scripts must be in place before the step that triggers what
 * they catch.
 */
import type { Page, Request } from '@playwright/test';
import { naAlles, naAntwoord, toegankelijkheidsFouten } from './app-hulp.js';
import { HULPTEKST_GEVALLEN } from './gevallen/hulptekst.js';
import { telVerzoeken, trekOmlaag } from './lader.js';
import { expect, test } from './station.js';
import { startTabBrowser } from './verborgen-tab.js';

/** A now-playing document as the feed sends it; `nu` members override the track on air. */
function nuDocument(nu: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  // `nu` is merged into the track, while `rest` is spread last and replaces whole members. The
  // defaults, 60 of 240 seconds, put the bar at 25, the value the tests expect when they leave the
  // times alone.
  return {
    nu: { artiest: 'Doe Maar', titel: 'Smoorverliefd', hoes: '', ...nu },
    gespeeld: 60,
    duur: 240,
    eerder: [],
    ...rest,
  };
}

function eerder(aantal: number) {
  return Array.from({ length: aantal }, (_, i) => ({
    artiest: `Artiest ${i + 1}`,
    titel: `Nummer ${i + 1}`,
    hoes: '',
  }));
}

const BEGIN = new Date('2025-03-01T10:00:00+01:00');

/** Freezes the page's clock before the app starts, so only the test moves time on. */
async function bevriesKlok(page: Page): Promise<void> {
  // Has to precede `goto`: a timer that the app starts on the real clock would be out of the
  // test's hands.
  await page.clock.install({ time: BEGIN });
  // install lets the clock run on until the pause, so pause a little later than the start
  await page.clock.pauseAt(BEGIN.getTime() + 1_000);
}

function scherm(page: Page) {
  // Locators are looked up at each use, so they can be made before the elements exist and stay
  // valid when the screen renders again. They also reach into open shadow roots, where these parts
  // live.
  const luister = page.locator('rz-luister-scherm');
  return {
    titel: luister.locator('.titel'),
    artiest: luister.locator('.artiest'),
    voortgang: luister.getByRole('progressbar', { name: 'Voortgang van het nummer' }),
    kop: luister.getByRole('heading', { name: 'Eerder gespeeld' }),
    rijen: luister.getByRole('listitem'),
    hoes: luister.locator('rz-luister-kaart rz-hoes-beeld'),
    speel: luister.getByRole('button', { name: 'Luister live' }),
    pauze: luister.locator('mdui-tooltip').getByRole('button', { name: 'Pauze' }),
    /** The pause button inside the spinner's ring. */
    ringPauze: luister.locator('.ring').getByRole('button', { name: 'Pauze' }),
    spinner: luister.getByRole('progressbar', { name: 'De stream wordt geladen' }),
    label: luister.locator('rz-afspeel-knop .label'),
  };
}

function metadata(page: Page) {
  return page.evaluate(() => {
    // The fields are copied to a plain object because those of MediaMetadata are getters on its
    // prototype, which don't come along when a value leaves the page. Null means no metadata has
    // been set.
    const m = navigator.mediaSession.metadata;
    return m && { title: m.title, artist: m.artist, album: m.album };
  });
}

test.describe('refreshing', () => {
  test('fetches at the start and then every 15 seconds, also on another tab', async ({
    page,
    station,
  }) => {
    const verzoeken = telVerzoeken(page, 'nu');
    await bevriesKlok(page);
    await page.goto(station.appUrl);
    await expect.poll(() => verzoeken.aantal).toBe(1);

    // One second short of the period: neither the time nor switching tabs may cause a fetch.
    await page.clock.runFor(14_000);
    await page.getByRole('tab', { name: 'Nieuws' }).click();
    await page.getByRole('tab', { name: 'Luister' }).click();
    expect(verzoeken.aantal).toBe(1);

    await page.clock.runFor(1_000);
    await expect.poll(() => verzoeken.aantal).toBe(2);

    // Hidden, the screen goes on refreshing, one fetch per period.
    await page.getByRole('tab', { name: 'Programma' }).click();
    // Two periods, so 2 requests become 4; a second timer started by the tab switches would give
    // more.
    await page.clock.runFor(30_000);
    await expect.poll(() => verzoeken.aantal).toBe(4);
    // One millisecond short of the next period, so a fetch here would be an extra one.
    await page.clock.runFor(14_999);
    await naAlles(page);
    expect(verzoeken.aantal).toBe(4);
  });

  test('the media session follows the track on air, without the stream playing', async ({
    page,
    station,
  }) => {
    station.fout('nu', { inhoud: nuDocument({ artiest: 'Golden Earring', titel: 'Radar Love' }) });
    await bevriesKlok(page);
    await page.goto(station.appUrl);
    await expect
      .poll(() => metadata(page))
      .toEqual({ title: 'Radar Love', artist: 'Golden Earring', album: 'Rivaro Zandvlieter' });

    station.fout('nu', { inhoud: nuDocument({ artiest: '', titel: 'Venus' }) });
    await page.clock.runFor(15_000);
    await expect
      .poll(() => metadata(page))
      .toEqual({ title: 'Venus', artist: 'Rivaro Zandvlieter', album: 'Rivaro Zandvlieter' });
    await expect(scherm(page).speel).toBeVisible();
  });

  test('a failed refresh after a successful one keeps the track', async ({ page, station }) => {
    station.fout('nu', { inhoud: nuDocument({}, { eerder: eerder(2) }) });
    const verzoeken = telVerzoeken(page, 'nu');
    await bevriesKlok(page);
    await page.goto(station.appUrl);
    const s = scherm(page);
    await expect(s.titel).toHaveText('Smoorverliefd');

    station.fout('nu', { status: 503 });
    // Listening starts before the clock moves, or the response could pass unseen.
    const mislukt = page.waitForResponse((a) => new URL(a.url()).pathname === '/app/v1/nu');
    await page.clock.runFor(15_000);
    // Waits for the body too; a check made earlier could pass simply because the failure had not
    // reached the app yet.
    await (await mislukt).finished();
    expect(verzoeken.aantal).toBe(2);
    await naAlles(page);
    await expect(s.titel).toHaveText('Smoorverliefd');
    await expect(s.artiest).toHaveText('Doe Maar');
    await expect(s.rijen).toHaveCount(2);
    // Still 60 of 240 from the first answer, although 15 seconds went by on the clock.
    await expect(s.voortgang).toHaveAttribute('aria-valuenow', '25');
  });

  test('taken off the page: no more refreshes, and a late answer changes nothing', async ({
    page,
    station,
  }) => {
    station.fout('nu', { inhoud: nuDocument(), wachtVoorKop: 3_000 });
    const verzoeken = telVerzoeken(page, 'nu');
    let antwoorden = 0;
    // Counts completed requests alone: an aborted one fires `requestfailed`, so a count of 1 shows
    // that the late answer did come in.
    page.on('requestfinished', (v) => void (v.url().endsWith('/app/v1/nu') && antwoorden++));
    await bevriesKlok(page);
    await page.goto(station.appUrl);
    await expect.poll(() => verzoeken.aantal).toBe(1);

    // Keep hold of the element itself: once removed, no locator finds it.
    const scherm = await page.locator('rz-luister-scherm').elementHandle();
    // The answer is held for three seconds, so the screen is gone before it arrives.
    await scherm.evaluate((e) => e.remove());
    await expect.poll(() => antwoorden).toBe(1);
    await naAlles(page);
    // The removed screen still renders when told to: its card shows neither the late answer
    // nor a failure.
    const kaart = await scherm.evaluate(
      (e) => e.shadowRoot?.querySelector('rz-luister-kaart')?.shadowRoot?.textContent ?? '',
    );
    expect(kaart).not.toContain('Smoorverliefd');
    expect(kaart).not.toContain('Geen verbinding');
    // The title is not that of the late answer's track, so the answer didn't reach the media
    // session either.
    expect(await metadata(page)).toMatchObject({ title: 'Live radio' });

    // Four periods in which a timer left running would have fetched.
    await page.clock.runFor(60_000);
    await naAlles(page);
    expect(verzoeken.aantal).toBe(1);
  });

  test('a slow refresh overtaken by a newer one leaves the card and the media notification on the newer', async ({
    page,
    station,
  }) => {
    const isNu = (v: Request) => new URL(v.url()).pathname === '/app/v1/nu';
    station.fout('nu', { inhoud: nuDocument() });
    // The clock runs on, but the test can move it to the next refresh at once.
    await page.clock.install({ time: BEGIN });
    await page.goto(station.appUrl);
    const s = scherm(page);
    await expect(s.titel).toHaveText('Smoorverliefd');

    // The timed refresh is slow; a pull-to-refresh overtakes it. (The clock moves no further:
    // the slow fetch's time-out must not end it.)
    station.fout('nu', { inhoud: nuDocument({ titel: 'Oud nummer' }), wachtVoorKop: 3_000 });
    // The promise is made before the clock moves, and its Request object is kept to recognise the
    // slow fetch later on.
    const traagVerzoek = page.waitForRequest(isNu);
    await page.clock.runFor(15_000);
    const traag = await traagVerzoek;

    station.fout('nu', { inhoud: nuDocument({ titel: 'Nieuw nummer' }) });
    // Both fetches go to the same path, so they are told apart by identity: the next one that
    // isn't `traag`.
    const snelVerzoek = page.waitForRequest((v) => isNu(v) && v !== traag);
    await trekOmlaag(page);
    await naAntwoord(page, await snelVerzoek);
    await expect(s.titel).toHaveText('Nieuw nummer');
    await expect.poll(() => metadata(page)).toMatchObject({ title: 'Nieuw nummer' });

    // Now the slow answer comes in last. Its status 200 shows that it did arrive and that the app
    // passed it over; a fetch aborted before its response would give no status and prove nothing
    // about the order.
    await naAntwoord(page, traag);
    expect((await traag.response())?.status()).toBe(200);
    await expect(s.titel).toHaveText('Nieuw nummer');
    expect(await metadata(page)).toMatchObject({ title: 'Nieuw nummer' });
  });

  test('pulling refreshes the track', async ({ page, station }) => {
    station.fout('nu', { inhoud: nuDocument() });
    await page.goto(station.appUrl);
    const s = scherm(page);
    await expect(s.titel).toHaveText('Smoorverliefd');
    station.fout('nu', { inhoud: nuDocument({ titel: 'De Bom' }) });
    await trekOmlaag(page);
    await expect(s.titel).toHaveText('De Bom');
  });
});

test.describe('what the screen shows', () => {
  test('without network: "Geen verbinding" only after the first failure', async ({
    page,
    station,
  }) => {
    // The answer waits 2.5 seconds so that the state before it can be seen: first an empty artist,
    // and 'Geen verbinding' only once the 500 is in.
    station.fout('nu', { status: 500, wachtVoorKop: 2_500 });
    await page.goto(station.appUrl);
    const s = scherm(page);
    await expect(s.titel).toHaveText('Rivaro Zandvlieter');
    await expect(s.artiest).toHaveText('');
    await expect(s.artiest).toHaveText('Geen verbinding');
    await expect(s.titel).toHaveText('Rivaro Zandvlieter');
    await expect(s.hoes.locator('rz-geen-hoes')).toBeVisible();
    await expect(s.voortgang).toHaveCount(0);
    await expect(s.kop).toHaveCount(0);
  });

  const gevallen: {
    naam: string;
    /**
     * One case gives its JSON as a string: as a JavaScript number 9007199254740993 would already
     * become 9007199254740992 before it was sent. Its pair is 2^53 + 1 of exactly twice that, so
     * the bar stands at 50.
     */
    document: unknown;
    titel: string;
    artiest: string;
    /** aria-valuenow of the bar, or null when there is none. */
    voortgang: string | null;
    /**
     * Rows shown, not sent: seven earlier tracks give five. With 0 the heading has to be absent as
     * well.
     */
    rijen: number;
  }[] = [
    {
      naam: 'empty title and empty artist: the station name, no artist',
      document: nuDocument({ titel: '', artiest: '' }),
      titel: 'Rivaro Zandvlieter',
      artiest: '',
      voortgang: '25',
      rijen: 0,
    },
    {
      naam: 'duur 0: no bar',
      document: nuDocument({}, { gespeeld: 10, duur: 0 }),
      titel: 'Smoorverliefd',
      artiest: 'Doe Maar',
      voortgang: null,
      rijen: 0,
    },
    {
      naam: 'gespeeld past duur: a full bar',
      document: nuDocument({}, { gespeeld: 500, duur: 240 }),
      titel: 'Smoorverliefd',
      artiest: 'Doe Maar',
      voortgang: '100',
      rijen: 0,
    },
    {
      naam: 'gespeeld negative: an empty bar',
      document: nuDocument({}, { gespeeld: -20, duur: 240 }),
      titel: 'Smoorverliefd',
      artiest: 'Doe Maar',
      voortgang: '0',
      rijen: 0,
    },
    {
      naam: 'values beyond 2^53: the bar stays right',
      document: '{"nu":{"titel":"Lang"},"gespeeld":9007199254740993,"duur":18014398509481986}',
      titel: 'Lang',
      artiest: '',
      voortgang: '50',
      rijen: 0,
    },
    {
      naam: 'seven earlier tracks: five rows',
      document: nuDocument({}, { eerder: eerder(7) }),
      titel: 'Smoorverliefd',
      artiest: 'Doe Maar',
      voortgang: '25',
      rijen: 5,
    },
  ];

  for (const geval of gevallen) {
    test(geval.naam, async ({ page, station }) => {
      station.fout('nu', { inhoud: geval.document });
      await page.goto(station.appUrl);
      const s = scherm(page);
      await expect(s.titel).toHaveText(geval.titel);
      await expect(s.artiest).toHaveText(geval.artiest);
      if (geval.voortgang === null) await expect(s.voortgang).toHaveCount(0);
      else await expect(s.voortgang).toHaveAttribute('aria-valuenow', geval.voortgang);
      await expect(s.kop).toHaveCount(geval.rijen ? 1 : 0);
      await expect(s.rijen).toHaveCount(geval.rijen);
    });
  }

  test('earlier tracks in feed order, empty texts not filled in', async ({ page, station }) => {
    // The third entry has neither title nor artist. Its expected text is empty after the trim, so
    // a station name filled in there would fail the test.
    const lijst = [...eerder(2), { artiest: '', titel: '', hoes: '' }];
    station.fout('nu', { inhoud: nuDocument({}, { eerder: lijst }) });
    await page.goto(station.appUrl);
    const s = scherm(page);
    // title, then artist; the empty row stays empty
    await expect(s.rijen).toHaveText(
      lijst.map(({ titel, artiest }) => `${titel} ${artiest}`.trim()),
    );
  });

  test('covers: the image when it loads, else the placeholder in the same place', async ({
    page,
    station,
  }) => {
    const goed = `${station.appUrl}/hoezen/1.svg`;
    // A well-formed address that is expected to fail, so here the image's error, and not an empty
    // text, leads to the placeholder.
    const kapot = `${station.appUrl}/hoezen/bestaat-niet.svg`;
    station.fout('nu', {
      inhoud: nuDocument(
        { hoes: kapot },
        {
          eerder: [
            { artiest: 'A', titel: 'Met hoes', hoes: goed },
            { artiest: 'B', titel: 'Kapotte hoes', hoes: kapot },
            { artiest: 'C', titel: 'Zonder hoes', hoes: '' },
          ],
        },
      ),
    });
    await page.goto(station.appUrl);
    const s = scherm(page);
    await expect(s.hoes.locator('rz-geen-hoes')).toBeVisible();
    await expect(s.hoes.locator('img')).toHaveCount(0);
    expect(await s.hoes.boundingBox()).toMatchObject({ width: 240, height: 240 });

    const rijHoes = (i: number) => s.rijen.nth(i).locator('rz-hoes-beeld');
    await expect(rijHoes(0).locator('img')).toHaveJSProperty('complete', true);
    await expect(rijHoes(0).locator('img')).toHaveAttribute('referrerpolicy', 'no-referrer');
    for (const i of [1, 2]) await expect(rijHoes(i).locator('rz-geen-hoes')).toBeVisible();
    // The same 48 by 48 for the loaded, the broken and the missing cover keeps the rows aligned.
    for (const i of [0, 1, 2])
      expect(await rijHoes(i).boundingBox()).toMatchObject({ width: 48, height: 48 });
  });
});

test.describe('one cover text, one address', () => {
  /** The cover's address on the card and in an earlier row, as the page resolved it. */
  function beeldAdressen(page: Page) {
    // Inside the page `querySelector` stops at shadow roots, so each is entered by hand: the
    // screen, then the card or the list, then the cover element.
    return page.locator('rz-luister-scherm').evaluate((scherm) => {
      // `src` as a property gives the full address after resolving, where the attribute would give
      // the text as written. Null stands for no image element.
      const adres = (el: Element | null | undefined) =>
        el?.shadowRoot?.querySelector('img')?.src ?? null;
      const kaart = scherm.shadowRoot?.querySelector('rz-luister-kaart')?.shadowRoot;
      const rij = scherm.shadowRoot?.querySelector('rz-eerder-lijst')?.shadowRoot;
      return {
        kaart: adres(kaart?.querySelector('rz-hoes-beeld')),
        rij: adres(rij?.querySelector('rz-hoes-beeld')),
      };
    });
  }

  function kunstwerk(page: Page) {
    return page.evaluate(() => navigator.mediaSession.metadata?.artwork.map((a) => a.src));
  }

  // `hoes` is a function because the app's address is known only once a test runs. `adres` is the
  // expected path and query, or null when the text must be refused.
  const gevallen: { naam: string; hoes: (app: string) => string; adres: string | null }[] = [
    {
      naam: 'brackets and a stray % in the query',
      // The browser's own URL parser leaves brackets and a stray % in a query as they are, so the
      // expected %5B, %5D and %25 show that the app rewrites the text before using it.
      hoes: () => '/hoezen/1.svg?maat=[240]&x=%zz',
      adres: '/hoezen/1.svg?maat=%5B240%5D&x=%25zz',
    },
    {
      naam: 'spaces around and inside',
      hoes: () => '  /hoezen/2.svg?naam=met spatie ',
      adres: '/hoezen/2.svg?naam=met%20spatie',
    },
    { naam: 'a javascript: address', hoes: () => 'javascript:alert(1)', adres: null },
    {
      naam: 'a data: address',
      hoes: () => "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>",
      adres: null,
    },
    {
      naam: 'a text too long',
      hoes: (app) => `${app}/hoezen/3.svg?${'a'.repeat(3_000)}`,
      adres: null,
    },
  ];

  for (const { naam, hoes, adres } of gevallen) {
    test(`${naam}: the card, an earlier row and the lock screen show the same`, async ({
      page,
      station,
    }) => {
      const tekst = hoes(station.appUrl);
      station.fout('nu', {
        inhoud: nuDocument(
          { hoes: tekst },
          { eerder: [{ artiest: 'A', titel: 'B', hoes: tekst }] },
        ),
      });
      await page.goto(station.appUrl);
      const s = scherm(page);
      await expect(s.titel).toHaveText('Smoorverliefd');
      if (adres === null) {
        await expect(s.hoes.locator('rz-geen-hoes')).toBeVisible();
        await expect(s.rijen.first().locator('rz-geen-hoes')).toBeVisible();
        expect(await beeldAdressen(page)).toEqual({ kaart: null, rij: null });
        // Without a usable cover the media session falls back on the app's two icons, in this
        // order.
        await expect
          .poll(() => kunstwerk(page))
          .toEqual([`${station.appUrl}/icon-192.png`, `${station.appUrl}/icon-512.png`]);
        return;
      }
      await expect(s.hoes.locator('img')).toHaveJSProperty('complete', true);
      const volledig = `${station.appUrl}${adres}`;
      expect(await beeldAdressen(page)).toEqual({ kaart: volledig, rij: volledig });
      await expect.poll(() => kunstwerk(page)).toEqual([volledig]);
    });
  }
});

test.describe('the play button follows every report of the player', () => {
  // `knop` is the button's name, with null for the spinner. As long as `speelt` is false the
  // processing state makes no difference: four reports, one picture. With `speelt` true it decides
  // between connecting, restoring and live.
  const gevallen = [
    { speelt: false, verwerking: 'idle', knop: 'Luister live', label: 'Luister live' },
    { speelt: false, verwerking: 'loading', knop: 'Luister live', label: 'Luister live' },
    { speelt: false, verwerking: 'ready', knop: 'Luister live', label: 'Luister live' },
    { speelt: false, verwerking: 'completed', knop: 'Luister live', label: 'Luister live' },
    { speelt: true, verwerking: 'loading', knop: null, label: 'Verbinden…' },
    { speelt: true, verwerking: 'buffering', knop: null, label: 'Verbinding herstellen…' },
    { speelt: true, verwerking: 'ready', knop: 'Pauze', label: 'Live' },
  ] as const;

  for (const geval of gevallen) {
    test(`${geval.speelt ? 'playing' : 'not playing'}, ${geval.verwerking}`, async ({
      page,
      station,
    }) => {
      station.fout('nu', { inhoud: nuDocument() });
      await page.goto(station.appUrl);
      const s = scherm(page);
      await expect(s.titel).toHaveText('Smoorverliefd');
      // A report of our own, through the player's state as the player makes it (a value set on
      // the control itself would last only until the screen renders again), and a count of
      // what the control asks.
      await page.locator('rz-afspeel-knop').evaluate((knop, toestand) => {
        // Reaches the player through the root element's handler. The cast hides these names from
        // the type checker, so renaming one of them in the app shows up only when this test runs.
        const { handler } = document.querySelector('rz-velomar') as unknown as {
          handler: { speler: { toestand: { zet(toestand: unknown): void } } };
        };
        handler.speler.toestand.zet(toestand);
        // The counters hang on `window` so that a later `evaluate` can read them. The listeners
        // are added beside the app's own and don't stop the event.
        const teller = { afspelen: 0, pauzeren: 0 };
        Object.assign(window, { teller });
        knop.addEventListener('afspelen', () => teller.afspelen++);
        knop.addEventListener('pauzeren', () => teller.pauzeren++);
      }, geval);
      await expect(s.label).toHaveText(geval.label);
      if (geval.knop === null) {
        // the spinner, with a pause button inside the ring
        await expect(s.spinner).toBeVisible();
        await expect(s.speel).toHaveCount(0);
        // `pauze` looks inside the tooltip, so it doesn't match the pause button in the ring,
        // which is checked on its own below.
        await expect(s.pauze).toHaveCount(0);
        await expect(s.ringPauze).toBeVisible();
        const ring = (await s.spinner.boundingBox())!;
        const knop = (await s.ringPauze.boundingBox())!;
        // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel, so the
        // centres have to coincide but not to the last fraction.
        expect(knop.x + knop.width / 2).toBeCloseTo(ring.x + ring.width / 2, 0);
        expect(knop.y + knop.height / 2).toBeCloseTo(ring.y + ring.height / 2, 0);
        await s.ringPauze.click();
        const teller = await page.evaluate(() => (window as unknown as { teller: object }).teller);
        expect(teller).toEqual({ afspelen: 0, pauzeren: 1 });
        return;
      }
      await expect(s.spinner).toHaveCount(0);
      const knop = geval.knop === 'Pauze' ? s.pauze : s.speel;
      await expect(knop).toBeVisible();
      // Hovering comes before the click, since the click can change the button and with it the
      // tooltip's text.
      await knop.hover();
      await expect(
        page.locator('rz-afspeel-knop mdui-tooltip').getByText(geval.knop),
      ).toBeVisible();
      await knop.click();
      const teller = await page.evaluate(() => (window as unknown as { teller: object }).teller);
      expect(teller).toEqual(
        geval.knop === 'Pauze' ? { afspelen: 0, pauzeren: 1 } : { afspelen: 1, pauzeren: 0 },
      );
    });
  }
});

test.describe('playing', () => {
  test.beforeEach(async ({ page }) => {
    // The player's audio element is not in the DOM; keep hold of it to read its clock.
    await page.addInitScript(() => {
      // Patched on the prototype, so the element is caught however the app makes it.
      const speel = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        (window as unknown as { geluid: HTMLMediaElement }).geluid = this;
        // Called with the element as `this` and its promise passed on, so playing works for the
        // app as before.
        return speel.call(this);
      };
    });
  });

  // Gives 0 until the first `play`, when no element has been caught yet.
  const speeltijd = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { geluid?: HTMLMediaElement }).geluid?.currentTime ?? 0,
    );

  test('play and pause with the button, with a spinner while the stream loads', async ({
    page,
    station,
  }) => {
    station.fout('nu', { inhoud: nuDocument() });
    // 2.5 seconds without a response head hold the player in its connecting state long enough to
    // check it.
    station.fout('stream', { wachtVoorKop: 2_500 });
    await page.goto(station.appUrl);
    const s = scherm(page);
    await expect(s.titel).toHaveText('Smoorverliefd');
    await expect(s.label).toHaveText('Luister live');

    await s.speel.click();
    await expect(s.spinner).toBeVisible();
    await expect(s.label).toHaveText('Verbinden…');
    await expect(s.speel).toHaveCount(0);
    await expect(s.ringPauze).toBeVisible();

    await expect(s.pauze).toBeVisible();
    await expect(s.spinner).toHaveCount(0);
    await expect(s.label).toHaveText('Live');
    // The label tells only what the app believes; a play time that grows by more than half a
    // second shows that the audio really runs.
    const begin = await speeltijd(page);
    await expect.poll(() => speeltijd(page)).toBeGreaterThan(begin + 0.5);
    expect(await metadata(page)).toMatchObject({ title: 'Smoorverliefd', artist: 'Doe Maar' });

    await s.pauze.click();
    await expect(s.speel).toBeVisible();
    await expect(s.label).toHaveText('Luister live');
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { geluid?: HTMLMediaElement }).geluid?.paused),
      )
      .toBe(true);
    // Read only after `paused` is true, or the time could still move between this reading and the
    // next.
    const gepauzeerd = await speeltijd(page);
    // half a second on the page's own clock later, the play time has not moved
    const sinds = await page.evaluate(() => performance.now());
    await page.waitForFunction((t) => performance.now() - t > 500, sinds);
    expect(await speeltijd(page)).toBe(gepauzeerd);
  });

  test('no accessibility errors, also while playing and without connection', async ({
    page,
    station,
  }) => {
    station.fout('nu', { status: 500 });
    await page.goto(station.appUrl);
    const s = scherm(page);
    await expect(s.artiest).toHaveText('Geen verbinding');
    await s.speel.click();
    await expect(s.pauze).toBeVisible();
    expect(await toegankelijkheidsFouten(page, 'rz-luister-scherm')).toEqual([]);
  });

  test('when the stream host refuses, the message bar and the play button again', async ({
    page,
    station,
  }) => {
    await page.goto(station.appUrl);
    const s = scherm(page);
    // Stopped after the load, so the app itself is up and just the stream is refused.
    await station.stopStream();
    await s.speel.click();
    await expect(page.getByText('De stream is even niet bereikbaar.')).toBeVisible();
    await expect(s.speel).toBeVisible();
    await expect(s.label).toHaveText('Luister live');
  });
});

// Each case brings its own title and its own steps; this loop registers them as tests.
for (const { naam, doe } of HULPTEKST_GEVALLEN)
  test(naam, ({ pagina, station }) => doe(pagina, station));

test.describe("the play button's tooltip on a touch screen", () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a tap leaves no tooltip behind; a long press shows it until shortly after the finger lifts', async ({
    page,
    station,
  }) => {
    station.fout('nu', { inhoud: nuDocument() });
    await page.goto(station.appUrl);
    const s = scherm(page);
    // mdui's tooltip shows its text in a popup that is hidden while closed
    const hulp = page.locator('mdui-tooltip [part="popup"]');
    await expect(s.titel).toHaveText('Smoorverliefd');

    await s.speel.tap();
    await expect(s.pauze).toBeVisible();
    await expect(hulp).toBeHidden();
    await s.pauze.tap();
    await expect(s.speel).toBeVisible();
    await expect(hulp).toBeHidden();

    // A finger held on the button: the text shows while it is down, and goes soon after.
    let streamVerzoeken = 0;
    // Counts from here on, so the request of the first tap is left out and 0 is what a mere hold
    // must give.
    page.on('request', (v) => void (v.url().endsWith('/radio.mp3') && streamVerzoeken++));
    const vak = await s.speel.boundingBox();
    const punt = { x: vak!.x + vak!.width / 2, y: vak!.y + vak!.height / 2 };
    // Playwright's `tap` presses and lifts in one call. The DevTools protocol, which Chromium
    // offers, sends the two apart, so the finger can stay down while the text is checked.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punt] });
    await expect(hulp).toBeVisible();
    await expect(hulp).toHaveText('Luister live');
    // The list names the fingers still on the screen, so an empty one means the last has lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(hulp).toBeHidden();
    // Holding to read the text does not start the stream (a pause keeps its connection a while,
    // so the sign is that no new one is asked for).
    await expect(s.label).toHaveText('Luister live');
    expect(streamVerzoeken).toBe(0);
  });
});

test.describe('the progress bar', () => {
  /**
   * Runs in the page: from now on, every time the bar's filled part changes, what moves it
   * (the properties its running transitions animate), read in the same task as the change,
   * before a busy machine could let a short move end unseen.
   */
  function volgBewegingen(balk: HTMLElement): void {
    const deel = balk.shadowRoot!.querySelector<HTMLElement>('.deel')!;
    const bewegingen: string[][] = [];
    Object.assign(window, { __bewegingen: bewegingen });
    new MutationObserver(() => {
      // `getAnimations` brings the styles up to date first, so a transition that this change
      // starts is already in the list. An empty list means the bar jumped, and that is recorded as
      // well.
      bewegingen.push(deel.getAnimations().map((a) => (a as CSSTransition).transitionProperty));
    }).observe(deel, { attributeFilter: ['style'] });
  }

  test("a large step glides, with a scale; a refresh's step jumps, and so does every step hidden behind another tab", async ({
    station,
  }) => {
    // Only a browser of its own can hide a page; this test's page is its first tab.
    const tabs = await startTabBrowser();
    try {
      const page = tabs.pagina;
      // Errors thrown in the page don't fail a Playwright test by themselves, so they are gathered
      // here and checked at the end.
      const fouten: string[] = [];
      page.on('pageerror', (fout) => fouten.push(fout.message));
      // With a `duur` of 100 the seconds played equal the percentage in `aria-valuenow`.
      const document = (gespeeld: number) => nuDocument({}, { gespeeld, duur: 100 });
      station.fout('nu', { inhoud: document(10) });
      await bevriesKlok(page);
      await page.goto(station.appUrl);
      const balk = scherm(page).voortgang;
      await expect(balk).toHaveAttribute('aria-valuenow', '10');
      // Starts after the first value is in, so the step to 10 isn't recorded.
      await balk.evaluate(volgBewegingen);

      // A move the eye follows glides; the small step of a refresh jumps, and so does
      // everything while the page is hidden.
      const stappen = [
        { verborgen: false, gespeeld: 30, beweging: [] },
        { verborgen: false, gespeeld: 90, beweging: ['transform'] },
        { verborgen: false, gespeeld: 5, beweging: ['transform'] },
        { verborgen: true, gespeeld: 60, beweging: [] },
        { verborgen: true, gespeeld: 70, beweging: [] },
        { verborgen: false, gespeeld: 80, beweging: [] },
        { verborgen: false, gespeeld: 10, beweging: ['transform'] },
      ];
      // The steps build on each other, starting from 10: +20 jumps, +60 and -85 glide, +55 and +10
      // while hidden jump, +10 in view jumps, -70 glides. What counts is the distance from the
      // bar's last value, also when that was set while hidden.
      for (const stap of stappen) {
        await (stap.verborgen ? tabs.verberg() : tabs.toon());
        station.fout('nu', { inhoud: document(stap.gespeeld) });
        // One period gives one refresh, and so one change of the bar per step.
        await page.clock.runFor(15_000);
        await expect(balk).toHaveAttribute('aria-valuenow', String(stap.gespeeld));
        // `splice(0)` returns the record and empties it in one go, so each step sees just its own
        // moves.
        const bewegingen = await page.evaluate(() =>
          (window as unknown as { __bewegingen: string[][] }).__bewegingen.splice(0),
        );
        // The outer list checks that the bar changed exactly once, the inner one what moved it:
        // `[[]]` is a single jump.
        expect(bewegingen, `na ${stap.gespeeld}`).toEqual([stap.beweging]);
        // Once the move has ended; a hidden page draws no frames, so a move there never would.
        const gevuld = await balk.evaluate(async (b) => {
          const deel = b.shadowRoot!.querySelector<HTMLElement>('.deel')!;
          // Measured earlier, a gliding bar would have a width somewhere between the old value and
          // the new.
          await Promise.all(deel.getAnimations().map((a) => a.finished));
          return deel.getBoundingClientRect().width / b.getBoundingClientRect().width;
        });
        // Two digits allow a difference under 0.005, half a percent of the bar's width.
        expect(gevuld).toBeCloseTo(stap.gespeeld / 100, 2);
      }
      expect(fouten).toEqual([]);
    } finally {
      // Runs after a failed check too, or the browser started above would stay behind.
      await tabs.sluit();
    }
  });
});
