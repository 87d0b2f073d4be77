/*
 * Browser tests of what the app shows when a feed fails or the network is gone after an earlier
 * success: the kept content, with a bar that tells when it was fetched. The tests set the
 * station's answers with `station.fout`, load the app, and later replace an answer to make the
 * next fetch fail or bring something new. The minute in the bar is checked against a window
 * measured around the fetch, or exactly where the test sets the page's clock. An answer has to be
 * set before the load, click or pull that asks for it.
 */
import type { Page } from '@playwright/test';
import { bewaard, naarTab, toegankelijkheidsFouten, werkerBeheert } from './app-hulp.js';
import { trekOmlaag } from './lader.js';
import { expect, test } from './station.js';

const UUR = 3_600_000;

/** The start of the hour around `moment`, shifted by `uren`, as the programme feed writes it. */
function uurRond(moment: number, uren: number): string {
  // Flooring the epoch milliseconds cuts to the whole hour, then the shift is added: 10:37 UTC
  // with `uren` -1 gives 10:00 and then 09:00. The result is in UTC, with a Z.
  return new Date(Math.floor(moment / UUR) * UUR + uren * UUR).toISOString();
}

/** Past, on air and next hour around the moment the test runs. */
function programmaRondNu() {
  // One reading of the clock serves the three entries, so they are consecutive hours even when the
  // hour turns while they are built.
  const nu = Date.now();
  return [
    { datum: uurRond(nu, -1), titel: 'Het vorige uur' },
    { datum: uurRond(nu, 0), titel: 'Het uur van nu' },
    { datum: uurRond(nu, 1), titel: 'Het volgende uur' },
  ];
}

const NIEUWS = [{ titel: 'Dijk versterkt', tekst: 'Klaar voor de winter.', bron: 'Redactie' }];
const NU = { nu: { artiest: 'Ilse Toorn', titel: 'Vloed', hoes: '' }, gespeeld: 10, duur: 200 };

/** The moments the marking may name: from before the fetch to after its answer. */
function minuten(van: number, tot: number): string[] {
  // The zone is fixed, so the expected minutes don't depend on the zone of the machine that runs
  // the test.
  const klok = new Intl.DateTimeFormat('nl-NL', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'Europe/Amsterdam',
  });
  const uit = new Set<string>();
  // The extra minute past `tot` lets the last step land on `tot` itself through Math.min. From
  // 12:00:50 to 12:01:10 the steps are 12:00:50 and 12:01:50, the second cut to 12:01:10, which
  // gives 12:00 and 12:01; stopping at `tot` would lose 12:01.
  for (let t = van; t <= tot + 60_000; t += 60_000) uit.add(klok.format(Math.min(t, tot)));
  return [...uit];
}

function balk(page: Page, scherm: string) {
  return page.locator(scherm).locator('rz-oude-inhoud-balk');
}

async function verwachtMarkering(page: Page, scherm: string, van: number, tot: number) {
  const tekst = balk(page, scherm).getByRole('status');
  await expect(tekst).toHaveText(/Bijgewerkt om \d\d:\d\d — geen verbinding/);
  const tijd = (await tekst.textContent())!.match(/\d\d:\d\d/)![0];
  expect(minuten(van, tot)).toContain(tijd);
  await expect(balk(page, scherm).getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
}

test.describe('the last content without a connection', () => {
  test('after a visit the app shows the last news, programme and track offline, marked; back online the mark goes', async ({
    page,
    context,
    station,
  }) => {
    test.setTimeout(90_000);
    station.fout('nieuws', { inhoud: NIEUWS });
    station.fout('programma', { inhoud: programmaRondNu() });
    station.fout('nu', { inhoud: NU });
    // Taken before the load, with `tot` after the wait for the three feeds, so the fetch times lie
    // between them however long the start takes.
    const van = Date.now();
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    await bewaard(page, ['nieuws', 'nu', 'programma']);
    const tot = Date.now();
    // Comes before the network is cut: the reload below has no network to load the app from.
    await werkerBeheert(page);

    await context.setOffline(true);
    await page.reload();

    // Listen: the kept track, marked, and never handed to the media session as on air.
    await verwachtMarkering(page, 'rz-luister-scherm', van, tot);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    await expect(page.locator('rz-luister-kaart .artiest')).toHaveText('Ilse Toorn');
    expect(await toegankelijkheidsFouten(page, 'rz-luister-scherm')).toEqual([]);
    // Null, for no metadata at all, passes too.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title ?? null)).not.toBe(
      'Vloed',
    );

    await naarTab(page, 'Nieuws');
    await verwachtMarkering(page, 'rz-nieuws-scherm', van, tot);
    await expect(page.getByRole('heading', { name: 'Dijk versterkt' })).toBeVisible();
    await expect(page.getByText('Het nieuws is even niet bereikbaar.')).toHaveCount(0);
    expect(await toegankelijkheidsFouten(page, 'rz-nieuws-scherm')).toEqual([]);

    // The hour on air is the clock's, not the one of the fetch.
    await naarTab(page, 'Programma');
    await verwachtMarkering(page, 'rz-programma-scherm', van, tot);
    const huidig = page.locator('rz-programma-blok mdui-card[aria-current="time"]');
    await expect(huidig).toHaveCount(1);
    await expect(huidig).toContainText('Het uur van nu');

    // A retry without a network keeps the old content and its marking.
    await balk(page, 'rz-programma-scherm')
      .getByRole('button', { name: 'Opnieuw proberen' })
      .click();
    // The window is still that of the first visit: the failed retry must not put its own time in
    // the bar.
    await verwachtMarkering(page, 'rz-programma-scherm', van, tot);

    // Signal again: a pull brings each feed, and the marking goes. (The news and programme
    // also fetch by themselves on 'online', but Firefox under Playwright fires none for a page
    // loaded offline; the listen screen's timer would bring its feed within 15 s.)
    station.fout('programma', {
      inhoud: [{ datum: uurRond(Date.now(), 0), titel: 'Vers programma' }],
    });
    station.fout('nieuws', { inhoud: [{ ...NIEUWS[0], titel: 'Dijk klaar' }] });
    // The inner spread keeps the artist and the cover and changes the title alone, so 'Eb' on the
    // card can only come from this answer.
    station.fout('nu', { inhoud: { ...NU, nu: { ...NU.nu, titel: 'Eb' } } });
    await context.setOffline(false);
    await trekOmlaag(page);
    await expect(page.locator('rz-programma-scherm').getByText('Vers programma')).toBeVisible();
    await expect(balk(page, 'rz-programma-scherm')).toHaveCount(0);
    await naarTab(page, 'Nieuws');
    await trekOmlaag(page);
    await expect(page.getByRole('heading', { name: 'Dijk klaar' })).toBeVisible();
    await expect(balk(page, 'rz-nieuws-scherm')).toHaveCount(0);
    await naarTab(page, 'Luister');
    await trekOmlaag(page);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Eb');
    await expect(balk(page, 'rz-luister-scherm')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null))
      .toBe('Eb');
  });

  test('with nothing from before, the errors of a first start stay', async ({ page, station }) => {
    // The three feeds fail from the first request on, so there is nothing kept to fall back on.
    for (const eindpunt of ['nu', 'nieuws', 'programma'] as const)
      station.fout(eindpunt, { status: 503 });
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .artiest')).toHaveText('Geen verbinding');
    await naarTab(page, 'Nieuws');
    await expect(page.getByText('Het nieuws is even niet bereikbaar.')).toBeVisible();
    await naarTab(page, 'Programma');
    await expect(page.getByText('Het programma is even niet bereikbaar.')).toBeVisible();
    await expect(page.locator('rz-oude-inhoud-balk')).toHaveCount(0);
  });

  test('a failed refresh on "Luister" marks the earlier track; trying again fetches the new one', async ({
    page,
    station,
  }) => {
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    await expect(balk(page, 'rz-luister-scherm')).toHaveCount(0);

    station.fout('nu', { status: 502 });
    await trekOmlaag(page);
    await expect(balk(page, 'rz-luister-scherm').getByRole('status')).toHaveText(
      /Bijgewerkt om \d\d:\d\d — geen verbinding/,
    );
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');

    // Holding the answer back for half a second leaves time to see the button disabled while the
    // fetch runs.
    station.fout('nu', { inhoud: { ...NU, nu: { ...NU.nu, titel: 'Eb' } }, wachtVoorKop: 500 });
    const opnieuw = balk(page, 'rz-luister-scherm').getByRole('button', {
      name: 'Opnieuw proberen',
    });
    await opnieuw.click();
    await expect(opnieuw).toBeDisabled();
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Eb');
    await expect(balk(page, 'rz-luister-scherm')).toHaveCount(0);
  });

  test('old content from an earlier day names the day; the hour of now follows the clock', async ({
    page,
    station,
  }) => {
    // 21:30 in Amsterdam's winter time, inside the entry of `uur` 21, so 'Avond' is on air at the
    // start.
    const gisteren = new Date('2024-03-04T21:30:00+01:00');
    station.fout('programma', {
      inhoud: [
        { datum: '2024-03-04', uur: 21, titel: 'Avond' },
        { datum: '2024-03-04', uur: 22, titel: 'Laat' },
        { datum: '2024-03-04', uur: 23, titel: 'Nacht' },
      ],
    });
    // the clock runs from then on, and jumps where the test says
    await page.clock.install({ time: gisteren });
    await page.goto(station.appUrl);
    await naarTab(page, 'Programma');
    const huidig = page.locator('rz-programma-blok mdui-card[aria-current="time"]');
    await expect(huidig).toContainText('Avond');

    // The refresh fails: the list stays, marked, and its hour on air moves with the clock.
    station.fout('programma', { status: 500 });
    await trekOmlaag(page);
    await expect(balk(page, 'rz-programma-scherm').getByRole('status')).toHaveText(
      'Bijgewerkt om 21:30 — geen verbinding',
    );
    // 21:30 becomes 22:30, in the entry of 22. The feed still answers 500, so the change can come
    // only from the clock.
    await page.clock.fastForward(UUR);
    await expect(huidig).toContainText('Laat');
    await expect(huidig).toHaveCount(1);
    // 22:30 becomes 00:30 on 5 March. The list ends with the entry of 23 on the 4th, so no card is
    // current, and the fetch now lies on an earlier day, which the bar has to name.
    await page.clock.fastForward(2 * UUR);
    await expect(huidig).toHaveCount(0);
    await expect(balk(page, 'rz-programma-scherm').getByRole('status')).toHaveText(
      'Bijgewerkt op 4 mrt. 21:30 — geen verbinding',
    );
  });
});
