/*
 * Checks the app's tabs in a browser page: their layout at larger text sizes, their keyboard
 * behaviour, their link to the tab panels and their focus rings, plus the ring of the play button.
 * Each test loads the app afresh from the `station` fixture, so no focus, selection or text size
 * carries over. Locator expectations wait for the page to settle; the measurements read through
 * `evaluate` are taken once, so a waiting expectation comes before them wherever the page has to
 * change first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './station.js';

const TABS = ['Luister', 'Nieuws', 'Programma', 'Verzoek', 'Contact'];

/** The phone's text size, as the browser's default font size the app's rem units follow. */
async function tekstgrootte(page: Page, procent: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so `procent` goes
  // along as an argument. The inline style is lost on navigation: call this after `goto`.
  await page.evaluate((procent) => {
    document.documentElement.style.fontSize = `${procent}%`;
  }, procent);
}

/** Where each tab and its label sit, and whether the label's text fits in its box. */
function tabMaten(page: Page) {
  // One `evaluateAll` measures all tabs in the same layout and returns plain values.
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // A tab without a label cannot pass unnoticed: its edges become NaN, which fails every
      // comparison, `labelPast` is false and `letter` is 0.
      const label = tab.querySelector<HTMLElement>('.label');
      const vak = tab.getBoundingClientRect();
      const tekst = label?.getBoundingClientRect();
      return {
        naam: tab.textContent?.trim(),
        links: vak.left,
        rechts: vak.right,
        labelLinks: tekst?.left ?? NaN,
        labelRechts: tekst?.right ?? NaN,
        labelPast: label ? label.scrollWidth <= label.clientWidth : false,
        letter: label ? parseFloat(getComputedStyle(label).fontSize) : 0,
      };
    }),
  );
}

test.describe('navigation bar', () => {
  // With a browser default of 16 px, 200 % makes one rem 32 px.
  for (const procent of [100, 150, 175, 200]) {
    test(`at ${procent} % text nothing shifts sideways and every label shows whole`, async ({
      page,
      station,
    }) => {
      await page.goto(station.appUrl);
      await expect(page.getByRole('tab', { name: 'Contact' })).toBeVisible();
      await tekstgrootte(page, procent);
      // Each screen is opened in turn, because the content of any one of them could push the page
      // wider.
      for (const naam of TABS) {
        await page.getByRole('tab', { name: naam }).click();
        // Wait for the selection here, since the widths below are read without retrying.
        await expect(page.getByRole('tab', { name: naam, selected: true })).toBeVisible();
        const panelen = page.getByRole('tabpanel');
        const breedte = {
          pagina: await page.evaluate(() => document.documentElement.scrollWidth),
          scherm: await panelen.evaluate((scherm) => scherm.scrollWidth),
        };
        // `scrollWidth` grows beyond the visible width as soon as content sticks out, so 412 for
        // both means nothing can scroll sideways.
        expect(breedte, naam).toEqual({ pagina: 412, scherm: 412 });
      }
      const titel = page.getByRole('heading', { level: 1, name: 'Rivaro Zandvlieter' });
      const titelVak = await titel.boundingBox();
      expect(titelVak!.x + titelVak!.width).toBeLessThanOrEqual(412);

      const maten = await tabMaten(page);
      expect(maten.map(({ naam }) => naam)).toEqual(TABS);
      for (const maat of maten) {
        expect(maat.links, maat.naam).toBeGreaterThanOrEqual(0);
        expect(maat.rechts, maat.naam).toBeLessThanOrEqual(412);
        expect(maat.labelPast, maat.naam).toBe(true);
        // With the next check this keeps each label inside its own tab, not merely inside the
        // screen.
        expect(maat.labelLinks, maat.naam).toBeGreaterThanOrEqual(maat.links);
        expect(maat.labelRechts, maat.naam).toBeLessThanOrEqual(maat.rechts);
        // never smaller than at the normal text size
        expect(maat.letter, maat.naam).toBeGreaterThanOrEqual(12);
      }
    });
  }

  test('arrows, Home and End go along the tabs and choose them; Tab leaves the tab row', async ({
    page,
    station,
  }) => {
    await page.goto(station.appUrl);
    const tab = (naam: string) => page.getByRole('tab', { name: naam });
    await tab('Luister').focus();
    // only the selected tab is a stop of the Tab key
    expect(
      await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex'))),
    ).toEqual(['0', '-1', '-1', '-1', '-1']);

    // The steps form one chain, each starting where the previous one ended. They cover both wraps:
    // ArrowRight on Contact goes to Luister, ArrowLeft on Luister goes to Contact. The last step
    // must end on Contact, as the tabindex check after the loop expects.
    for (const [toets, naam] of [
      ['ArrowRight', 'Nieuws'],
      ['ArrowRight', 'Programma'],
      ['ArrowLeft', 'Nieuws'],
      ['End', 'Contact'],
      ['ArrowRight', 'Luister'],
      ['ArrowLeft', 'Contact'],
      ['Home', 'Luister'],
      ['ArrowLeft', 'Contact'],
    ] as const) {
      await page.keyboard.press(toets);
      await expect(tab(naam), `${toets} naar ${naam}`).toBeFocused();
      await expect(page.getByRole('tab', { selected: true })).toHaveText(naam);
      await expect(page.getByRole('tabpanel', { name: naam })).toBeVisible();
    }
    expect(
      await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('tabindex'))),
    ).toEqual(['-1', '-1', '-1', '-1', '0']);

    // one step back leaves the tab row: no other tab lies in between
    await page.keyboard.press('Shift+Tab');
    // `document.activeElement` stops at a shadow host, so the loop descends to the element that
    // really has focus.
    const gefocust = await page.evaluate(() => {
      let actief = document.activeElement;
      while (actief?.shadowRoot?.activeElement) actief = actief.shadowRoot.activeElement;
      return actief?.getAttribute('role') ?? actief?.tagName.toLowerCase();
    });
    expect(gefocust).not.toBe('tab');
    // `body` would mean that focus went to nothing on the page.
    expect(gefocust).not.toBe('body');
  });

  test('every screen is the tab panel of its tab, with its name', async ({ page, station }) => {
    await page.goto(station.appUrl);
    for (const naam of TABS) {
      await page.getByRole('tab', { name: naam }).click();
      // Role locators skip hidden elements, so this counts only the panel on show.
      await expect(page.getByRole('tabpanel')).toHaveCount(1);
      await expect(page.getByRole('tabpanel', { name: naam })).toBeVisible();
    }
  });

  test("a tab's focus ring is clearly visible, but not after a tap", async ({ page, station }) => {
    await page.goto(station.appUrl);
    const ring = (naam: string) =>
      page.getByRole('tab', { name: naam }).evaluate((tab) => {
        const indicator = tab.querySelector('.indicator');
        const stijl = indicator ? getComputedStyle(indicator) : undefined;
        return {
          stijl: stijl?.outlineStyle,
          dikte: parseFloat(stijl?.outlineWidth ?? '0'),
          kleur: stijl?.outlineColor,
        };
      });
    // The click also puts focus on Nieuws, which is where ArrowRight starts from.
    await page.getByRole('tab', { name: 'Nieuws' }).click();
    expect((await ring('Nieuws')).stijl).toBe('none');

    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Programma' })).toBeFocused();
    const zichtbaar = await ring('Programma');
    expect(zichtbaar.stijl).toBe('solid');
    expect(zichtbaar.dikte).toBeGreaterThanOrEqual(2);
    // the scheme's primary on the bar's surface: well over 3:1
    expect(zichtbaar.kleur).toBe('rgb(0, 91, 191)');
    expect((await ring('Nieuws')).stijl).toBe('none');
  });

  test('the play button gets a clear focus ring from the keyboard', async ({ page, station }) => {
    await page.goto(station.appUrl);
    // the play button itself, not the pause button inside the spinner's ring
    const knop = page.locator('rz-afspeel-knop mdui-tooltip mdui-button-icon');
    await expect(knop).toBeVisible();
    const ring = () =>
      knop.evaluate((el) => {
        const stijl = getComputedStyle(el);
        return {
          stijl: stijl.outlineStyle,
          dikte: parseFloat(stijl.outlineWidth),
          kleur: stijl.outlineColor,
        };
      });
    expect((await ring()).stijl).toBe('none');
    // At most ten Tab presses; if the button is still not reached, the next expectation fails.
    for (let i = 0; i < 10 && !(await knop.evaluate((el) => el.matches(':focus-within'))); i++)
      await page.keyboard.press('Tab');
    await expect(knop).toHaveAttribute('focus-visible', '');
    expect(await ring()).toEqual({ stijl: 'solid', dikte: 3, kleur: 'rgb(0, 91, 191)' });
  });
});
