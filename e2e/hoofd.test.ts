/*
 * Clicks through the app's five tabs in a real page and checks what a switch must leave as it was:
 * the title, the loaded feeds, the scroll position and the size of the DOM. Each test loads
 * station.appUrl afresh, itself or through a beforeEach, and finds elements by role or tag name.
 * The two growth tests share one method: warm up, count the nodes with knopen, repeat the same
 * movement many times and demand exactly the same count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './station.js';
import { naAlles } from './app-hulp.js';
import { telVerzoeken } from './lader.js';

/**
 * In the order of the bar: toHaveText with an array compares number and order too, and a tab's
 * index here picks its screen in SCHERMEN.
 */
const TABS = ['Luister', 'Nieuws', 'Programma', 'Verzoek', 'Contact'];
const SCHERMEN = [
  'rz-luister-scherm',
  'rz-nieuws-scherm',
  'rz-programma-scherm',
  'rz-verzoek-scherm',
  'rz-contact-scherm',
];

test.describe('home screen', () => {
  test('opens on Luister; each tab shows only its screen, under the same title', async ({
    page,
    station,
  }) => {
    await page.goto(station.appUrl);
    await expect(page).toHaveTitle('Rivaro Zandvlieter');
    await expect(page.getByRole('tab')).toHaveText(TABS);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Luister');

    for (const [positie, naam] of TABS.entries()) {
      await page.getByRole('tab', { name: naam }).click();
      await expect(page.getByRole('tab', { selected: true })).toHaveText(naam);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Rivaro Zandvlieter');
      // For Nieuws, position 1, entry 1 must be visible and entries 0, 2, 3 and 4 hidden.
      // toBeHidden also passes for an element that is not in the DOM.
      for (const [i, scherm] of SCHERMEN.entries()) {
        if (i === positie) await expect(page.locator(scherm)).toBeVisible();
        else await expect(page.locator(scherm)).toBeHidden();
      }
    }
  });

  test('a tab can be chosen with the keyboard too', async ({ page, station }) => {
    await page.goto(station.appUrl);
    await page.getByRole('tab', { name: 'Programma' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Programma');
    await page.getByRole('tab', { name: 'Contact' }).focus();
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Contact');
    await expect(page.locator('rz-contact-scherm')).toBeVisible();
  });

  test('every label is always shown, also on the tabs not chosen', async ({ page, station }) => {
    await page.goto(station.appUrl);
    for (const naam of TABS) await expect(page.getByText(naam, { exact: true })).toBeVisible();
  });

  test('news and programme load at the start; switching tabs loads nothing', async ({
    page,
    station,
  }) => {
    // The counters are set up before goto, so the requests of the page load itself are counted.
    const nieuws = telVerzoeken(page, 'nieuws');
    const programma = telVerzoeken(page, 'programma');
    await page.goto(station.appUrl);
    await expect.poll(() => [nieuws.aantal, programma.aantal]).toEqual([1, 1]);
    // The spread makes a new array, so reverse leaves TABS alone. Ten clicks follow, from Contact
    // back to Luister, twice.
    for (const naam of [...TABS, ...TABS].reverse())
      await page.getByRole('tab', { name: naam }).click();
    // A poll for [1, 1] would pass at once here and miss a late request, so the counts are read a
    // single time, after naAlles.
    await naAlles(page);
    expect([nieuws.aantal, programma.aantal]).toEqual([1, 1]);
  });

  test('the news keeps its scroll position through a switch; choosing it again changes nothing', async ({
    page,
    station,
  }) => {
    // Eighty messages make the list far taller than the window, leaving room to scroll 2500
    // pixels.
    station.fout('nieuws', {
      inhoud: Array.from({ length: 80 }, (_, i) => ({
        titel: `Bericht ${i}`,
        tekst: 'Tekst van het bericht. '.repeat(6),
        tijd: '2024-03-01T08:30:00Z',
      })),
    });
    await page.goto(station.appUrl);
    await page.getByRole('tab', { name: 'Nieuws' }).click();
    await expect(page.getByRole('heading', { name: 'Bericht 0' })).toBeVisible();
    // A wheel event goes to whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await page.mouse.move(206, 450);
    await page.mouse.wheel(0, 2500);
    const lijst = page.locator('rz-nieuws-lijst lit-virtualizer');
    // mouse.wheel does not wait for the scrolling to finish, hence the poll.
    await expect.poll(() => lijst.evaluate((e) => e.scrollTop)).toBe(2500);
    // The title of the topmost card that shows in the list's area.
    const bovenste = () =>
      lijst.evaluate((e) => {
        const boven = e.getBoundingClientRect().top;
        const kaarten = [...e.querySelectorAll('rz-nieuws-kaart')];
        // A card partly scrolled out still counts: with the list's top at 64, one ending at 60 is
        // skipped and one ending at 90 is taken.
        const eerste = kaarten.find((k) => k.getBoundingClientRect().bottom > boven);
        return eerste?.shadowRoot?.querySelector('h2')?.textContent;
      });
    const voor = await bovenste();
    // Without this, the comparison at the end could pass on a list still showing its first card.
    expect(voor).not.toBe('Bericht 0');

    await page.getByRole('tab', { name: 'Nieuws' }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Nieuws');
    expect(await lijst.evaluate((e) => e.scrollTop)).toBe(2500);

    await page.getByRole('tab', { name: 'Contact' }).click();
    await page.getByRole('tab', { name: 'Nieuws' }).click();
    expect(await lijst.evaluate((e) => e.scrollTop)).toBe(2500);
    // The same offset could still show another card if the list had laid out its items anew, so
    // the card is compared as well.
    expect(await bovenste()).toBe(voor);
  });
});

/** Every node of the page, inside every shadow root too (lit's markers are comments). */
function knopen(page: Page): Promise<number> {
  // A tree walker does not enter shadow roots, so tel calls itself for each one it finds. The loop
  // starts at the root itself, which therefore counts as a node too.
  return page.evaluate(() => {
    let aantal = 0;
    const tel = (wortel: Node) => {
      const loper = document.createTreeWalker(wortel);
      for (let knoop: Node | null = loper.currentNode; knoop; knoop = loper.nextNode()) {
        aantal++;
        if (knoop instanceof Element && knoop.shadowRoot) tel(knoop.shadowRoot);
      }
    };
    tel(document);
    return aantal;
  });
}

test.describe('the DOM does not grow', () => {
  test.beforeEach(async ({ page, station }) => {
    // Both lists are built once before any count, or their first cards would look like growth.
    await page.goto(station.appUrl);
    for (const [tab, element] of [
      ['Nieuws', 'rz-nieuws-kaart'],
      ['Programma', 'rz-programma-blok'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.locator(element).first()).toBeVisible();
    }
  });

  test('over a thousand tab switches', async ({ page }) => {
    // Clicked in the page itself, a frame apart, so each list is hidden and shown each time.
    const wissel = (keer: number) =>
      page.evaluate(async (keer) => {
        // The tabs, wherever in the shadow roots the bar keeps them.
        const vind = (wortel: Document | ShadowRoot): HTMLElement[] =>
          [...wortel.querySelectorAll<HTMLElement>('*')].flatMap((element) => [
            ...(element.getAttribute('role') === 'tab' ? [element] : []),
            ...(element.shadowRoot ? vind(element.shadowRoot) : []),
          ]);
        const tabs = vind(document);
        for (let i = 0; i < keer; i++) {
          (tabs[i % tabs.length] as HTMLElement).click();
          // The timeout set inside the frame callback lets that frame be drawn before the next
          // click; without the wait, the clicks would run together and the lists would never be
          // laid out in between.
          await new Promise((klaar) => requestAnimationFrame(() => setTimeout(klaar)));
        }
        // Each run ends on the first tab, so both counts see the app in the same state.
        (tabs[0] as HTMLElement).click();
        await new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar)));
      }, keer);
    await wissel(20);
    const voor = await knopen(page);
    await wissel(1_000);
    expect(await knopen(page)).toBe(voor);
  });

  // lit-html 3.3 leaves a comment behind for every item its repeat removes, and a list removes
  // the cards that scroll out of view: package.json keeps lit-html at 3.2.
  test('over a hundred scrolls down the list and back', async ({ page }) => {
    // The beforeEach ends on Programma, so this list is already showing.
    const lijst = page.getByRole('region', { name: 'Programma' });
    const schuif = (keer: number) =>
      lijst.evaluate(async (lijst, keer) => {
        const frame = () => new Promise((klaar) => requestAnimationFrame(() => setTimeout(klaar)));
        for (let i = 0; i < keer; i++) {
          // scrollHeight lies past the furthest offset; the browser clamps it to the end of the
          // list.
          lijst.scrollTop = lijst.scrollHeight;
          await frame();
          await frame();
          lijst.scrollTop = 0;
          await frame();
          await frame();
        }
      }, keer);
    await schuif(5);
    const voor = await knopen(page);
    await schuif(100);
    expect(await knopen(page)).toBe(voor);
  });
});
