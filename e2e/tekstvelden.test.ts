import type { Locator, Page } from '@playwright/test';
import { expect, test } from './station.js';
import { naarTab, zoekPlaten } from './app-hulp.js';
import { E_ACCENT, FAMILIE, VLAG } from '../test-hulp/lastige-tekens.js';
import { foutKleurInPagina } from './fout-kleur.js';

/**
 * The text fields of the request dialog and the contact tab: limits and counters in characters
 * as the listener sees them, held while typing, pasting and composing.
 */

interface Veld {
  label: string;
  grens: number;
  open(page: Page): Promise<Locator>;
}

async function dialoogVeld(page: Page, label: string): Promise<Locator> {
  await naarTab(page, 'Verzoek');
  await zoekPlaten(page, 'Meeuwen');
  await page.getByRole('button', { name: 'Aanvragen' }).first().click();
  const veld = page.getByRole('dialog').getByLabel(label, { exact: true });
  await expect(veld).toBeVisible();
  return veld;
}

async function contactVeld(page: Page, label: string): Promise<Locator> {
  await naarTab(page, 'Contact');
  return page.getByRole('main').getByLabel(label, { exact: true });
}

const VELDEN: Veld[] = [
  { label: 'Je naam', grens: 60, open: (page) => dialoogVeld(page, 'Je naam') },
  { label: 'Groet (mag leeg)', grens: 140, open: (page) => dialoogVeld(page, 'Groet (mag leeg)') },
  { label: 'Naam', grens: 60, open: (page) => contactVeld(page, 'Naam') },
  { label: 'Bericht', grens: 500, open: (page) => contactVeld(page, 'Bericht') },
];

/** The colour of the counter that describes `veld`. */
function tellerKleur(veld: Locator): Promise<string> {
  return veld.evaluate((el) => {
    const id = el.getAttribute('aria-describedby') ?? '';
    const teller = (el.getRootNode() as ShadowRoot).getElementById(id);
    return teller ? getComputedStyle(teller).color : '';
  });
}

function tekenAantal(page: Page, tekst: string): Promise<number> {
  return page.evaluate(
    (t) => [...new Intl.Segmenter('nl', { granularity: 'grapheme' }).segment(t)].length,
    tekst,
  );
}

test.beforeEach(async ({ page, station }) => {
  await page.goto(station.appUrl);
});

for (const { label, grens, open } of VELDEN) {
  test(`"${label}" holds ${grens} characters as shown, and its counter agrees`, async ({
    page,
  }) => {
    const veld = await open(page);
    await expect(veld).toHaveAccessibleDescription(`0/${grens}`);

    // Emoji of two to eleven UTF-16 units, flags and combined letters: each one character.
    const mengsel = [FAMILIE, VLAG, '😀', E_ACCENT, 'a', '👍🏽'];
    const lang = Array.from({ length: grens + 7 }, (_, i) => mengsel[i % mengsel.length]).join('');
    await veld.fill(lang);
    const gehouden = await veld.inputValue();
    expect(await tekenAantal(page, gehouden)).toBe(grens);
    expect(lang.startsWith(gehouden)).toBe(true);
    await expect(veld).toHaveAccessibleDescription(`${grens}/${grens}`);

    await veld.fill(`${FAMILIE}${VLAG}${E_ACCENT}`);
    await expect(veld).toHaveAccessibleDescription(`3/${grens}`);
    await expect(veld.page().getByText(`3/${grens}`, { exact: true })).toBeVisible();
  });
}

test.describe('pasting and composing', () => {
  test.skip(({ browserName }) => browserName !== 'chromium', 'clipboard and IME through CDP');
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a paste in the middle is cut to fit and keeps the text after it', async ({ page }) => {
    const veld = await contactVeld(page, 'Naam');
    await veld.fill('AnoukZeewind');
    await veld.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
    await page.evaluate(() => navigator.clipboard.writeText('🎵'.repeat(100)));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(veld).toHaveValue(`Anouk${'🎵'.repeat(48)}Zeewind`);
    // The caret stands after what was kept of the paste.
    expect(await veld.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(5 + 96);
    await expect(veld).toHaveAccessibleDescription('60/60');
  });

  test('a composition is left whole while it runs and held to the limit when it ends', async ({
    page,
  }) => {
    const veld = await contactVeld(page, 'Naam');
    await veld.fill('x'.repeat(58));
    await veld.focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'にほ', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', {
      text: 'にほんご',
      selectionStart: 4,
      selectionEnd: 4,
    });
    // Over the limit while composing: the IME's text is not touched under its feet.
    await expect(veld).toHaveValue(`${'x'.repeat(58)}にほんご`);
    await cdp.send('Input.insertText', { text: '日本語です' });
    await expect(veld).toHaveValue(`${'x'.repeat(58)}日本`);
    await expect(veld).toHaveAccessibleDescription('60/60');
  });
});

test('a cut edit turns the counter the error colour until an edit fits', async ({ page }) => {
  const veld = await contactVeld(page, 'Naam');
  const kleur = () => tellerKleur(veld);
  const foutKleur = await page.evaluate(foutKleurInPagina);
  await veld.fill('n'.repeat(59));
  expect(await kleur()).not.toBe(foutKleur);
  await veld.press('End');
  await page.keyboard.type('ab');
  await expect(veld).toHaveValue('n'.repeat(59) + 'a');
  expect(await kleur()).toBe(foutKleur);
  await page.keyboard.press('Backspace');
  await expect(veld).toHaveValue('n'.repeat(59));
  expect(await kleur()).not.toBe(foutKleur);

  // A message cut off, then sent: the emptied field is no longer in the error colour.
  const bericht = await contactVeld(page, 'Bericht');
  await bericht.fill('b'.repeat(510));
  expect(await tellerKleur(bericht)).toBe(foutKleur);
  await page.getByRole('main').getByRole('button', { name: 'Versturen' }).click();
  await expect(bericht).toHaveValue('');
  expect(await tellerKleur(bericht)).not.toBe(foutKleur);
});

test('fields are tall enough to tap and show a clear ring while focused', async ({ page }) => {
  await naarTab(page, 'Contact');
  const hoofd = page.getByRole('main');
  for (const label of ['Naam', 'Bericht', 'E-mail of telefoon (als je antwoord wilt)']) {
    const veld = hoofd.getByLabel(label, { exact: true });
    const vak = await veld.boundingBox();
    expect(vak!.height).toBeGreaterThanOrEqual(48);
    const rand = () => veld.evaluate((el) => getComputedStyle(el.parentElement!).boxShadow);
    const rust = await rand();
    // A tap anywhere on the field, the label included, puts the caret in it.
    await page.mouse.click(vak!.x + 20, vak!.y + vak!.height / 2);
    await expect(veld).toBeFocused();
    const focus = await rand();
    expect(focus).not.toBe(rust);
    expect(focus).toMatch(/ 2px/);
  }
});
