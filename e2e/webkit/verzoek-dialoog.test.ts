import { expect, test } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';

/**
 * The request dialog of ../verzoek-dialoog.test.ts in WebKit: the back action closes it and the
 * app stays, focus goes back to the row, and no history entry of the dialog is left behind (back
 * then goes to the listen tab, and only then leaves); Enter in the name field requests.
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

/** The app, opened after another page, with the rows of one record on the request tab. */
async function openVerzoekTab(pagina: MiniPagina, appUrl: string): Promise<void> {
  await pagina.open(`${appUrl}/privacy.html`);
  await pagina.open(appUrl);
  await pagina.tik({ selector: '[role="tab"]', naam: 'Verzoek' });
  await pagina.typ('Zoek een artiest of titel', 'Joost & de Duinen', 'rz-verzoek-scherm');
  await pagina.drukEnter();
}

test('back closes the dialog, the app stays, focus returns to the row', async ({
  minibrowser: pagina,
  station,
}) => {
  await openVerzoekTab(pagina, station.appUrl);
  await openDialoog(pagina);
  await pagina.typ('Je naam', 'Anouk', 'rz-verzoek-dialoog');
  await expect.poll(() => pagina.waarde('Je naam', 'rz-verzoek-dialoog')).toBe('Anouk');

  await pagina.browser.navigate().back();
  await expect.poll(() => pagina.uitvoeren(dialoogOpen)).toBe(false);
  expect(await pagina.browser.getCurrentUrl()).toBe(`${station.appUrl}/`);
  await expect.poll(() => pagina.focusPad()).toMatch(/rz-plaat-rij > mdui-button > button$/);
  expect(station.ontvangen()).toEqual([]);

  // Closed another way, the dialog takes its entry along: the next back goes to the listen tab,
  // and the one after leaves the app.
  await openDialoog(pagina);
  expect(await pagina.waarde('Je naam', 'rz-verzoek-dialoog')).toBe('Anouk');
  await pagina.tik({ selector: 'mdui-button', naam: 'Annuleren', binnen: 'rz-verzoek-dialoog' });
  await expect.poll(() => pagina.uitvoeren(dialoogOpen)).toBe(false);
  await expect.poll(() => pagina.focusPad()).toMatch(/rz-plaat-rij > mdui-button > button$/);
  await pagina.browser.navigate().back();
  await pagina.element({ selector: '[role="tab"][aria-selected="true"]', naam: 'Luister' });
  expect(await pagina.browser.getCurrentUrl()).toBe(`${station.appUrl}/`);
  await pagina.browser.navigate().back();
  await expect.poll(() => pagina.browser.getCurrentUrl()).toBe(`${station.appUrl}/privacy.html`);
  expect(await pagina.fouten()).toEqual([]);
});

test('Enter in the name field requests, as the "Aanvragen" button does', async ({
  minibrowser: pagina,
  station,
}) => {
  await openVerzoekTab(pagina, station.appUrl);
  await openDialoog(pagina);
  await pagina.typ('Je naam', '  Sem ', 'rz-verzoek-dialoog');
  await pagina.drukEnter();
  await expect.poll(() => pagina.uitvoeren(dialoogOpen)).toBe(false);
  await pagina.element({ selector: 'mdui-snackbar[open]', naam: 'Je verzoek is aangevraagd!' });
  expect(station.ontvangen()).toMatchObject([{ inhoud: { naam: 'Sem', groet: '' } }]);
  await expect.poll(() => pagina.focusPad()).toMatch(/rz-plaat-rij > mdui-button > button$/);
  expect(await pagina.fouten()).toEqual([]);
});
