/*
 * Checks the rows for the current and the next hour on the listen tab: their texts, how they
 * follow the clock, where a tap leads, and how they fit the page. The tests about content set the
 * programme, then install a clock and load the page, so the app starts at 11:55 on a known day.
 * From there the clock is moved on and the rows are read again, with the request count showing
 * that no new fetch was needed. The two tests at the end look at layout instead, and use the
 * station's own answers and the real time.
 */
import type { Page } from '@playwright/test';
import { naarTab, naAlles } from './app-hulp.js';
import { telVerzoeken } from './lader.js';
import { expect, test } from './station.js';

/** Five to noon on Tuesday 5 March 2024 (winter time, UTC+1). */
const VIJF_VOOR_TWAALF = new Date('2024-03-05T11:55:00+01:00');

/** Today's hours 10 to 14, as the station sends them. */
const UREN = [
  { datum: '2024-03-05', uur: 10, titel: 'De Ochtendbries', artiesten: ['Mirte Vlieland'] },
  {
    datum: '2024-03-05',
    uur: 11,
    titel: 'De Ochtendbries',
    artiesten: ['Mirte Vlieland', 'Jan Duin', 'Sanne Strand', 'Bram Golf', 'Niet Vijf'],
  },
  { datum: '2024-03-05', uur: 12, titel: 'Middag aan de Kust', nieuws: true },
  { datum: '2024-03-05', uur: 13, titel: 'Strandpaviljoen', artiesten: ['Piet Paal'] },
];

/**
 * Looked up by role, so a region that is hidden is not found, just like one that is absent.
 */
const regio = (page: Page) =>
  page.locator('rz-luister-scherm').getByRole('region', { name: 'Op de radio' });
const rijen = (page: Page) => regio(page).getByRole('button');

/** Each row's three lines, as shown. */
function leesRijen(page: Page) {
  // evaluateAll reads what is there at that moment without waiting, so callers first wait for the
  // rows or poll. A row without one of the three elements throws, while an empty line reads as ''.
  return rijen(page).evaluateAll((knoppen) =>
    knoppen.map((knop) =>
      ['.uur-soort', '.uur-titel', '.uur-artiesten'].map((k) =>
        knop.querySelector(k)!.textContent.trim(),
      ),
    ),
  );
}

/** The page's clock runs in real time from `tijd`, until the test moves it on. */
async function openOm(page: Page, appUrl: string, tijd: Date): Promise<void> {
  // Installed before the page loads, so that the app's first reading of the time and its timers
  // already use this clock.
  await page.clock.install({ time: tijd });
  await page.goto(appUrl);
}

test.describe('now and next on the listen tab', () => {
  test('the hour on air and the next; on the hour they move on, without a new fetch', async ({
    page,
    station,
  }) => {
    station.fout('programma', { inhoud: UREN });
    const verzoeken = telVerzoeken(page, 'programma');
    await openOm(page, station.appUrl, VIJF_VOOR_TWAALF);
    // At 11:55 the hour of 10 is over, 11 is on air and 12 is next; the hour of 13 is not shown
    // yet.
    await expect(rijen(page)).toHaveCount(2);
    // The hour of 11 has five artists, of which the first four are shown.
    expect(await leesRijen(page)).toEqual([
      ['Nu · 11:00', 'De Ochtendbries', 'Mirte Vlieland, Jan Duin, Sanne Strand, Bram Golf'],
      ['Straks · 12:00 · Nieuws op het hele uur', 'Middag aan de Kust', ''],
    ]);

    // Five minutes on from 11:55 reaches 12:00. The clock has also run during the test, so it
    // lands on the hour or just past it.
    await page.clock.fastForward('05:00');
    await expect
      .poll(() => leesRijen(page))
      .toEqual([
        ['Nu · 12:00 · Nieuws op het hele uur', 'Middag aan de Kust', ''],
        ['Straks · 13:00', 'Strandpaviljoen', 'Piet Paal'],
      ]);
    // The last hour of the feed: nothing comes after it.
    await page.clock.fastForward('01:00:00');
    await expect
      .poll(() => leesRijen(page))
      .toEqual([['Nu · 13:00', 'Strandpaviljoen', 'Piet Paal']]);
    // Past the feed's end there is nothing true to say about now.
    await page.clock.fastForward('01:00:00');
    // It is now 14:00, when the last hour, which began at 13:00, has ended.
    await expect(regio(page)).toHaveCount(0);
    await naAlles(page);
    expect(verzoeken.aantal).toBe(1);
  });

  // In the third case slice(3) leaves just the hour of 13, which at 11:55 is neither on air nor
  // the next one after an hour on air.
  for (const { geval, fout } of [
    { geval: 'the programme cannot be reached', fout: { status: 500 } },
    { geval: 'the programme is empty', fout: { inhoud: [] } },
    { geval: 'the programme has no hour for now', fout: { inhoud: UREN.slice(3) } },
  ]) {
    test(`says nothing when ${geval}`, async ({ page, station }) => {
      station.fout('programma', fout);
      // Waiting starts before the page opens, so that a quick answer is not missed.
      const antwoord = page.waitForResponse((a) => a.url().endsWith('/programma'));
      await openOm(page, station.appUrl, VIJF_VOOR_TWAALF);
      await antwoord;
      // The sleep timer button shows that the listen tab has been drawn, so the absence of the
      // rows below means something.
      await expect(
        page.locator('rz-slaaptimer').getByRole('button', { name: 'Slaaptimer' }),
      ).toBeVisible();
      await naAlles(page);
      // The element itself may be in the page, as long as it is not visible.
      await expect(page.locator('rz-nu-straks:visible')).toHaveCount(0);
    });
  }

  test('a tap opens the programme at that hour, also when the listener was further away there', async ({
    page,
    station,
  }) => {
    // Three whole days, hour by hour: the hour asked for is far from the list's start.
    const dagen = ['2024-03-04', '2024-03-05', '2024-03-06'].flatMap((datum) =>
      Array.from({ length: 24 }, (_, uur) => ({ datum, uur, titel: `Uur ${datum} ${uur}` })),
    );
    station.fout('programma', { inhoud: dagen });
    await openOm(page, station.appUrl, VIJF_VOOR_TWAALF);
    const lijst = page.getByRole('region', { name: 'Programma' });
    // Gives the distance in pixels from the top of the list to the card of the block with this
    // title. Both boxes are measured from the viewport, hence the subtraction. The title matches
    // as part of the text, so 'Uur 2024-03-05 1' would also find the hours 10 to 19.
    const bovenaan = async (titel: string) => {
      const blok = lijst.locator('rz-programma-blok', { hasText: titel });
      await expect(blok).toBeInViewport();
      const boven = (await lijst.boundingBox())!.y;
      return Math.round((await blok.locator('mdui-card').boundingBox())!.y - boven);
    };

    await rijen(page)
      .filter({ hasText: /Straks ·/ })
      .click();
    await expect(page.getByRole('tab', { name: 'Programma' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Noon on 5 March is entry 36 of the list, counted from 0 (24 + 12), so the list must have
    // scrolled to bring it within 8 pixels of the top.
    await expect.poll(() => bovenaan('Uur 2024-03-05 12')).toBeLessThanOrEqual(8);

    // The listener scrolls away, goes back, and asks for the hour on air.
    await page.mouse.move(206, 450);
    await page.mouse.wheel(0, 4_000);
    // Makes sure the list has really moved away, or the next jump could succeed without doing
    // anything.
    await expect(lijst.getByText('Uur 2024-03-05 12', { exact: true })).not.toBeInViewport();
    await naarTab(page, 'Luister');
    // This time by keyboard, after which the focus has to be on the list and not left on a row of
    // the hidden tab.
    await rijen(page).filter({ hasText: /Nu ·/ }).press('Enter');
    await expect(lijst).toBeFocused();
    await expect(page.getByRole('tab', { name: 'Programma' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => bovenaan('Uur 2024-03-05 11')).toBeLessThanOrEqual(8);
  });
});

test('now and next and the sleep timer come after the start; what is below them does not shift', async ({
  page,
  station,
}) => {
  // Tall enough that what follows them is in view, where a shift would count.
  await page.setViewportSize({ width: 412, height: 1400 });
  // The observer is in place before the app draws anything. It keeps the former top of each
  // element that shifted, so that the test can tell afterwards which shifts concern it.
  await page.addInitScript(() => {
    const verschuivingen: { waarde: number; boven: number[] }[] = [];
    Object.assign(window, { __verschuivingen: verschuivingen });
    new PerformanceObserver((lijst) => {
      for (const item of lijst.getEntries() as unknown as {
        value: number;
        sources: { previousRect: DOMRectReadOnly }[];
      }[])
        verschuivingen.push({
          waarde: item.value,
          boven: item.sources.map((bron) => bron.previousRect.top),
        });
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(station.appUrl);
  await expect(page.getByRole('heading', { name: 'Eerder gespeeld' })).toBeInViewport();
  await expect(rijen(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Slaaptimer' })).toBeInViewport();
  // Two animation frames let the last drawing finish, so that a shift it causes can still be
  // recorded.
  await page.evaluate(
    () => new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar))),
  );
  // What lies above them is not theirs to move (the card's texts may move a hair when the
  // font arrives, the card being centred).
  const hunTop = (await page.locator('rz-nu-straks').boundingBox())!.y;
  const verschuivingen = await page.evaluate(
    () =>
      (window as unknown as { __verschuivingen: { waarde: number; boven: number[] }[] })
        .__verschuivingen,
  );
  // Counts a shift if something in it stood at or below the top of the rows, with one pixel of
  // tolerance. With a top at 600, an element that was at 599.5 counts and one at 300 does not.
  expect(verschuivingen.filter(({ boven }) => boven.some((y) => y >= hunTop - 1))).toEqual([]);
});

test('at 200 % text: now and next and the running sleep timer stay within the screen and usable', async ({
  page,
  station,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto(station.appUrl);
  await expect(rijen(page)).toHaveCount(2);
  // Doubles the root font size, and with it every size given in rem, after the rows have appeared.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  const timer = page.locator('rz-slaaptimer');
  await timer.getByRole('button', { name: 'Slaaptimer' }).click();
  // The button 'Uitzetten' measured below belongs to a running timer, so one is started first.
  await page.getByRole('dialog').getByRole('button', { name: '60 minuten' }).click();
  await expect(timer.getByRole('timer')).toBeVisible();

  const breedte = 360;
  for (const deel of [regio(page), timer.getByRole('button', { name: 'Uitzetten' })]) {
    await deel.scrollIntoViewIfNeeded();
    const vak = (await deel.boundingBox())!;
    expect(vak.x).toBeGreaterThanOrEqual(0);
    expect(vak.x + vak.width).toBeLessThanOrEqual(breedte);
  }
  // every row keeps its three lines, each one line high: the place kept for them holds
  const hoogten = await rijen(page).evaluateAll((knoppen) =>
    knoppen.map((knop) =>
      [...knop.querySelectorAll('span')].map((regel) => {
        // Height minus line height is 0 for a single line. Text that wraps to two lines leaves one
        // line height over, and an empty line that collapses gives a negative number. This needs a
        // line height that computes to pixels: 'normal' would give NaN.
        const { lineHeight } = getComputedStyle(regel);
        return Math.round(regel.getBoundingClientRect().height - parseFloat(lineHeight));
      }),
    ),
  );
  expect(hoogten).toEqual([
    [0, 0, 0],
    [0, 0, 0],
  ]);
  await timer.getByRole('button', { name: 'Uitzetten' }).click();
  // The button that had the focus is gone once the timer stops, so the focus has to move to the
  // one that starts it.
  await expect(timer.getByRole('button', { name: 'Slaaptimer' })).toBeFocused();
});
