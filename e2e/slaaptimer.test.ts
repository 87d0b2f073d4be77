/*
 * Tests the sleep timer against a page clock that is moved by hand, so that waits of up to ninety
 * minutes take seconds. Most tests start the stream with luister, choose a time with
 * zetSlaaptimer, compute the end from the page time it returns, and then jump to moments around
 * that end with klokNaar. The outcome is read in two places: the volume of the audio element, and
 * the number of listeners the station still counts. The clock is installed before the app loads,
 * because the timer has to run on it.
 */
import type { Page } from '@playwright/test';
import { naAlles } from './app-hulp.js';
import { druk, geluidLoopt, openApp, verwachtGeluid } from './afspeel-hulp.js';
import { openBrowserSessie } from './browser-sessie.js';
import { klokNaar, slaaptimer, volume, volumeVast, zetSlaaptimer } from './slaap-hulp.js';
import { expect, test } from './station.js';

const MINUUT = 60_000;

/** The app open with its clock in real time, the stream playing by the listen button. */
async function luister(page: Page, station: Parameters<typeof openApp>[1]): Promise<void> {
  // Has to precede openApp, so that the app starts with the installed clock.
  await page.clock.install();
  await openApp(page, station);
  await page.locator('rz-luister-scherm').getByRole('button', { name: 'Luister live' }).click();
  await verwachtGeluid(page);
}

for (const { pad, zonderCors } of [
  { pad: 'the app reads the stream itself', zonderCors: false },
  { pad: 'the element plays the stream (no CORS)', zonderCors: true },
]) {
  test(`${pad}: the sound fades in the last 30 s, then the stream stops`, async ({
    page,
    context,
    station,
    browserName,
  }) => {
    // Set before the page opens, so that the first request for the stream already meets it.
    if (zonderCors) station.fout('stream', { zonderCors: true });
    // Firefox has no page that shows the browser's own sessions.
    const sessie = browserName === 'chromium' ? await openBrowserSessie(context) : undefined;
    await luister(page, station);
    const timer = slaaptimer(page);
    // The page time is read just after the choice, so einde may lie slightly behind the timer's
    // own end. The jumps below keep enough margin for that.
    const einde = (await zetSlaaptimer(page, '15 minuten')) + 15 * MINUUT;
    // Shows 15:00 at first and 14:59 a second later; both fit.
    await expect(timer.over).toHaveText(/^1[45]:\d\d$/);
    expect(await volume(page)).toBe(1);

    // With 25 seconds left the fade has been running for 5. The poll gives the timer time to
    // notice the jump, and the lower bound shows that the sound is sinking rather than gone.
    await klokNaar(page, einde - 25_000);
    await expect(timer.over).toHaveText(/^0:2\d$/);
    await expect.poll(() => volume(page)).toBeLessThan(0.75);
    expect(await volume(page)).toBeGreaterThan(0.4);
    await klokNaar(page, einde - 8_000);
    await expect.poll(() => volume(page)).toBeLessThan(0.1);
    // still playing; a jump of the wall clock may make the player reconnect first
    await verwachtGeluid(page, 5_000);

    await klokNaar(page, einde + 500);
    // Zero listeners means that the connection was closed; a muted player would still be counted.
    await expect.poll(() => station.luisteraars()).toBe(0);
    if (sessie) await expect.poll(() => sessie.van(new URL(station.appUrl).host)).toBe('');
    await expect(timer.knop).toBeVisible();
    // The next play is at full volume again.
    expect(await volume(page)).toBe(1);
    await page.locator('rz-luister-scherm').getByRole('button', { name: 'Luister live' }).click();
    await verwachtGeluid(page);
  });
}

test('runs on while the page is frozen, by the wall clock', async ({
  page,
  context,
  station,
  browserName,
}) => {
  test.skip(browserName !== 'chromium', 'only Chromium can freeze a page (DevTools protocol)');
  await luister(page, station);
  const einde = (await zetSlaaptimer(page, '30 minuten')) + 30 * MINUUT;
  // Headless Chromium keeps every page visible; a frozen page is what a phone makes of a
  // hidden one at worst: not a single timer runs until it thaws.
  const cdp = await context.newCDPSession(page);
  // The page is frozen before the clock moves, so no timer can act at the end itself. After the
  // thaw the app has to see from the time, two minutes past the end, that it should have stopped;
  // counting ticks would leave it playing.
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await klokNaar(page, einde + 2 * MINUUT);
  await cdp.send('Page.setWebLifecycleState', { state: 'active' });
  await expect.poll(() => station.luisteraars()).toBe(0);
  expect(await geluidLoopt(page)).toBe(false);
});

test.describe('the listener gets ahead of the sleep timer', () => {
  // Three ways to stop by hand, each of which has to cancel the timer and undo the fade.
  for (const { wat, doe } of [
    {
      wat: 'pause on the lock screen',
      doe: (page: Page) => druk(page, 'pause'),
    },
    {
      wat: 'stop on the lock screen',
      doe: (page: Page) => druk(page, 'stop'),
    },
    {
      wat: 'pause with the button',
      doe: (page: Page) =>
        page.locator('rz-luister-scherm').getByRole('button', { name: 'Pauze' }).first().click(),
    },
  ]) {
    test(`${wat} while fading turns it off, the volume full again`, async ({ page, station }) => {
      await luister(page, station);
      const timer = slaaptimer(page);
      const einde = (await zetSlaaptimer(page, '45 minuten')) + 45 * MINUUT;
      // Halfway through the 30 seconds of fading, so there is a lowered volume to restore.
      await klokNaar(page, einde - 15_000);
      await expect.poll(() => volume(page)).toBeLessThan(0.5);

      await doe(page);
      await expect(timer.knop).toBeVisible();
      // Read once without polling: by the time the timer button is back, the volume must be full.
      expect(await volume(page)).toBe(1);
      // Play again, past the end: nothing stops it now.
      await page.locator('rz-luister-scherm').getByRole('button', { name: 'Luister live' }).click();
      await verwachtGeluid(page);
      // Passes the old end with the stream playing again; a timer that had merely been hidden
      // would stop it here.
      await klokNaar(page, einde + 5_000);
      await naAlles(page);
      await verwachtGeluid(page);
      expect(await volume(page)).toBe(1);
    });
  }

  test('turning it off while fading: it plays on, full again', async ({ page, station }) => {
    await luister(page, station);
    const timer = slaaptimer(page);
    const einde = (await zetSlaaptimer(page, '60 minuten')) + 60 * MINUUT;
    await klokNaar(page, einde - 10_000);
    await expect.poll(() => volume(page)).toBeLessThan(0.2);
    await timer.uit.click();
    // Keyboard focus has to move to the timer button when the timer is turned off.
    await expect(timer.knop).toBeFocused();
    expect(await volume(page)).toBe(1);
    await klokNaar(page, einde + 5_000);
    await naAlles(page);
    await verwachtGeluid(page);
    // Still the one connection, now past the old end.
    expect(station.luisteraars()).toBe(1);
  });
});

test('where the page cannot set the volume (an iPhone), it stops at the end without fading', async ({
  page,
  station,
}) => {
  // Must be added before luister opens the app. From then on the volume reads 1 whatever is
  // written to it, so the end cannot depend on a fade having worked.
  await page.addInitScript(volumeVast);
  await luister(page, station);
  const timer = slaaptimer(page);
  const einde = (await zetSlaaptimer(page, '90 minuten')) + 90 * MINUUT;
  await expect(timer.over).toHaveText(/^1:(29|30):\d\d$/);
  await klokNaar(page, einde - 10_000);
  // a second on the clock has passed in the fade: the timer has looked at least once
  await expect(timer.over).toHaveText(/^0:0\d$/);
  // still playing; a jump of the wall clock may make the player reconnect first
  await verwachtGeluid(page, 5_000);

  await klokNaar(page, einde + 500);
  // The stop is seen at the station, since the volume tells nothing here.
  await expect.poll(() => station.luisteraars()).toBe(0);
  await expect(timer.knop).toBeVisible();
});

test.describe('end of this programme', () => {
  /** Half past eleven; the programme of 11:00 runs on at 12:00 under the same title. */
  const HALF_TWAALF = new Date('2024-03-05T11:30:00+01:00');
  // The hours of 11:00 and 12:00 share a title and count as one programme; the title changes at
  // 13:00. From 11:30 that leaves 90 minutes, which the test below sees as 1:30:00 or 1:29:59.
  const UREN = [
    { datum: '2024-03-05', uur: 11, titel: 'De Ochtendbries' },
    { datum: '2024-03-05', uur: 12, titel: 'De Ochtendbries' },
    { datum: '2024-03-05', uur: 13, titel: 'Middag aan de Kust' },
  ];

  test('stops when the programme now on air has ended, also across the hours', async ({
    page,
    station,
  }) => {
    // The programme has to be set before the page asks for it.
    station.fout('programma', { inhoud: UREN });
    await page.clock.install({ time: HALF_TWAALF });
    await page.goto(station.appUrl);
    const timer = slaaptimer(page);
    await timer.knop.click();
    await expect(timer.keuze(/Einde van dit programma/)).toHaveText(/13:00/);
    await timer.keuze(/Einde van dit programma/).click();
    await expect(timer.over).toHaveText(/^1:(29|30):\d\d$/);
    await expect(timer.uit).toBeFocused();
  });

  test('without a programme that choice is not there', async ({ page, station }) => {
    station.fout('programma', { status: 500 });
    await page.clock.install({ time: HALF_TWAALF });
    // Awaited before the dialog opens, so a missing choice is due to the failed answer and not to
    // one still under way.
    const antwoord = page.waitForResponse((a) => a.url().endsWith('/programma'));
    await page.goto(station.appUrl);
    await antwoord;
    const timer = slaaptimer(page);
    await timer.knop.click();
    // Seeing a fixed choice first proves that the dialog is open; otherwise the count of zero
    // would hold without it.
    await expect(timer.keuze('15 minuten')).toBeVisible();
    await expect(timer.keuze(/Einde van dit programma/)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(timer.knop).toBeFocused();
  });
});
