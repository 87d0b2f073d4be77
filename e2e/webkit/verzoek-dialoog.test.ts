import { expect, test } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';

/**
 * The request dialog of ../verzoek-dialoog.test.ts in WebKit: the back action closes it and the
 * app stays, focus goes back to the row, and no history entry of the dialog is left behind.
 */

const DIALOOG = { selector: 'mdui-dialog[open]' };

/** Runs in the page: how many animations the open dialog's panel still runs, -1 without one. */
function paneelAnimaties(): number {
  const zoek = (wortel: ParentNode): Element | undefined => {
    for (const el of wortel.querySelectorAll('*')) {
      if (el.matches('mdui-dialog[open]')) return el;
      const binnen = el.shadowRoot ? zoek(el.shadowRoot) : undefined;
      if (binnen) return binnen;
    }
    return undefined;
  };
  const paneel = zoek(document)?.shadowRoot?.querySelector('.panel');
  return paneel ? paneel.getAnimations().length : -1;
}

async function openDialoog(pagina: MiniPagina): Promise<void> {
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
  // Type once mdui has moved focus into the dialog, tap once its buttons have stopped moving.
  await expect.poll(() => pagina.focusPad()).toContain('mdui-dialog');
  await expect.poll(() => pagina.uitvoeren(paneelAnimaties)).toBe(0);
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
  await pagina.weg(DIALOOG);
  expect(await pagina.browser.getCurrentUrl()).toBe(`${station.appUrl}/`);
  await expect.poll(() => pagina.focusPad()).toMatch(/rz-plaat-rij > mdui-button > button$/);
  expect(station.ontvangen()).toEqual([]);

  // Closed another way, the dialog takes its entry along: the next back leaves the app.
  await openDialoog(pagina);
  expect(await pagina.waarde('Je naam', 'rz-verzoek-dialoog')).toBe('Anouk');
  await pagina.tik({ selector: 'mdui-button', naam: 'Annuleren', binnen: 'rz-verzoek-dialoog' });
  await pagina.weg(DIALOOG);
  await expect.poll(() => pagina.focusPad()).toMatch(/rz-plaat-rij > mdui-button > button$/);
  await pagina.browser.navigate().back();
  await expect.poll(() => pagina.browser.getCurrentUrl()).toBe(`${station.appUrl}/privacy.html`);
  expect(await pagina.fouten()).toEqual([]);
});
