import type { Page } from '@playwright/test';
import { expect, test } from './station.js';

/**
 * The toolkit's gaps that src/main/gedeeld/mdui/ works around, shown on bare mdui components
 * in the app's page. A test here that fails after an upgrade means mdui has closed the gap:
 * drop the workaround it names. The message bar's gap is read off mdui's source in
 * src/main/gedeeld/mdui/mdui-gaten.test.ts. That the workarounds work is tested where the
 * listener meets them: the request dialog, the play button, the accessibility checks.
 */

/** Puts `html` in a fresh container on the page, once mdui's components are defined. */
async function zet(page: Page, html: string): Promise<void> {
  await page.evaluate(async (inhoud) => {
    await customElements.whenDefined('mdui-dialog');
    const vak = document.createElement('div');
    vak.id = 'proef';
    vak.innerHTML = inhoud;
    document.body.append(vak);
  }, html);
}

test.beforeEach(async ({ page, station }) => {
  await page.goto(station.appUrl);
  // the request tab's code brings the dialog
  await page.getByRole('tab', { name: 'Verzoek' }).click();
  await expect(page.getByLabel('Zoek een artiest of titel')).toBeVisible();
});

test('dialoog-focus.ts: Tab from the last control of a bare dialog does not go to the first', async ({
  page,
}) => {
  await zet(
    page,
    `<mdui-dialog headline="Proef">
      <mdui-button slot="action">Een</mdui-button>
      <mdui-button slot="action">Twee</mdui-button>
    </mdui-dialog>`,
  );
  await page.locator('#proef mdui-dialog').evaluate(
    (d) =>
      new Promise((klaar) => {
        d.addEventListener('opened', klaar, { once: true });
        (d as HTMLElement & { open: boolean }).open = true;
      }),
  );
  // The dialog moves focus to its panel a frame after opening, which on a busy machine can
  // come after 'opened'.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.matches('mdui-dialog')))
    .toBe(true);
  const stops: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(async () => {
        // mdui keeps focus in the dialog from a frame callback after each key: read after it.
        await new Promise((klaar) => requestAnimationFrame(klaar));
        const hier = document.activeElement;
        if (hier?.matches('#proef mdui-dialog')) return 'paneel';
        if (hier?.matches('#proef mdui-dialog mdui-button')) return hier.textContent ?? '';
        return 'buiten';
      }),
    );
  }
  // After the last control comes the dialog's own panel or the page behind, not the first.
  expect(stops.join(' ')).toMatch(/Twee (paneel|buiten)/);
  expect(stops.join(' ')).not.toContain('Twee Een');
});

test('tooltip.ts: a bare tooltip left open while hidden shows again when shown', async ({
  page,
}) => {
  // the tooltip's code comes with the first pointer over the play button
  await page.getByRole('tab', { name: 'Luister' }).click();
  await page.getByRole('button', { name: 'Luister live' }).hover();
  await page.evaluate(() => customElements.whenDefined('mdui-tooltip'));
  // and off it again: the play button's own tooltip, opened by a pointer that rests there (or
  // meets it anew when the layout shifts under it), would close every other one
  await page.mouse.move(0, 0);
  await zet(
    page,
    '<mdui-tooltip content="Proeftip"><mdui-button>Knop</mdui-button></mdui-tooltip>',
  );
  // Hidden as the play button hides it (the host alone is display: contents); a sheet of its
  // own, as the page's CSP refuses a style element.
  await page.evaluate(() => {
    const blad = new CSSStyleSheet();
    blad.replaceSync('mdui-tooltip[hidden] { display: none; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, blad];
  });
  const tooltip = page.locator('#proef mdui-tooltip');
  const knop = page.locator('#proef').getByRole('button', { name: 'Knop' });
  const tip = page.getByText('Proeftip');
  await tooltip.evaluate((t) => {
    (t as HTMLElement & { open: boolean }).open = true;
  });
  await expect(tip).toBeVisible();
  await tooltip.evaluate((t) => t.setAttribute('hidden', ''));
  await expect(knop).toBeHidden();
  await expect(tip).toBeHidden();
  await tooltip.evaluate((t) => t.removeAttribute('hidden'));
  await expect(knop).toBeVisible();
  await expect(tip).toBeVisible();
});
