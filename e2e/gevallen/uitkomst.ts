/**
 * A submission that did not succeed says so in both forms, in every engine: a 200 answer
 * without "gelukt": true never reads "Gelukt!", nor shows an empty bar; what the listener
 * typed stays for the next try.
 */
import { expect } from '@playwright/test';
import type { Pagina } from '../motoren/pagina.js';
import type { Eindpunt } from '../station.js';
import type { Geval } from './geval.js';

const CONTACT = 'rz-contact-scherm';
const DIALOOG = 'rz-verzoek-dialoog';

interface Formulier {
  tab: string;
  eindpunt: Eindpunt;
  /** Fills the form and sends it. */
  verstuur(pagina: Pagina): Promise<void>;
  /** What the listener typed that a failure keeps. */
  blijft(pagina: Pagina): Promise<void>;
}

const FORMULIEREN: Formulier[] = [
  {
    tab: 'Contact',
    eindpunt: 'contact',
    async verstuur(pagina) {
      await pagina.typ('Naam', 'Bram', CONTACT);
      await pagina.typ('Bericht', 'Hallo', CONTACT);
      await pagina.tik({ selector: 'mdui-button', naam: 'Versturen', binnen: CONTACT });
    },
    async blijft(pagina) {
      expect(await pagina.waarde('Bericht', CONTACT)).toBe('Hallo');
      await pagina.toont({
        selector: 'mdui-button:not([disabled])',
        naam: 'Versturen',
        binnen: CONTACT,
      });
    },
  },
  {
    tab: 'Verzoek',
    eindpunt: 'verzoek',
    async verstuur(pagina) {
      await pagina.typ('Zoek een artiest of titel', 'Ilse Veerman', 'rz-verzoek-scherm');
      await pagina.druk('Enter');
      await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
      await pagina.dialoogKlaar();
      await pagina.typ('Je naam', 'Bram', DIALOOG);
      await pagina.typ('Groet (mag leeg)', 'Hoi', DIALOOG);
      await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: DIALOOG });
      await pagina.weg({ selector: 'mdui-dialog[open]', ookVerborgen: true });
    },
    async blijft(pagina) {
      await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
      await pagina.dialoogKlaar();
      expect(await pagina.waarde('Groet (mag leeg)', DIALOOG)).toBe('Hoi');
    },
  },
];

const NIET_GELUKT: unknown[] = [
  {},
  { gelukt: false },
  { gelukt: 'true' },
  { gelukt: false, melding: '' },
];

/** The texts of the message bars shown. */
function meldingen(pagina: Pagina): Promise<string[]> {
  return pagina.uitvoeren(() =>
    [...document.querySelectorAll('mdui-snackbar[open]')].map((m) => m.textContent?.trim() ?? ''),
  );
}

export const UITKOMST_GEVALLEN: Geval[] = FORMULIEREN.flatMap((formulier) =>
  NIET_GELUKT.map((antwoord) => ({
    naam: `"${formulier.tab}": a 200 answer ${JSON.stringify(antwoord)} says "Dit lukte niet."`,
    async doe(pagina, station) {
      station.fout(formulier.eindpunt, { inhoud: antwoord });
      await pagina.open(station.appUrl);
      await pagina.tik({ selector: '[role="tab"]', naam: formulier.tab });
      await formulier.verstuur(pagina);
      await expect.poll(() => meldingen(pagina)).toEqual(['Dit lukte niet.']);
      await formulier.blijft(pagina);
    },
  })),
);
