import { Key } from 'selenium-webdriver';
import { expect, test } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';

/**
 * The text fields of ../tekstvelden.test.ts in WebKit, typed a character at a time: limits and
 * counters in characters as the listener sees them, held while typing and pasting.
 */

const FAMILIE = '👨‍👩‍👧‍👦';
const VLAG = '🇳🇱';
const E_ACCENT = 'e\u0301';

interface Veld {
  label: string;
  grens: number;
  binnen: string;
  open(pagina: MiniPagina): Promise<void>;
}

async function openDialoog(pagina: MiniPagina): Promise<void> {
  await pagina.tik({ selector: '[role="tab"]', naam: 'Verzoek' });
  await pagina.typ('Zoek een artiest of titel', 'Meeuwen', 'rz-verzoek-scherm');
  await pagina.drukEnter();
  await pagina.tik({ selector: 'mdui-button', naam: 'Aanvragen', binnen: 'rz-plaat-rij' });
  await pagina.dialoogKlaar();
}

const openContact = (pagina: MiniPagina) =>
  pagina.tik({ selector: '[role="tab"]', naam: 'Contact' });

const VELDEN: Veld[] = [
  { label: 'Je naam', grens: 60, binnen: 'rz-verzoek-dialoog', open: openDialoog },
  { label: 'Groet (mag leeg)', grens: 140, binnen: 'rz-verzoek-dialoog', open: openDialoog },
  { label: 'Naam', grens: 60, binnen: 'rz-contact-scherm', open: openContact },
  { label: 'Bericht', grens: 500, binnen: 'rz-contact-scherm', open: openContact },
];

/** The counter as shown and as read out: the same text. */
const telt = (tekst: string) => ({ getoond: tekst, beschrijving: tekst });

function tekenAantal(pagina: MiniPagina, tekst: string): Promise<number> {
  return pagina.uitvoeren(
    (t: string) => [...new Intl.Segmenter('nl', { granularity: 'grapheme' }).segment(t)].length,
    tekst,
  );
}

for (const { label, grens, binnen, open } of VELDEN) {
  test(`"${label}" holds ${grens} characters as typed, and its counter agrees`, async ({
    minibrowser: pagina,
    station,
  }) => {
    await pagina.open(station.appUrl);
    await open(pagina);
    expect(await pagina.teller(label, binnen)).toEqual(telt(`0/${grens}`));

    // Emoji of two to eleven UTF-16 units, flags and combined letters: each one character.
    const mengsel = [FAMILIE, VLAG, '😀', E_ACCENT, 'a', '👍🏽'];
    const lang = Array.from({ length: grens + 7 }, (_, i) => mengsel[i % mengsel.length]).join('');
    await pagina.kiesVeld(label, binnen);
    await pagina.toets(lang);
    await expect.poll(() => pagina.teller(label, binnen)).toEqual(telt(`${grens}/${grens}`));
    const gehouden = await pagina.waarde(label, binnen);
    expect(await tekenAantal(pagina, gehouden)).toBe(grens);
    expect(lang.startsWith(gehouden)).toBe(true);

    await pagina.typ(label, `${FAMILIE}${VLAG}${E_ACCENT}`, binnen);
    await expect.poll(() => pagina.teller(label, binnen)).toEqual(telt(`3/${grens}`));
    expect(await pagina.fouten()).toEqual([]);
  });
}

test('a paste in the middle is cut to fit and keeps the text after it', async ({
  minibrowser: pagina,
  station,
}) => {
  await pagina.open(station.appUrl);
  await openContact(pagina);
  // Copied with the keyboard from the reply field, which has no limit.
  await pagina.typ(
    'E-mail of telefoon (als je antwoord wilt)',
    '🎵'.repeat(100),
    'rz-contact-scherm',
  );
  await pagina.druk('a', Key.CONTROL);
  await pagina.druk('c', Key.CONTROL);
  await pagina.typ('Naam', 'AnoukZeewind', 'rz-contact-scherm');
  await pagina.druk(Key.HOME);
  for (let i = 0; i < 5; i++) await pagina.druk(Key.ARROW_RIGHT);
  await pagina.druk('v', Key.CONTROL);
  await expect
    .poll(() => pagina.waarde('Naam', 'rz-contact-scherm'))
    .toBe(`Anouk${'🎵'.repeat(48)}Zeewind`);
  // The caret stands after what was kept of the paste.
  expect(await pagina.cursor('Naam', 'rz-contact-scherm')).toBe(5 + 96);
  await expect.poll(() => pagina.teller('Naam', 'rz-contact-scherm')).toEqual(telt('60/60'));
});
