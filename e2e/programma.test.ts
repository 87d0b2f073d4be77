/*
 * Checks the programme tab: day headings, the mark on the hour on air, the caption lines,
 * refreshing, and the place at which the list opens. Each test fixes the date where the outcome
 * depends on it, sets the programme and then loads the page, because the mark is worked out when
 * the programme loads. Blocks are read in one go from their shadow roots, with the mark recognised
 * by its background colour or by aria-current. Long lists are drawn in part, so those tests look
 * at blocks near the screen and not at the whole list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './station.js';
import { naAlles } from './app-hulp.js';
import { telVerzoeken, testLaderStaten, trekOmlaag } from './lader.js';

// Gives the shared loader tests one hour to show. The title differs from the titles used below.
testLaderStaten({
  tab: 'Programma',
  eindpunt: 'programma',
  foutTekst: 'Het programma is even niet bereikbaar.',
  document: [{ datum: '2024-03-05', uur: 10, titel: 'Proefuur van de lader' }],
  inhoudTekst: 'Proefuur van de lader',
});

/** Local noon on Tuesday 5 March 2024 (winter time, UTC+1). */
const NU = new Date('2024-03-05T12:00:00+01:00');
/**
 * The browser's computed form of the marked card's background. It is compared as text, so a change
 * of the colour or its opacity has to be made here too, or no block counts as marked.
 */
const HUIDIG = 'rgba(78, 145, 255, 0.25)';

/**
 * `nu` is the moment the page takes as the present; without it that is noon on 5 March. It has to
 * be fixed before goto, so that the programme loads with that time.
 */
async function openProgramma(page: Page, appUrl: string, nu = NU): Promise<void> {
  // Only Date is fixed; timers and frames run as usual, so the list renders normally.
  await page.clock.setFixedTime(nu);
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Programma' }).click();
}

const blokken = (page: Page) => page.locator('rz-programma-blok');

/** Per block, as shown: its day heading (or null), hour, title, subtitle, and whether marked. */
async function leesBlokken(page: Page) {
  // Reads the blocks present at that moment without waiting, so callers wait for the expected
  // count first or poll. In a long list it would see just the blocks that are drawn.
  return blokken(page).evaluateAll((lijst) =>
    lijst.map((blok) => {
      // querySelector does not look into a shadow root by itself, as Playwright's locators do, so
      // the search starts from the root.
      const wortel = blok.shadowRoot!;
      const kaart = wortel.querySelector('mdui-card') as HTMLElement;
      // The caption is read with innerText, which gives its separate lines with a line break
      // between them as they are shown; textContent would run them together.
      return {
        kop: wortel.querySelector('h2')?.textContent ?? null,
        uur: wortel.querySelector('.uur')!.textContent,
        titel: wortel.querySelector('.titel')!.textContent,
        onder: (wortel.querySelector('.onder') as HTMLElement).innerText,
        huidig: getComputedStyle(kaart).backgroundColor,
      };
    }),
  );
}

test.describe('programme', () => {
  test('day headings: the first block, a change of the day of the month, also out of order', async ({
    page,
    station,
  }) => {
    // The start comes either as a time within `datum` or as a date with `uur`. Hour 24 of 5 March
    // runs over into the next day, so 'Zes' reads 00:00 under a heading for 6 March.
    station.fout('programma', {
      inhoud: [
        { datum: '2024-03-05T10:00', titel: 'Een' },
        { datum: '2024-03-05T11:00', titel: 'Twee' },
        // Another month, same day of the month: no new heading.
        { datum: '2024-04-05T10:00', titel: 'Drie' },
        { datum: '2024-04-06', uur: 9, titel: 'Vier' },
        // Back to an earlier date: a heading again.
        { datum: '2024-03-05T23:00', titel: 'Vijf' },
        { datum: '2024-03-05', uur: 24, titel: 'Zes' },
      ],
    });
    await openProgramma(page, station.appUrl);
    await expect(blokken(page)).toHaveCount(6);
    const gelezen = await leesBlokken(page);
    expect(gelezen.map(({ kop, uur, titel }) => [kop, uur, titel])).toEqual([
      ['dinsdag 5 maart', '10:00', 'Een'],
      [null, '11:00', 'Twee'],
      [null, '10:00', 'Drie'],
      ['zaterdag 6 april', '09:00', 'Vier'],
      ['dinsdag 5 maart', '23:00', 'Vijf'],
      ['woensdag 6 maart', '00:00', 'Zes'],
    ]);
    // Once above 'Een' and again above 'Vijf', since the heading depends on the block just before
    // and not on whether the day has been shown earlier.
    await expect(page.getByRole('heading', { name: 'dinsdag 5 maart' })).toHaveCount(2);
  });

  test('the hour on air is marked, exactly at both edges', async ({ page, station }) => {
    // At noon a block is marked if it started after 11:00 and no later than 12:00. The one from
    // exactly 11:00 has just ended. 11:00:00Z is 12:00 in Amsterdam and so begins right now, while
    // 12:59:59 is still to come. Two blocks with the same start are both marked.
    station.fout('programma', {
      inhoud: [
        { datum: '2024-03-05T11:00:00', titel: 'Precies een uur geleden begonnen' },
        { datum: '2024-03-05T11:30', titel: 'Half, eerste' },
        { datum: '2024-03-05T11:30', titel: 'Half, tweede' },
        { datum: '2024-03-05T11:00:00Z', titel: 'Begint precies nu' },
        { datum: '2024-03-05T12:59:59', titel: 'Begint straks' },
        { datum: '2024-03-04T12:00', titel: 'Gisteren' },
      ],
    });
    await openProgramma(page, station.appUrl);
    await expect(blokken(page)).toHaveCount(6);
    const gemarkeerd = (await leesBlokken(page))
      .filter(({ huidig }) => huidig === HUIDIG)
      .map(({ titel }) => titel);
    expect(gemarkeerd).toEqual(['Half, eerste', 'Half, tweede', 'Begint precies nu']);
  });

  test('the mark stays until the programme is loaded again', async ({ page, station }) => {
    station.fout('programma', {
      inhoud: [
        { datum: '2024-03-05', uur: 12, titel: 'Middag' },
        { datum: '2024-03-05', uur: 13, titel: 'Namiddag' },
      ],
    });
    await openProgramma(page, station.appUrl);
    const huidig = async () =>
      (await leesBlokken(page)).filter((b) => b.huidig === HUIDIG).map((b) => b.titel);
    await expect.poll(huidig).toEqual(['Middag']);

    // An hour later, in milliseconds, so the time is 13:00 and 'Namiddag' would be the hour on
    // air.
    await page.clock.setFixedTime(new Date(NU.getTime() + 3_600_000));
    await page.getByRole('tab', { name: 'Nieuws' }).click();
    await page.getByRole('tab', { name: 'Programma' }).click();
    // Read once without polling: switching tabs must leave the mark where it was, although the
    // clock has moved.
    expect(await huidig()).toEqual(['Middag']);

    // The pull loads the programme again, and the mark is then worked out with the new time.
    await trekOmlaag(page);
    await expect.poll(huidig).toEqual(['Namiddag']);
  });

  test('caption: four artists, the news lines, empty lines left out', async ({ page, station }) => {
    // The cases cover more than four artists, news lines without artists, no caption at all, and
    // an empty title. The artist 'null' is ordinary text and has to be shown as such.
    station.fout('programma', {
      inhoud: [
        { datum: '2024-03-05T08:00', titel: 'Zes', artiesten: ['A', 'B', 'C', 'D', 'E', 'F'] },
        { datum: '2024-03-05T09:00', titel: 'Nieuws', nieuws: true, regio: true },
        { datum: '2024-03-05T10:00', titel: 'Leeg' },
        {
          datum: '2024-03-05T11:00',
          titel: 'Alles',
          artiesten: ['Mirte Vlieland', 'null'],
          regio: true,
        },
        { datum: '2024-03-05T13:00', titel: '', artiesten: ['Een'], nieuws: true },
      ],
    });
    await openProgramma(page, station.appUrl);
    await expect(blokken(page)).toHaveCount(5);
    // The order within a caption is fixed: artists, then the news on the hour, then the regional
    // news. A part that is missing leaves no blank line behind.
    expect((await leesBlokken(page)).map(({ titel, onder }) => [titel, onder])).toEqual([
      ['Zes', 'A, B, C, D'],
      ['Nieuws', 'Nieuws op het hele uur\nRegionieuws :15 en :45'],
      ['Leeg', ''],
      ['Alles', 'Mirte Vlieland, null\nRegionieuws :15 en :45'],
      ['', 'Een\nNieuws op het hele uur'],
    ]);
  });

  test('an empty programme: only the text, no button and nothing to refresh', async ({
    page,
    station,
  }) => {
    station.fout('programma', { inhoud: [] });
    const verzoeken = telVerzoeken(page, 'programma');
    await openProgramma(page, station.appUrl);
    await expect(page.getByText('Het programma is nog niet bekend.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toHaveCount(0);
    // Unlike the empty news list, this state does not respond to a pull, so the count stays at the
    // one request made on opening.
    await trekOmlaag(page);
    await naAlles(page);
    expect(verzoeken.aantal).toBe(1);
    await expect(page.getByText('Het programma is nog niet bekend.')).toBeVisible();
  });

  test('a long programme builds only the blocks near the screen', async ({ page, station }) => {
    // The hours run on from 0 to 4999 under a single date. Hour 12 is noon on that day, which is
    // the fixed present.
    station.fout('programma', {
      inhoud: Array.from({ length: 5000 }, (_, uur) => ({
        datum: '2024-03-05',
        uur,
        titel: `Uur ${uur}`,
      })),
    });
    await openProgramma(page, station.appUrl);
    // It opens at the hour on air.
    await expect(
      page.getByRole('region', { name: 'Programma' }).getByText('Uur 12', { exact: true }),
    ).toBeVisible();
    expect(await blokken(page).count()).toBeLessThan(60);
  });
});

test.describe('the hour on air in view', () => {
  /** Three whole days around NU, hour by hour, as the station sends them. */
  const DRIE_DAGEN = ['2024-03-04', '2024-03-05', '2024-03-06'].flatMap((datum) =>
    Array.from({ length: 24 }, (_, uur) => ({ datum, uur, titel: `Uur ${datum} ${uur}` })),
  );
  // This region is also the element that scrolls, so its scrollTop and its box can be used
  // directly.
  const lijst = (page: Page) => page.getByRole('region', { name: 'Programma' });
  // Found by the attribute that assistive technology reads, not by colour. A check on this locator
  // also fails if more than one block is marked, because it must match a single element.
  const gemarkeerd = (page: Page) => page.locator('mdui-card[aria-current="time"]');

  for (const { wanneer, traag } of [
    { wanneer: 'loaded before the tab is open', traag: 0 },
    { wanneer: 'loaded while the tab is open', traag: 1_500 },
  ]) {
    test(`the first list opens at the marked hour, ${wanneer}`, async ({ page, station }) => {
      station.fout('programma', { inhoud: DRIE_DAGEN, wachtVoorKop: traag });
      await page.clock.setFixedTime(NU);
      const geladen = page.waitForResponse((antwoord) => antwoord.url().endsWith('/programma'));
      await page.goto(station.appUrl);
      // The fast case waits for the answer before opening the tab. The slow case must not, or the
      // programme would be there before the tab is opened and both cases would test the same.
      if (!traag) await geladen;
      await page.getByRole('tab', { name: 'Programma' }).click();

      await expect(gemarkeerd(page)).toBeInViewport();
      await expect(gemarkeerd(page)).toContainText('12:00');
      // The list's top edge in the viewport, from which the position of the marked block is
      // measured.
      const boven = (await lijst(page).boundingBox())!.y;
      // The marked block is the first one shown; nothing of the hours before it is left.
      await expect
        .poll(async () => Math.round((await gemarkeerd(page).boundingBox())!.y - boven))
        .toBeLessThanOrEqual(8);
      await expect(page.getByText('Uur 2024-03-05 11', { exact: true })).not.toBeInViewport();
    });
  }

  test('when the marked hour opens a day, its day heading is in view above it', async ({
    page,
    station,
  }) => {
    station.fout('programma', { inhoud: DRIE_DAGEN });
    // Half past midnight falls in the block of 00:00, the first of its day and so the one with a
    // heading.
    await page.clock.setFixedTime(new Date('2024-03-05T00:30:00+01:00'));
    await page.goto(station.appUrl);
    await page.getByRole('tab', { name: 'Programma' }).click();
    await expect(gemarkeerd(page)).toContainText('00:00');
    const kop = page.getByRole('heading', { name: 'dinsdag 5 maart' });
    await expect(kop).toBeInViewport();
    const boven = (await lijst(page).boundingBox())!.y;
    // The heading stands above the marked card, so the list has to stop a little earlier than at
    // the card itself; within 30 pixels of the top, the heading comes first.
    expect((await kop.boundingBox())!.y - boven).toBeLessThan(30);
    await expect(page.getByText('Uur 2024-03-04 23', { exact: true })).not.toBeInViewport();
  });

  test("a refresh keeps the listener's place", async ({ page, station }) => {
    station.fout('programma', { inhoud: DRIE_DAGEN });
    await page.clock.setFixedTime(NU);
    await page.goto(station.appUrl);
    await page.getByRole('tab', { name: 'Programma' }).click();
    await expect(gemarkeerd(page)).toBeInViewport();

    // Back to the start of the schedule, where a pull refreshes it. The list measures the
    // cards that come into view on the way and corrects its position a frame later, so it
    // may need more turns, and the pull waits until the top stays the top.
    await page.mouse.move(206, 450);
    // The whole step is repeated until it passes: scroll up, wait two frames, read the position. A
    // correction by the list in those frames makes the check fail and starts another turn.
    await expect(async () => {
      await page.mouse.wheel(0, -5_000);
      const boven = await lijst(page).evaluate(async (e) => {
        await new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar)));
        return e.scrollTop;
      });
      expect(boven).toBe(0);
    }).toPass();
    // Counting starts after the first load here, so the pull alone makes 1.
    const verzoeken = telVerzoeken(page, 'programma');
    await trekOmlaag(page);
    await expect.poll(() => verzoeken.aantal).toBe(1);
    // The list opened at noon on 5 March, so seeing the first hour of 4 March shows that the
    // refresh did not jump back to the marked hour.
    await expect(page.getByText('Uur 2024-03-04 0', { exact: true })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'maandag 4 maart' })).toBeInViewport();
    expect(await lijst(page).evaluate((e) => e.scrollTop)).toBe(0);
  });
});
