/**
 * The text fields of the request dialog and the contact tab, in every engine: limits and
 * counters in characters as the listener sees them, held while typing, inserting and pasting,
 * and fields large enough to tap with a clear ring while focused.
 */
import { expect } from '@playwright/test';
import type { Pagina } from '../motoren/pagina.js';
import { E_ACCENT, FAMILIE, VLAG } from '../../test-hulp/lastige-tekens.js';
import { foutKleurInPagina } from '../fout-kleur.js';
import type { Geval } from './geval.js';

interface Veld {
  label: string;
  grens: number;
  binnen: string;
  open(pagina: Pagina): Promise<void>;
}

async function openDialoog(pagina: Pagina): Promise<void> {
  await pagina.tik({ selector: '[role="tab"]', naam: 'Verzoek' });
  await pagina.typ('Zoek een artiest of titel', 'Meeuwen', 'rz-verzoek-scherm');
  await pagina.druk('Enter');
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
  await pagina.dialoogKlaar();
}

const openContact = (pagina: Pagina) => pagina.tik({ selector: '[role="tab"]', naam: 'Contact' });

const CONTACT = 'rz-contact-scherm';

const VELDEN: Veld[] = [
  { label: 'Je naam', grens: 60, binnen: 'rz-verzoek-dialoog', open: openDialoog },
  { label: 'Groet (mag leeg)', grens: 140, binnen: 'rz-verzoek-dialoog', open: openDialoog },
  { label: 'Naam', grens: 60, binnen: CONTACT, open: openContact },
  { label: 'Bericht', grens: 500, binnen: CONTACT, open: openContact },
];

/** Two ways text comes in: a key at a time, or all at once (a paste, an autofill). */
const MANIEREN: { manier: string; voerIn(pagina: Pagina, tekst: string): Promise<void> }[] = [
  { manier: 'typed a character at a time', voerIn: (pagina, tekst) => pagina.toets(tekst) },
  {
    manier: 'inserted at once',
    voerIn: (pagina, tekst) =>
      pagina.uitvoeren((t: string) => void document.execCommand('insertText', false, t), tekst),
  },
];

/** The counter as shown and as read out: the same text. */
const telt = (tekst: string) => ({ getoond: tekst, beschrijving: tekst });

function tekenAantal(pagina: Pagina, tekst: string): Promise<number> {
  return pagina.uitvoeren(
    (t: string) => [...new Intl.Segmenter('nl', { granularity: 'grapheme' }).segment(t)].length,
    tekst,
  );
}

/** The colour of the counter that describes the text field labelled `label`. */
async function tellerKleur(pagina: Pagina, label: string, binnen: string): Promise<string> {
  return pagina.uitvoeren(
    (el: HTMLInputElement) => {
      const teller = (el.getRootNode() as ShadowRoot).getElementById(
        el.getAttribute('aria-describedby') ?? '',
      );
      return teller ? getComputedStyle(teller).color : '';
    },
    await pagina.veld(label, binnen),
  );
}

const limieten: Geval[] = VELDEN.flatMap(({ label, grens, binnen, open }) =>
  MANIEREN.map(({ manier, voerIn }) => ({
    naam: `"${label}" holds ${grens} characters ${manier}, and its counter agrees`,
    async doe(pagina, station) {
      await pagina.open(station.appUrl);
      await open(pagina);
      expect(await pagina.teller(label, binnen)).toEqual(telt(`0/${grens}`));

      // Emoji of two to eleven UTF-16 units, flags and combined letters: each one character.
      const mengsel = [FAMILIE, VLAG, '😀', E_ACCENT, 'a', '👍🏽'];
      const lang = Array.from({ length: grens + 7 }, (_, i) => mengsel[i % mengsel.length]).join(
        '',
      );
      await pagina.kiesVeld(label, binnen);
      await voerIn(pagina, lang);
      await expect.poll(() => pagina.teller(label, binnen)).toEqual(telt(`${grens}/${grens}`));
      const gehouden = await pagina.waarde(label, binnen);
      expect(await tekenAantal(pagina, gehouden)).toBe(grens);
      expect(lang.startsWith(gehouden)).toBe(true);

      await pagina.typ(label, `${FAMILIE}${VLAG}${E_ACCENT}`, binnen);
      await expect.poll(() => pagina.teller(label, binnen)).toEqual(telt(`3/${grens}`));
    },
  })),
);

export const TEKSTVELD_GEVALLEN: Geval[] = [
  ...limieten,
  {
    naam: 'a paste in the middle is cut to fit and keeps the text after it',
    async doe(pagina, station) {
      await pagina.open(station.appUrl);
      await openContact(pagina);
      // Copied with the keyboard from the reply field, which has no limit.
      await pagina.typ('E-mail of telefoon (als je antwoord wilt)', '🎵'.repeat(100), CONTACT);
      await pagina.druk('Control+a');
      await pagina.druk('Control+c');
      await pagina.typ('Naam', 'AnoukZeewind', CONTACT);
      await pagina.druk('Home');
      for (let i = 0; i < 5; i++) await pagina.druk('ArrowRight');
      await pagina.druk('Control+v');
      await expect
        .poll(() => pagina.waarde('Naam', CONTACT))
        .toBe(`Anouk${'🎵'.repeat(48)}Zeewind`);
      // The caret stands after what was kept of the paste.
      expect(await pagina.cursor('Naam', CONTACT)).toBe(5 + 96);
      await expect.poll(() => pagina.teller('Naam', CONTACT)).toEqual(telt('60/60'));
    },
  },
  {
    naam: 'a cut edit turns the counter the error colour until an edit fits',
    async doe(pagina, station) {
      await pagina.open(station.appUrl);
      await openContact(pagina);
      const foutKleur = await pagina.uitvoeren(foutKleurInPagina);
      const kleur = () => tellerKleur(pagina, 'Naam', CONTACT);
      await pagina.typ('Naam', 'n'.repeat(59), CONTACT);
      expect(await kleur()).not.toBe(foutKleur);
      await pagina.druk('End');
      await pagina.toets('ab');
      await expect.poll(() => pagina.waarde('Naam', CONTACT)).toBe(`${'n'.repeat(59)}a`);
      await expect.poll(kleur).toBe(foutKleur);
      await pagina.druk('Backspace');
      await expect.poll(() => pagina.waarde('Naam', CONTACT)).toBe('n'.repeat(59));
      await expect.poll(kleur).not.toBe(foutKleur);

      // A message cut off, then sent: the emptied field is no longer in the error colour.
      await pagina.kiesVeld('Bericht', CONTACT);
      await pagina.toets('b'.repeat(510));
      await expect.poll(() => pagina.teller('Bericht', CONTACT)).toEqual(telt('500/500'));
      expect(await tellerKleur(pagina, 'Bericht', CONTACT)).toBe(foutKleur);
      await pagina.tik({ selector: 'mdui-button', naam: 'Versturen', binnen: CONTACT });
      await expect.poll(() => pagina.waarde('Bericht', CONTACT)).toBe('');
      await expect.poll(() => tellerKleur(pagina, 'Bericht', CONTACT)).not.toBe(foutKleur);
    },
  },
  {
    naam: 'fields are tall enough to tap and show a clear ring while focused',
    async doe(pagina, station) {
      await pagina.open(station.appUrl);
      await openContact(pagina);
      for (const label of ['Naam', 'Bericht', 'E-mail of telefoon (als je antwoord wilt)']) {
        const invoer = await pagina.veld(label, CONTACT);
        const rand = () =>
          pagina.uitvoeren(
            (el: HTMLElement) => getComputedStyle(el.parentElement!).boxShadow,
            invoer,
          );
        const hoogte = await pagina.uitvoeren(
          (el: HTMLElement) => el.getBoundingClientRect().height,
          invoer,
        );
        expect(hoogte).toBeGreaterThanOrEqual(48);
        const rust = await rand();
        // A tap on the field, its label included, puts the caret in it.
        await pagina.tik({ selector: '.veld', binnen: `rz-tekstveld[label="${label}"]` }, 20);
        await expect.poll(() => pagina.focusPad()).toMatch(/rz-tekstveld > (input|textarea)$/);
        const focus = await rand();
        expect(focus).not.toBe(rust);
        expect(focus).toMatch(/ 2px/);
      }
    },
  },
];
