import type { Page } from '@playwright/test';
import { expect, test } from './station.js';

/**
 * The toolkit's gaps that src/main/gedeeld/mdui/ works around, shown on bare mdui components
 * in the app's page. A test here that fails after an upgrade means mdui has closed the gap:
 * drop the workaround it names. The message bar's gap is read off mdui's source in
 * src/main/gedeeld/mdui/mdui-gaten.test.ts. That the workarounds work is tested where the
 * listener meets them: the request dialog, the play button's tooltip (whose gap has no test of
 * its own here), the accessibility checks.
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

test('dialoog-focus.ts: Tab in a bare dialog stops on its panel between the controls', async ({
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
  const stops: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(async () => {
        // mdui's trap puts focus back a frame after the key: read where it ends up.
        await new Promise((klaar) => requestAnimationFrame(() => requestAnimationFrame(klaar)));
        const hier = document.activeElement;
        return hier?.matches('mdui-dialog') ? 'paneel' : (hier?.textContent ?? '');
      }),
    );
  }
  expect(stops.join(' ')).toContain('Twee paneel Een');
});
