/*
 * Measures the app as laid out in windows from a small phone to a laptop, with overlong texts,
 * safe-area insets and enlarged letters. Most checks compare bounding boxes: schermVak gives the
 * space between the header and the tab bar, and helemaalInBeeld asks whether an element fits in
 * it. Where boxes from outside say too little, teBreed and onleesbaarInPagina run inside the page
 * and return lists that must be empty, so a failure names what is wrong. Window size, feed
 * contents and insets are set before goto, so the first layout already has them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './station.js';
import { dialoogKlaar, zoekPlaten } from './app-hulp.js';
import { chromiumMetLettergrootte } from './lettergrootte.js';
import { onleesbaarInPagina } from './tekst-breuk.js';

/** The area between the two bars, where the screens show. */
async function schermVak(page: Page) {
  // boundingBox gives null for an element that is not visible, so both bars must be showing before
  // this is called, or reading their position throws.
  const balk = (await page.getByRole('tablist').boundingBox())!;
  const kop = (await page.getByRole('banner').boundingBox())!;
  // A header at 0 with height 64 and a tab bar starting at 835 give boven 64 and onder 835.
  return { boven: kop.y + kop.height, onder: balk.y };
}

/** Whether `locator` lies wholly between the bars and within the width of the window. */
async function helemaalInBeeld(page: Page, locator: Locator) {
  const vak = (await locator.boundingBox())!;
  const { boven, onder } = await schermVak(page);
  const breedte = page.viewportSize()!.width;
  // Layout yields fractions of a pixel, so half a pixel is allowed on each side: with boven at 64,
  // a top of 63.6 passes and 63.4 does not.
  return (
    vak.y >= boven - 0.5 &&
    vak.y + vak.height <= onder + 0.5 &&
    vak.x >= -0.5 &&
    vak.x + vak.width <= breedte + 0.5
  );
}

const speelknop = (page: Page) => page.getByRole('button', { name: 'Luister live' });

test.describe('korte schermen', () => {
  // Landscape phones, a phone and a laptop at 200 % zoom, the smallest landscape phone.
  for (const [breedte, hoogte] of [
    [915, 412],
    [206, 457],
    [640, 400],
    [568, 320],
  ] as const) {
    // Zoom of 200 % halves the window in CSS pixels: 1280×800 becomes 640×400, and 412×915 becomes
    // 206×457, rounded down.
    test(`${breedte}×${hoogte}: the play button is in view without scrolling`, async ({
      page,
      station,
    }) => {
      await page.setViewportSize({ width: breedte, height: hoogte });
      await page.goto(station.appUrl);
      // Waits until the part below the card exists too, so the button is not measured in an
      // earlier, emptier layout.
      await expect(page.getByRole('heading', { name: 'Eerder gespeeld' })).toBeAttached();
      await expect(speelknop(page)).toBeVisible();
      // toBeVisible also passes for an element below the edge of the window, and boundingBox does
      // not scroll, so only this shows that the button is in view from the start.
      expect(await helemaalInBeeld(page, speelknop(page))).toBe(true);
      // The cover shrinks but stays a square.
      const hoes = (await page.locator('rz-luister-kaart rz-hoes-beeld').boundingBox())!;
      expect(Math.abs(hoes.width - hoes.height)).toBeLessThan(1);
    });
  }
});

/** A word no line can hold, and a title of 400+ characters. */
const WOORD = 'Zandvlieterstrandpaviljoenzomerfestivalvrijwilligersbijeenkomst';
/**
 * The phrase is 28 characters with its last space; 15 times that plus the 5 of the last word makes
 * 425. Unlike WOORD it has spaces to break at, so it tests height rather than width.
 */
const LANG = `${'Een titel die maar doorgaat '.repeat(15)}einde`;

test.describe('long words and long titles', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('every feed text wraps inside its card; the app never gets wider than the screen', async ({
    page,
    station,
  }) => {
    // The three feeds get the same unbreakable word in each of their names, titles and texts, so a
    // single field that does not wrap is enough to fail the test.
    station.fout('nu', {
      inhoud: {
        nu: { artiest: WOORD, titel: WOORD, hoes: '' },
        gespeeld: 10,
        duur: 100,
        eerder: [{ artiest: WOORD, titel: WOORD, hoes: '' }],
      },
    });
    station.fout('nieuws', {
      inhoud: [
        {
          titel: WOORD,
          tekst: `${WOORD} ${WOORD}`,
          bron: WOORD,
          link: 'https://example.org/',
          tijd: '2024-03-01T08:30:00Z',
        },
      ],
    });
    station.fout('programma', {
      inhoud: [{ datum: '2024-03-05', uur: 10, titel: WOORD, artiesten: [WOORD, WOORD] }],
    });
    await page.goto(station.appUrl);
    // Has to match the viewport width set for this describe block.
    const breedte = 360;
    const teBreed = (wortel: string) =>
      page.locator(wortel).evaluate((scherm) => {
        // Every element under the screen, shadow roots included, that reaches past the
        // screen's right edge or whose text runs out of its own box.
        const uit: string[] = [];
        const rechts = scherm.getBoundingClientRect().right;
        const loop = (knoop: Element | ShadowRoot) => {
          for (const kind of knoop.children) {
            // Two ways to be too wide: the box passes the screen's edge, or the content is wider
            // than its own box. scrollWidth and clientWidth are rounded, so one pixel is allowed:
            // 301 in 300 passes, 302 is reported. Inline elements have clientWidth 0 and would
            // otherwise be reported for any text.
            const te =
              kind.getBoundingClientRect().right > rechts + 0.5 ||
              (kind.clientWidth > 0 && kind.scrollWidth > kind.clientWidth + 1);
            if (te) uit.push(`${kind.tagName}.${kind.className}`);
            if (kind.shadowRoot) loop(kind.shadowRoot);
            // An element with a shadow root can have slotted children as well, which are not part
            // of that root, so both are walked.
            loop(kind);
          }
        };
        // The screen element itself is not tested here; its width is checked separately in the
        // loop over the tabs.
        loop(scherm.shadowRoot ?? scherm);
        return uit;
      });

    for (const [tab, scherm, inhoud] of [
      ['Luister', 'rz-luister-scherm', page.getByRole('heading', { name: 'Eerder gespeeld' })],
      ['Nieuws', 'rz-nieuws-scherm', page.getByRole('heading', { name: WOORD })],
      ['Programma', 'rz-programma-scherm', page.locator('rz-programma-blok').first()],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      // An empty screen would pass every width check, so the content must show before anything is
      // measured.
      await expect(inhoud).toBeVisible();
      const vak = (await page.locator(scherm).boundingBox())!;
      expect(vak.width, tab).toBeLessThanOrEqual(breedte);
      expect(await teBreed(scherm), tab).toEqual([]);
      // Contact is the last tab, so its right edge tells whether the whole bar fits.
      const contact = (await page.getByRole('tab', { name: 'Contact' }).boundingBox())!;
      expect(contact.x + contact.width, tab).toBeLessThanOrEqual(breedte + 0.5);
    }
  });

  for (const [breedte, hoogte] of [
    [412, 915],
    [915, 412],
    [206, 457],
  ] as const) {
    test(`${breedte}×${hoogte}: a title of 400 characters does not push the play button under the bar; it stays readable whole`, async ({
      page,
      station,
    }) => {
      // Replaces the 360×780 viewport of the describe block for this test.
      await page.setViewportSize({ width: breedte, height: hoogte });
      station.fout('nu', {
        inhoud: { nu: { artiest: LANG, titel: LANG, hoes: '' }, gespeeld: 10, duur: 100 },
      });
      await page.goto(station.appUrl);
      const kaart = page.locator('rz-luister-kaart');
      // The whole text is there for a screen reader, however few lines show.
      await expect(kaart.locator('.titel')).toHaveText(LANG);
      await expect(kaart.locator('.artiest')).toHaveText(LANG);
      expect(await helemaalInBeeld(page, speelknop(page))).toBe(true);
    });
  }
});

test.describe('brede schermen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every tab keeps to the same centred column as Luister', async ({ page, station }) => {
    await page.goto(station.appUrl);
    // Rounds both edges to whole pixels, so that columns can be compared with toEqual despite
    // fractions.
    const kolom = async (locator: Locator) => {
      const vak = (await locator.boundingBox())!;
      return { links: Math.round(vak.x), rechts: Math.round(vak.x + vak.width) };
    };
    const luister = await kolom(page.locator('rz-luister-kaart'));
    expect(luister.rechts - luister.links).toBeLessThanOrEqual(560);
    // Equal margins mean that the left and right edges add up to the window's width: a column of
    // 560 runs from 360 to 920, and 360 + 920 = 1280.
    expect(luister.links + luister.rechts).toBe(1280);

    // A locator looks for its element only when used, so these can be made before their tabs have
    // been opened.
    for (const [tab, inhoud] of [
      ['Nieuws', page.locator('rz-nieuws-kaart mdui-card').first()],
      ['Programma', page.locator('rz-programma-blok mdui-card').first()],
      ['Verzoek', page.getByText('Welke plaat wil je horen?')],
      ['Contact', page.getByRole('heading', { name: 'Stuur de studio een bericht' })],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(inhoud).toBeVisible();
      expect(await kolom(inhoud), tab).toEqual(luister);
    }
  });
});

test.describe('screens from edge to edge', () => {
  // An iPhone upright (status bar, home indicator) and on its side (notch, home indicator).
  for (const { naam, breedte, hoogte, rand } of [
    { naam: 'upright', breedte: 390, hoogte: 844, rand: { top: 47, bottom: 34 } },
    { naam: 'on its side', breedte: 844, hoogte: 390, rand: { left: 47, right: 47, bottom: 21 } },
  ]) {
    test(`${naam}: the bars reach the edges, their content stays clear of the notch and the home indicator`, async ({
      page,
      station,
    }) => {
      await page.setViewportSize({ width: breedte, height: hoogte });
      // The insets can only be set over the DevTools protocol, which Playwright offers for
      // Chromium alone.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: rand });
      await page.goto(station.appUrl);
      await expect(speelknop(page)).toBeVisible();
      // A side missing from rand counts as 0: upright gives 47, 34, 0, 0 and on its side 0, 21,
      // 47, 47.
      const [boven, onder, links, rechts] = [
        rand.top ?? 0,
        rand.bottom,
        rand.left ?? 0,
        rand.right ?? 0,
      ];
      const vak = async (locator: Locator) => (await locator.boundingBox())!;

      const kop = await vak(page.getByRole('banner'));
      const balk = await vak(page.locator('rz-tabbalk'));
      // The bars themselves must touch the edges exactly, insets or not; only what is inside them
      // has to keep clear.
      expect([kop.y, kop.x, kop.x + kop.width]).toEqual([0, 0, breedte]);
      expect([balk.y + balk.height, balk.x, balk.x + balk.width]).toEqual([hoogte, 0, breedte]);

      const titel = await vak(page.getByRole('heading', { name: 'Rivaro Zandvlieter' }));
      expect(titel.y).toBeGreaterThanOrEqual(boven);
      expect(titel.x).toBeGreaterThanOrEqual(links);
      for (const tab of await page.getByRole('tab').all()) {
        const plek = await vak(tab);
        // Upright, a tab may reach down to 844 - 34 + 0.5 = 810.5; on its side, its right edge may
        // reach 844 - 47 + 0.5 = 797.5.
        expect(plek.y + plek.height).toBeLessThanOrEqual(hoogte - onder + 0.5);
        expect(plek.x).toBeGreaterThanOrEqual(links - 0.5);
        expect(plek.x + plek.width).toBeLessThanOrEqual(breedte - rechts + 0.5);
      }
      const scherm = await vak(page.getByRole('tabpanel', { name: 'Luister' }));
      expect(scherm.x).toBeGreaterThanOrEqual(links);
      expect(scherm.x + scherm.width).toBeLessThanOrEqual(breedte - rechts + 0.5);
      expect(await helemaalInBeeld(page, speelknop(page))).toBe(true);
    });
  }
});

test.describe('large text', () => {
  // The contact tab is left out: its text fields cut a label too long for one line short
  // with an ellipsis, as Material's fields do.
  const TABS = [
    ['Luister', (page: Page) => page.getByRole('heading', { name: 'Eerder gespeeld' })],
    ['Nieuws', (page: Page) => page.locator('rz-nieuws-kaart').first()],
    ['Programma', (page: Page) => page.locator('rz-programma-blok').first()],
    ['Verzoek', (page: Page) => page.locator('rz-plaat-rij').first()],
  ] as const;

  /** Every tab of TABS on `page`: nothing off screen, no word broken where it need not be. */
  async function elkeTabLeesbaar(page: Page) {
    for (const [tab, inhoud] of TABS) {
      await page.getByRole('tab', { name: tab }).click();
      if (tab === 'Verzoek') {
        // The rows of this tab are the results of a search, so there has to be one before inhoud
        // can show.
        await zoekPlaten(page, 'de');
        // In landscape the list starts below the screen, where no row is built yet.
        await page.locator('rz-plaat-lijst').scrollIntoViewIfNeeded();
      }
      await expect(inhoud(page)).toBeVisible();
      // evaluate sends the function to the page as source text, with rz-hoofd as its argument, so
      // it cannot use imports or variables of its module.
      expect(await page.locator('rz-hoofd').evaluate(onleesbaarInPagina), tab).toEqual({
        buiten: [],
        gebroken: [],
      });
    }
  }

  for (const schaal of [130, 150, 200])
    for (const [breedte, hoogte] of [
      [412, 915],
      [915, 412],
    ] as const)
      test(`${schaal} % on ${breedte}×${hoogte}: every tab stays within the screen, words whole`, async ({
        page,
        station,
      }) => {
        await page.setViewportSize({ width: breedte, height: hoogte });
        await page.goto(station.appUrl);
        // Set after goto, since loading a page would discard the style. With the usual default of
        // 16 pixels, 150 % makes the root font 24 pixels, and sizes in rem grow along.
        await page.evaluate((s) => (document.documentElement.style.fontSize = `${s}%`), schaal);
        await elkeTabLeesbaar(page);
      });

  test("Chromium's default font size 32: every tab and the request dialog stay readable", async ({
    station,
  }) => {
    // The default font size belongs to the browser and not to a page, so this test uses a context
    // of its own instead of the page fixture.
    const { context, sluit } = await chromiumMetLettergrootte(32, { width: 412, height: 915 });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(station.appUrl);
      await elkeTabLeesbaar(page);
      await page.getByRole('tab', { name: 'Verzoek' }).click();
      // Relies on elkeTabLeesbaar having searched on this tab: the rows it found are still there.
      await page.locator('rz-plaat-rij').first().getByRole('button', { name: 'Aanvragen' }).click();
      await dialoogKlaar(page);
      expect(await page.locator('rz-verzoek-dialoog').evaluate(onleesbaarInPagina)).toEqual({
        buiten: [],
        gebroken: [],
      });
    } finally {
      // No fixture knows this browser, so it has to be closed here, also when a check fails.
      await sluit();
    }
  });
});
