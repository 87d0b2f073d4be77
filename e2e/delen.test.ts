/*
 * Checks what the share button hands over and what the listener is told, along its three ways out:
 * the share sheet, the clipboard, and a message when neither works. `metDeelblad` puts a recording
 * share sheet in the page before it loads, `gedeeld` reads back what it got, and `geplakt` reads
 * the clipboard by pasting. Most tests give the station a fixed track first and wait for the card
 * to show it, because the shared text depends on the card's state at the tap. The later tests
 * cover layout shifts as the button arrives, and data that has gone old.
 */
import type { Page, Route } from '@playwright/test';
import { melding, naAlles, naarTab } from './app-hulp.js';
import { trekOmlaag } from './lader.js';
import { expect, test } from './station.js';
import { verschuivingen, volgVerschuivingen } from './verschuivingen.js';

const NU = { nu: { artiest: 'Ilse Toorn', titel: 'Vloed', hoes: '' }, gespeeld: 10, duur: 200 };
/**
 * The text expected for `NU`: title 'Vloed', an en dash, then artist 'Ilse Toorn'.
 */
const GEDEELD = 'Nu op Rivaro Zandvlieter: Vloed – Ilse Toorn';

/**
 * From the next load on, the page has a share sheet as a phone has (the engines here have
 * none): it keeps what it was given in `window.gedeeld` and ends as `uitkomst` says.
 */
async function metDeelblad(page: Page, uitkomst: 'gedeeld' | 'AbortError' | 'kanNiet') {
  // The function runs in the page and cannot see this scope, so `uitkomst` is passed along as an
  // argument.
  await page.addInitScript((uitkomst) => {
    const gedeeld: ShareData[] = [];
    Object.assign(window, { gedeeld });
    Object.assign(navigator, {
      share: (gegevens: ShareData) => {
        // Kept before the outcome is decided, so a cancelled share is recorded too.
        gedeeld.push(gegevens);
        return uitkomst === 'AbortError'
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
      // Only 'kanNiet' makes this false; `share` itself would still succeed then, so a call made
      // regardless would show in `gedeeld`.
      canShare: () => uitkomst !== 'kanNiet',
    });
  }, uitkomst);
}

/**
 * Gives undefined unless `metDeelblad` was called before the page loaded.
 */
const gedeeld = (page: Page) =>
  page.evaluate(() => (window as unknown as { gedeeld: ShareData[] }).gedeeld);

const deelKnop = (page: Page) =>
  page.locator('rz-luister-scherm').getByRole('button', { name: 'Deel' });

/** What the clipboard holds, pasted where a listener would paste it: a text field. */
async function geplakt(page: Page): Promise<string> {
  // Leaves the page on the contact tab, so take this step after all checks on the listen tab.
  await naarTab(page, 'Contact');
  const veld = page.locator('rz-contact-scherm').getByLabel('Bericht');
  await veld.click();
  await page.keyboard.press('ControlOrMeta+V');
  return veld.inputValue();
}

test.describe('sharing', () => {
  test("the share sheet gets the track on the card and the app's address", async ({
    page,
    station,
  }) => {
    await metDeelblad(page, 'gedeeld');
    station.fout('nu', { inhoud: NU });
    // The address is opened with a query on purpose: the shared `url` below must be the bare app
    // address, without `?bron=campagne`.
    await page.goto(`${station.appUrl}/?bron=campagne`);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    await deelKnop(page).click();
    await expect
      .poll(() => gedeeld(page))
      .toEqual([{ title: 'Rivaro Zandvlieter', text: GEDEELD, url: `${station.appUrl}/` }]);
    // Gives a late message time to appear before its absence is checked.
    await naAlles(page);
    await expect(page.locator('mdui-snackbar[open]')).toHaveCount(0);
  });

  test('what the card shows at the tap, not a newer answer still on its way', async ({
    page,
    station,
  }) => {
    await metDeelblad(page, 'gedeeld');
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');

    // Same position and length as `NU`, with only the track replaced.
    const anders = { ...NU, nu: { artiest: 'Ander', titel: 'Eb', hoes: '' } };
    station.fout('nu', { inhoud: anders, wachtVoorKop: 1500 });
    const onderweg = page.waitForRequest((verzoek) => verzoek.url().endsWith('/app/v1/nu'));
    await trekOmlaag(page);
    // From here the newer answer is surely requested but still held back, so the tap falls in
    // between.
    await onderweg;
    await deelKnop(page).click();
    // Waits until the newer track is on the card. Only then does the single old text below show
    // that the late answer neither changed the share nor added one.
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Eb');
    expect((await gedeeld(page)).map(({ text }) => text)).toEqual([GEDEELD]);
  });

  for (const [wanneer, schakelaar] of [
    ['nothing is known yet', { status: 503 }],
    ['the feed has neither title nor artist', { inhoud: { nu: { titel: '', artiest: '' } } }],
  ] as const)
    test(`without a track it shares the station, when ${wanneer}`, async ({ page, station }) => {
      await metDeelblad(page, 'gedeeld');
      station.fout('nu', schakelaar);
      await page.goto(station.appUrl);
      await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Rivaro Zandvlieter');
      await deelKnop(page).click();
      await expect
        .poll(async () => (await gedeeld(page)).map(({ text }) => text))
        .toEqual(['Luister live naar Rivaro Zandvlieter']);
    });

  test('closing the share sheet is no error: no message, nothing copied', async ({
    page,
    context,
    station,
  }) => {
    // Granted so that the empty paste at the end means nothing was copied, not that the clipboard
    // was refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await metDeelblad(page, 'AbortError');
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    // No wait for the track here: the test counts shares and does not look at their text.
    await deelKnop(page).click();
    await expect.poll(async () => (await gedeeld(page)).length).toBe(1);
    await naAlles(page);
    await expect(page.locator('mdui-snackbar[open]')).toHaveCount(0);
    expect(await geplakt(page)).toBe('');
  });

  // Each row pairs the title with its preparation. The first prepares nothing, since the engines
  // have no share sheet of their own.
  for (const [zonder, opzet] of [
    ['without a share sheet', () => Promise.resolve()],
    ['with a share sheet that cannot share this', (page: Page) => metDeelblad(page, 'kanNiet')],
  ] as const)
    test(`${zonder}, it copies the text and says so`, async ({ page, context, station }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await opzet(page);
      station.fout('nu', { inhoud: NU });
      await page.goto(station.appUrl);
      await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
      await deelKnop(page).click();
      await expect(
        melding(page, 'Gekopieerd. Plak het in een bericht om het te delen.'),
      ).toBeVisible();
      // Text and address are pasted as two lines.
      expect(await geplakt(page)).toBe(`${GEDEELD}\n${station.appUrl}/`);
    });

  test('when copying fails too, the message says so', async ({ page, station }) => {
    // Hides the clipboard for the whole page; with no `metDeelblad` either, both ways of sharing
    // are gone.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined });
    });
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await deelKnop(page).click();
    await expect(melding(page, 'Delen lukt hier niet, en kopiëren ook niet.')).toBeVisible();
  });

  test('the button comes after the start in its own place: nothing shifts', async ({
    page,
    station,
  }) => {
    await volgVerschuivingen(page);
    const code: Route[] = [];
    // Collects the requests for the button's code without answering them, which keeps that code
    // from loading until the test lets it go.
    await page.route(/\/deel-knop-[^/]*\.js$/, (route) => void code.push(route));
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    await expect.poll(() => code.length).toBe(1);
    // Shifts from the start itself are not at issue; this count marks where the button's own would
    // begin.
    const ervoor = (await verschuivingen(page)).length;
    // The height of the place kept for the button while its code is still held.
    const plek = (await page.locator('rz-deel-knop').boundingBox())!.height;
    // Stops catching first, then passes the held requests on, so a later request for the same code
    // is not held again.
    await page.unroute(/\/deel-knop-[^/]*\.js$/);
    await Promise.all(code.map((route) => route.fallback()));
    await expect(deelKnop(page)).toBeVisible();
    // Two frames, so the button's layout is done before the shifts are read.
    await page.evaluate(
      () => new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar))),
    );
    expect((await verschuivingen(page)).slice(ervoor)).toEqual([]);
    // and it keeps that height once Roboto has come in place of the local face
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('500 14px Roboto')))
      .toBe(true);
    expect((await page.locator('rz-deel-knop').boundingBox())!.height).toBe(plek);
  });

  test('old data is not shared as the track of now', async ({ page, station }) => {
    await metDeelblad(page, 'gedeeld');
    station.fout('nu', { inhoud: NU });
    await page.goto(station.appUrl);
    await expect(page.locator('rz-luister-kaart .titel')).toHaveText('Vloed');
    // Set after the first answer is on the card, so only the refresh fails and the old track stays
    // known.
    station.fout('nu', { status: 500 });
    await trekOmlaag(page);
    // This bar shows that the failed refresh has been handled; tapping sooner could still share
    // 'Vloed'.
    await expect(page.locator('rz-oude-inhoud-balk')).toBeVisible();
    await deelKnop(page).click();
    await expect
      .poll(async () => (await gedeeld(page)).map(({ text }) => text))
      .toEqual(['Luister live naar Rivaro Zandvlieter']);
  });
});
