import { expect, test } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';

/**
 * The request dialog of ../verzoek-dialoog.test.ts in WebKit: the back action closes it and the
 * app stays, focus goes back to the row, and no history entry of the dialog is left behind.
 */

/** Runs in the page: whether an mdui dialog is open anywhere, through every shadow root. */
function dialoogOpen(): boolean {
  const zoek = (wortel: ParentNode): boolean =>
    [...wortel.querySelectorAll('*')].some(
      (el) => el.matches('mdui-dialog[open]') || (el.shadowRoot !== null && zoek(el.shadowRoot)),
    );
  return zoek(document);
}

async function openDialoog(pagina: MiniPagina): Promise<void> {
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
  await pagina.dialoogKlaar();
}

test('back closes the dialog, the app stays, focus returns to the row', async ({
  minibrowser: pagina,
  station,
}) => {
  await pagina.open(`${station.appUrl}/privacy.html`);
  await pagina.open(station.appUrl);
  await pagina.tik({ selector: '[role="tab"]', naam: 'Verzoek' });
  await pagina.typ('Zoek een artiest of titel', 'Joost & de Duinen', 'rz-verzoek-scherm');
  await pagina.drukEnter();
  await openDialoog(pagina);
  await pagina.typ('Je naam', 'Anouk', 'rz-verzoek-dialoog');
  await expect.poll(() => pagina.waarde('Je naam', 'rz-verzoek-dialoog')).toBe('Anouk');

  await pagina.browser.navigate().back();
  await expect.poll(() => pagina.uitvoeren(dialoogOpen)).toBe(false);
  expect(await pagina.browser.getCurrentUrl()).toBe(`${station.appUrl}/`);
  await expect.poll(() => pagina.focusPad()).toMatch(/rz-plaat-rij > mdui-button > button$/);
  expect(station.ontvangen()).toEqual([]);

  // Closed another way, the dialog takes its entry along: the next back leaves the app.
  await openDialoog(pagina);
  expect(await pagina.waarde('Je naam', 'rz-verzoek-dialoog')).toBe('Anouk');
  await pagina.tik({ selector: 'mdui-button', naam: 'Annuleren', binnen: 'rz-verzoek-dialoog' });
  await expect.poll(() => pagina.uitvoeren(dialoogOpen)).toBe(false);
  await expect.poll(() => pagina.focusPad()).toMatch(/rz-plaat-rij > mdui-button > button$/);
  await pagina.browser.navigate().back();
  await expect.poll(() => pagina.browser.getCurrentUrl()).toBe(`${station.appUrl}/privacy.html`);
  expect(await pagina.fouten()).toEqual([]);
});
