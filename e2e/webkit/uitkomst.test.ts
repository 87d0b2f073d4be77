import { expect, test } from '../station.js';
import type { Eindpunt } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';

/**
 * The outcomes of ../uitkomst.test.ts in WebKit: a 200 answer without "gelukt": true says
 * "Dit lukte niet." in both forms, never "Gelukt!" nor an empty bar, and what was typed stays.
 */

/** The texts of the message bars shown. */
function meldingen(pagina: MiniPagina): Promise<string[]> {
  return pagina.uitvoeren(() =>
    [...document.querySelectorAll('mdui-snackbar[open]')].map((m) => m.textContent?.trim() ?? ''),
  );
}

const FORMULIEREN: {
  tab: string;
  eindpunt: Eindpunt;
  verstuur(pagina: MiniPagina): Promise<void>;
  blijft(pagina: MiniPagina): Promise<void>;
}[] = [
  {
    tab: 'Contact',
    eindpunt: 'contact',
    async verstuur(pagina) {
      await pagina.typ('Naam', 'Bram', 'rz-contact-scherm');
      await pagina.typ('Bericht', 'Hallo', 'rz-contact-scherm');
      await pagina.tik({ selector: 'mdui-button', naam: 'Versturen', binnen: 'rz-contact-scherm' });
    },
    async blijft(pagina) {
      expect(await pagina.waarde('Bericht', 'rz-contact-scherm')).toBe('Hallo');
    },
  },
  {
    tab: 'Verzoek',
    eindpunt: 'verzoek',
    async verstuur(pagina) {
      await pagina.typ('Zoek een artiest of titel', 'Ilse Veerman', 'rz-verzoek-scherm');
      await pagina.drukEnter();
      await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
      await pagina.dialoogKlaar();
      await pagina.typ('Je naam', 'Bram', 'rz-verzoek-dialoog');
      await pagina.typ('Groet (mag leeg)', 'Hoi', 'rz-verzoek-dialoog');
      await pagina.tik({
        selector: 'mdui-button',
        naam: 'Aanvragen',
        binnen: 'rz-verzoek-dialoog',
      });
    },
    async blijft(pagina) {
      await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
      await pagina.dialoogKlaar();
      expect(await pagina.waarde('Groet (mag leeg)', 'rz-verzoek-dialoog')).toBe('Hoi');
    },
  },
];

const NIET_GELUKT: unknown[] = [{}, { gelukt: 'true' }, { gelukt: false, melding: '' }];

for (const formulier of FORMULIEREN) {
  for (const antwoord of NIET_GELUKT) {
    test(`${formulier.tab}: a 200 answer ${JSON.stringify(antwoord)} says "Dit lukte niet."`, async ({
      minibrowser: pagina,
      station,
    }) => {
      station.fout(formulier.eindpunt, { inhoud: antwoord });
      await pagina.open(station.appUrl);
      await pagina.tik({ selector: '[role="tab"]', naam: formulier.tab });
      await formulier.verstuur(pagina);
      await expect.poll(() => meldingen(pagina)).toEqual(['Dit lukte niet.']);
      await formulier.blijft(pagina);
      expect(await pagina.fouten()).toEqual([]);
    });
  }
}
