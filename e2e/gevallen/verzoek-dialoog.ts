/**
 * The request dialog, in every engine: the back action closes it and the app stays, focus goes
 * back to the row's button however it closes, no history entry of the dialog is left behind
 * (back then goes to the listen tab, and only then leaves), and Enter in the name field
 * requests.
 */
import { expect } from '@playwright/test';
import type { Pagina } from '../motoren/pagina.js';
import type { Station } from '../station.js';
import type { Geval } from './geval.js';

const DIALOOG = 'rz-verzoek-dialoog';
const RIJ_KNOP = /rz-plaat-rij > mdui-button > button$/;

/** The app, opened after another page, so leaving the app shows as going back to that page. */
async function openNaAnderePagina(pagina: Pagina, station: Station) {
  await pagina.open(`${station.appUrl}/privacy.html`);
  await pagina.open(station.appUrl);
  await pagina.tik({ selector: '[role="tab"]', naam: 'Verzoek' });
  await pagina.typ('Zoek een artiest of titel', 'Joost & de Duinen', 'rz-verzoek-scherm');
  await pagina.druk('Enter');
  await pagina.toont({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
  return {
    async open() {
      await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
      await pagina.dialoogKlaar();
    },
    dicht: () => pagina.weg({ selector: 'mdui-dialog[open]', ookVerborgen: true }),
    /**
     * Back goes to the listen tab, the next back leaves the app: no entry of the dialog is left
     * on the history stack.
     */
    async verlaatApp() {
      await pagina.terug();
      await pagina.toont({ selector: '[role="tab"][aria-selected="true"]', naam: 'Luister' });
      expect(await pagina.adres()).toBe(`${station.appUrl}/`);
      await pagina.terug();
      await expect.poll(() => pagina.adres()).toBe(`${station.appUrl}/privacy.html`);
    },
  };
}

function meldingen(pagina: Pagina): Promise<string[]> {
  return pagina.uitvoeren(() =>
    [...document.querySelectorAll('mdui-snackbar[open]')].map((m) => m.textContent?.trim() ?? ''),
  );
}

const SLUITWIJZEN: [string, (pagina: Pagina) => Promise<void>][] = [
  ['the back action', (pagina) => pagina.terug()],
  [
    'Annuleren',
    (pagina) => pagina.tik({ selector: 'mdui-button', naam: 'Annuleren', binnen: DIALOOG }),
  ],
  ['Escape', (pagina) => pagina.druk('Escape')],
  [
    'a tap beside the dialog',
    async (pagina) => {
      // Low in the middle, below the dialog, whatever the engine leaves of the window.
      const [breedte, hoogte] = await pagina.uitvoeren(() => [innerWidth, innerHeight]);
      await pagina.tikOp(Math.round(breedte / 2), hoogte - 55);
    },
  ],
];

export const VERZOEK_DIALOOG_GEVALLEN: Geval[] = [
  ...SLUITWIJZEN.map(([wijze, sluit]): Geval => ({
    naam: `${wijze} closes without an answer; the app stays and focus returns to the row`,
    async doe(pagina, station) {
      const scherm = await openNaAnderePagina(pagina, station);
      await scherm.open();
      await pagina.typ('Je naam', 'Anouk', DIALOOG);
      await pagina.typ('Groet (mag leeg)', 'Voor oma', DIALOOG);
      await sluit(pagina);
      await scherm.dicht();
      await expect.poll(() => pagina.focusPad()).toMatch(RIJ_KNOP);
      expect(await pagina.adres()).toBe(`${station.appUrl}/`);
      expect(await meldingen(pagina)).toEqual([]);
      expect(station.ontvangen()).toEqual([]);

      await scherm.open();
      expect(await pagina.waarde('Je naam', DIALOOG)).toBe('Anouk');
      expect(await pagina.waarde('Groet (mag leeg)', DIALOOG)).toBe('Voor oma');
      await pagina.terug();
      await scherm.dicht();
      await scherm.verlaatApp();
    },
  })),
  {
    naam: '"Aanvragen" sends, returns focus to the row and leaves no history entry',
    async doe(pagina, station) {
      const scherm = await openNaAnderePagina(pagina, station);
      await scherm.open();
      await pagina.typ('Je naam', 'Anouk', DIALOOG);
      await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: DIALOOG });
      await expect.poll(() => meldingen(pagina)).toContain('Je verzoek is aangevraagd!');
      await expect.poll(() => pagina.focusPad()).toMatch(RIJ_KNOP);
      expect(station.ontvangen()).toHaveLength(1);
      await scherm.verlaatApp();
    },
  },
  {
    naam: 'Enter in the name field requests, as the "Aanvragen" button does',
    async doe(pagina, station) {
      const scherm = await openNaAnderePagina(pagina, station);
      await scherm.open();
      await pagina.typ('Je naam', '  Sem ', DIALOOG);
      await pagina.druk('Enter');
      await scherm.dicht();
      await expect.poll(() => meldingen(pagina)).toContain('Je verzoek is aangevraagd!');
      expect(station.ontvangen()).toMatchObject([{ inhoud: { naam: 'Sem', groet: '' } }]);
      await expect.poll(() => pagina.focusPad()).toMatch(RIJ_KNOP);
    },
  },
  {
    naam: 'opened and closed again and again, one back closes it and the next ones leave the app',
    async doe(pagina, station) {
      const scherm = await openNaAnderePagina(pagina, station);
      for (let keer = 0; keer < 3; keer++) {
        await scherm.open();
        await pagina.druk('Escape');
        await scherm.dicht();
      }
      await scherm.open();
      await pagina.terug();
      await scherm.dicht();
      expect(await pagina.adres()).toBe(`${station.appUrl}/`);
      await scherm.verlaatApp();
    },
  },
];
