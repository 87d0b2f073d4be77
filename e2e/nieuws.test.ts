/*
 * Drives the news tab in a browser against a station whose answers the tests set, and checks what
 * the cards show, which links open and when the feed is fetched again. A test sets the feed first
 * and then loads the page, because the answer and the script that replaces window.open have to be
 * in place before the app runs. Opened addresses gather in an array on the page's own window, and
 * the tests read them back from there. Refreshes show up as a request count. The last group makes
 * the pull with raw touch events on a touch device.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './station.js';
import { naAlles } from './app-hulp.js';
import { telVerzoeken, testLaderStaten, trekOmlaag } from './lader.js';

/** 08:30 UTC is 09:30 in Amsterdam in winter time. */
const TIJD = '2024-03-01T08:30:00Z';
/**
 * A card's source line is compared with this text exactly, so it has to change together with TIJD.
 */
const TIJD_TEKST = '1 mrt. 09:30';

// The error text is repeated in the empty-feed test, which expects it to be absent. If the wording
// changes, change it there too, or that check passes without testing anything.
testLaderStaten({
  tab: 'Nieuws',
  eindpunt: 'nieuws',
  foutTekst: 'Het nieuws is even niet bereikbaar.',
  document: [
    { titel: 'Strand weer open', tekst: 'Het paviljoen opent.', bron: 'Redactie', tijd: TIJD },
  ],
  inhoudTekst: 'Strand weer open',
});

/** Records window.open instead of opening anything. */
async function vangOpenen(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app meets the
  // replaced window.open from the start. A reload begins again with an empty array.
  await page.addInitScript(() => {
    const geopend: string[] = [];
    // The array has to hang on window: a later page.evaluate cannot reach the variables of this
    // function.
    Object.assign(window, { geopend });
    window.open = (url?: string | URL) => {
      // String() turns a URL object into plain text, so that the array can be passed back to the
      // test and compared with strings.
      geopend.push(String(url));
      return null;
    };
  });
}

/**
 * Gives a copy of the array as it is at this moment, so a test that waits for an opening has to
 * call it again, as expect.poll does.
 */
const geopend = (page: Page) =>
  page.evaluate(() => (window as unknown as { geopend: string[] }).geopend);

async function openNieuws(page: Page, appUrl: string): Promise<void> {
  // Has to come before goto, since an init script does not touch a document that is already
  // loaded.
  await vangOpenen(page);
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Nieuws' }).click();
}

/**
 * A name given as a string matches part of a heading, ignoring case: 'Bericht 1' would also find
 * 'Bericht 10'. Titles used with this helper must not contain one another.
 */
const kaart = (page: Page, titel: string) =>
  page.locator('rz-nieuws-kaart').filter({ has: page.getByRole('heading', { name: titel }) });

test.describe('news cards', () => {
  test('an empty feed is an empty list, no error, and can be refreshed', async ({
    page,
    station,
  }) => {
    station.fout('nieuws', { inhoud: [] });
    // Counting starts before the page loads, so the first fetch is included: one for opening plus
    // one for the pull makes the 2 expected at the end.
    const verzoeken = telVerzoeken(page, 'nieuws');
    await openNieuws(page, station.appUrl);
    await expect(page.locator('rz-nieuws-lijst')).toBeVisible();
    await expect(page.getByText('Het nieuws is even niet bereikbaar.')).toHaveCount(0);
    await expect(page.locator('rz-nieuws-kaart')).toHaveCount(0);

    station.fout('nieuws', {
      inhoud: [{ titel: 'Eindelijk nieuws', tijd: TIJD }],
    });
    await trekOmlaag(page);
    await expect(page.getByRole('heading', { name: 'Eindelijk nieuws' })).toBeVisible();
    expect(verzoeken.aantal).toBe(2);
  });

  test('an image only when there is one and it loads; the line with source and time', async ({
    page,
    station,
  }) => {
    // `img` is the number of pictures expected in the card. 'Zonder beeld' is sent without the
    // `afbeelding` key and 'Leeg beeld' with an empty string, so both ways of having no picture
    // are covered.
    const gevallen = [
      { titel: 'Zonder beeld', beeld: undefined, bron: 'Redactie', img: 0 },
      { titel: 'Leeg beeld', beeld: '', bron: 'Redactie', img: 0 },
      {
        titel: 'Kapot beeld',
        beeld: `${station.appUrl}/beelden/bestaat-niet.svg`,
        bron: 'Gemeente',
        img: 0,
      },
      { titel: 'Met beeld', beeld: `${station.appUrl}/beelden/2.svg`, bron: '', img: 1 },
    ];
    station.fout('nieuws', {
      inhoud: gevallen.map(({ titel, beeld, bron }) => ({
        titel,
        tekst: `Tekst bij ${titel}.\nTweede regel.`,
        bron,
        tijd: TIJD,
        ...(beeld === undefined ? {} : { afbeelding: beeld }),
      })),
    });
    await openNieuws(page, station.appUrl);

    for (const { titel, bron, img } of gevallen) {
      const deze = kaart(page, titel);
      await expect(deze.locator('img')).toHaveCount(img);
      // toHaveText collapses white space, so this compares the words and not the line break. The
      // source line is read through textContent instead, because its leading space counts: without
      // a source it is ' · 1 mrt. 09:30'.
      await expect(deze.locator('.tekst')).toHaveText(`Tekst bij ${titel}.\nTweede regel.`);
      // The line keeps its leading " · " when there is no source.
      expect(await deze.locator('.regel').textContent()).toBe(`${bron} · ${TIJD_TEKST}`);
    }

    // The picture keeps its own proportions (640 x 360) within the card.
    const beeld = kaart(page, 'Met beeld').locator('img');
    // Until the picture has loaded, its box does not have the final proportions.
    await expect(beeld).toHaveJSProperty('complete', true);
    const vak = await beeld.boundingBox();
    // 640 / 360 is 1.777…, which rounds to 1.78. A missing box gives null and fails here, so the
    // non-null assertion on `vak` below holds.
    expect(vak && Math.round((vak.width / vak.height) * 100) / 100).toBe(1.78);
    const kaartVak = await kaart(page, 'Met beeld').boundingBox();
    expect(vak!.width).toBeLessThanOrEqual(kaartVak!.width);
    await expect(beeld).toHaveAttribute('referrerpolicy', 'no-referrer');

    // Without a picture the card starts with its title.
    const eerste = await kaart(page, 'Zonder beeld')
      .locator('mdui-card > *')
      .first()
      .evaluate((e) => e.tagName);
    expect(eerste).toBe('H2');
  });

  test('only a card with a link that can open is a link, and opens it outside the app', async ({
    page,
    station,
  }) => {
    // The tuples stay literal through `as const`. The entry with undefined is sent without a
    // `link` key, the others with a link that must not open.
    const geenLink = [
      ['Zonder link', undefined],
      ['Scriptlink', 'javascript:alert(1)'],
      ['Geen adres', 'gewoon wat tekst'],
      ['Relatief', '/berichten/1.html'],
      ['Telefoon', 'tel:+31612345678'],
      ['Sms', 'sms:+31612345678'],
      ['Intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ] as const;
    station.fout('nieuws', {
      inhoud: [
        { titel: 'Met link', link: 'https://example.org/strand', tijd: TIJD },
        { titel: 'Gewoon http', link: 'http://example.org/haven', tijd: TIJD },
        ...geenLink.map(([titel, link]) => ({ titel, tijd: TIJD, ...(link ? { link } : {}) })),
      ],
    });
    await openNieuws(page, station.appUrl);

    await kaart(page, 'Met link').click();
    await kaart(page, 'Gewoon http').click();
    await expect
      .poll(() => geopend(page))
      .toEqual(['https://example.org/strand', 'http://example.org/haven']);

    // A card with a link is a link for the keyboard too.
    const metLink = kaart(page, 'Met link').getByRole('link');
    await expect(metLink).toHaveCount(1);
    await expect(kaart(page, 'Met link').locator('mdui-card')).toHaveCSS('cursor', 'pointer');
    // Enter on the focused link is the third opening, after the two clicks.
    await metLink.focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await geopend(page)).length).toBe(3);

    // One whose link cannot open looks and acts as a card without a link: nothing to tap or tab to.
    for (const [titel] of geenLink) {
      const deze = kaart(page, titel);
      await expect(deze.getByRole('link'), titel).toHaveCount(0);
      const card = deze.locator('mdui-card');
      // The pattern matches any value, even an empty one, so the attribute has to be absent
      // altogether.
      await expect(card, titel).not.toHaveAttribute('tabindex', /.*/);
      await expect(card, titel).not.toHaveAttribute('clickable');
      await expect(card, titel).not.toHaveCSS('cursor', 'pointer');
      await deze.click();
    }
    // A link that does open closes the series: three openings before it and this one make 4. An
    // opening by one of the cards just clicked would have raised the count further.
    await kaart(page, 'Met link').click();
    await expect.poll(async () => (await geopend(page)).length).toBe(4);
    expect(await geopend(page)).not.toContainEqual(expect.stringMatching(/^(?!https?:)/));
  });

  test('a card with a mail link hands it to the mail app, without an empty window', async ({
    page,
    context,
    station,
  }) => {
    station.fout('nieuws', {
      inhoud: [{ titel: 'Mail de redactie', link: 'mailto:redactie@example.org', tijd: TIJD }],
    });
    const vensters: string[] = [];
    // window.open is left as it is in this test, so a window that really opened would be reported
    // here.
    context.on('page', (venster) => vensters.push(venster.url()));
    // The wait is set up before the click, or the browser's message about the external handler
    // could come and go unseen.
    const gestart = page.waitForEvent('console', (bericht) =>
      bericht.text().includes("external handler for 'mailto:redactie@example.org'"),
    );
    await page.goto(station.appUrl);
    await page.getByRole('tab', { name: 'Nieuws' }).click();
    await kaart(page, 'Mail de redactie').getByRole('link').click();
    await gestart;
    expect(vensters).toEqual([]);
    expect(page.url()).toBe(`${station.appUrl}/`);
    await expect(page.getByRole('heading', { name: 'Mail de redactie' })).toBeVisible();
  });

  test('a pull that starts on a card with a link does not open the link', async ({
    page,
    station,
  }) => {
    station.fout('nieuws', {
      inhoud: Array.from({ length: 6 }, (_, i) => ({
        titel: `Bericht ${i}`,
        tekst: 'Een bericht met een link en genoeg tekst om de kaart hoog te maken. '.repeat(3),
        link: `https://example.org/${i}`,
        tijd: TIJD,
      })),
    });
    await openNieuws(page, station.appUrl);
    // The pull has to start on a card, so the cards must be there first.
    await expect(page.getByRole('heading', { name: 'Bericht 0' })).toBeVisible();
    await trekOmlaag(page);
    await expect(page.getByRole('heading', { name: 'Bericht 0' })).toBeVisible();
    expect(await geopend(page)).toEqual([]);
  });

  test('a long feed builds only the cards near the screen', async ({ page, station }) => {
    station.fout('nieuws', {
      inhoud: Array.from({ length: 2000 }, (_, i) => ({
        titel: `Bericht ${i}`,
        tekst: 'Tekst',
        tijd: TIJD,
      })),
    });
    await openNieuws(page, station.appUrl);
    await expect(page.getByRole('heading', { name: 'Bericht 0' })).toBeVisible();
    expect(await page.locator('rz-nieuws-kaart').count()).toBeLessThan(60);

    // Scrolling further builds the cards that come into view.
    await page.mouse.move(206, 450);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
    // Matches 'Bericht 20' to 'Bericht 199'. The anchors keep out cards from the start, such as
    // 'Bericht 3', and longer numbers such as 'Bericht 1500'.
    await expect(
      page.getByRole('heading', { name: /^Bericht (1\d\d|[2-9]\d)$/ }).first(),
    ).toBeVisible();
    // Still under 60 after scrolling, so cards left behind are removed and do not pile up.
    expect(await page.locator('rz-nieuws-kaart').count()).toBeLessThan(60);
  });
});

test.describe('refreshing with a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('pulling down at the top refreshes; elsewhere the list just scrolls', async ({
    page,
    station,
  }) => {
    station.fout('nieuws', {
      inhoud: Array.from({ length: 30 }, (_, i) => ({ titel: `Bericht ${i}`, tijd: TIJD })),
    });
    const verzoeken = telVerzoeken(page, 'nieuws');
    await page.goto(station.appUrl);
    await page.getByRole('tab', { name: 'Nieuws' }).tap();
    await expect(page.getByRole('heading', { name: 'Bericht 0' })).toBeVisible();
    const lijst = page.locator('rz-nieuws-lijst lit-virtualizer');
    // Playwright's touchscreen can tap but not drag, so the swipe is sent over the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Moves one finger in twelve equal steps: from 300 to 700 each step is about 33 pixels. The
    // touchEnd carries no touch points, because the finger has left the screen.
    const veeg = async (van: number, naar: number) => {
      const punt = (y: number) => ({ touchPoints: [{ x: 206, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...punt(van) });
      for (let stap = 1; stap <= 12; stap++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          ...punt(van + ((naar - van) * stap) / 12),
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await veeg(300, 700);
    await expect.poll(() => verzoeken.aantal).toBe(2);
    await expect(page.getByRole('heading', { name: 'Bericht 0' })).toBeVisible();

    // Scrolled down, the same gesture scrolls back instead of refreshing.
    await veeg(700, 300);
    // More than 200 pixels down, the next swipe of 200 pixels cannot reach the top, so it can only
    // scroll.
    await expect.poll(() => lijst.evaluate((e) => e.scrollTop)).toBeGreaterThan(200);
    await veeg(400, 600);
    // The count is already 2, so checking it at once would prove nothing about a late request.
    await naAlles(page);
    expect(verzoeken.aantal).toBe(2);
  });
});
