import { expect, test } from './station.js';
import { TEKSTVELD_GEVALLEN } from './gevallen/tekstvelden.js';

/**
 * The text fields in Chromium and Firefox: the cases every engine runs, and an IME's
 * composition, which only Chromium's DevTools protocol can drive.
 */

for (const { naam, doe } of TEKSTVELD_GEVALLEN)
  test(naam, ({ pagina, station }) => doe(pagina, station));

test('a composition is left whole while it runs and held to the limit when it ends', async ({
  page,
  station,
  browserName,
}) => {
  test.skip(browserName !== 'chromium', 'an IME through CDP');
  await page.goto(station.appUrl);
  await page.getByRole('tab', { name: 'Contact' }).click();
  const veld = page.getByRole('main').getByLabel('Naam', { exact: true });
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
