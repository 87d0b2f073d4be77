import { Key } from 'selenium-webdriver';
import { expect, test } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';
import { E_ACCENT, FAMILIE, VLAG } from '../../test-hulp/lastige-tekens.js';
import { foutKleurInPagina } from '../fout-kleur.js';

/**
 * The text fields of ../tekstvelden.test.ts in WebKit, typed a character at a time: limits and
 * counters in characters as the listener sees them, held while typing and pasting.
 */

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

/** The colour of the counter that describes the text field labelled `label`. */
async function tellerKleur(pagina: MiniPagina, label: string, binnen: string): Promise<string> {
  const invoer = (await pagina.veld(label, binnen)) as unknown as HTMLInputElement;
  return pagina.uitvoeren((el: HTMLInputElement) => {
    const teller = (el.getRootNode() as ShadowRoot).getElementById(
      el.getAttribute('aria-describedby') ?? '',
    );
    return teller ? getComputedStyle(teller).color : '';
  }, invoer);
}

test('a cut edit turns the counter the error colour until an edit fits', async ({
  minibrowser: pagina,
  station,
}) => {
  await pagina.open(station.appUrl);
  await openContact(pagina);
  const foutKleur = await pagina.uitvoeren(foutKleurInPagina);
  const kleur = () => tellerKleur(pagina, 'Naam', 'rz-contact-scherm');
  await pagina.typ('Naam', 'n'.repeat(59), 'rz-contact-scherm');
  expect(await kleur()).not.toBe(foutKleur);
  await pagina.druk(Key.END);
  await pagina.toets('ab');
  await expect.poll(() => pagina.waarde('Naam', 'rz-contact-scherm')).toBe(`${'n'.repeat(59)}a`);
  await expect.poll(kleur).toBe(foutKleur);
  await pagina.druk(Key.BACK_SPACE);
  await expect.poll(() => pagina.waarde('Naam', 'rz-contact-scherm')).toBe('n'.repeat(59));
  await expect.poll(kleur).not.toBe(foutKleur);

  // A message cut off, then sent: the emptied field is no longer in the error colour.
  await pagina.kiesVeld('Bericht', 'rz-contact-scherm');
  await pagina.toets('b'.repeat(510));
  await expect.poll(() => pagina.teller('Bericht', 'rz-contact-scherm')).toEqual(telt('500/500'));
  expect(await tellerKleur(pagina, 'Bericht', 'rz-contact-scherm')).toBe(foutKleur);
  await pagina.tik({ selector: 'mdui-button', naam: 'Versturen', binnen: 'rz-contact-scherm' });
  await expect.poll(() => pagina.waarde('Bericht', 'rz-contact-scherm')).toBe('');
  await expect.poll(() => tellerKleur(pagina, 'Bericht', 'rz-contact-scherm')).not.toBe(foutKleur);
});

test('fields are tall enough to tap and show a clear ring while focused', async ({
  minibrowser: pagina,
  station,
}) => {
  await pagina.open(station.appUrl);
  await openContact(pagina);
  for (const label of ['Naam', 'Bericht', 'E-mail of telefoon (als je antwoord wilt)']) {
    const invoer = (await pagina.veld(label, 'rz-contact-scherm')) as unknown as HTMLElement;
    const rand = () =>
      pagina.uitvoeren((el: HTMLElement) => getComputedStyle(el.parentElement!).boxShadow, invoer);
    const hoogte = await pagina.uitvoeren(
      (el: HTMLElement) => el.getBoundingClientRect().height,
      invoer,
    );
    expect(hoogte).toBeGreaterThanOrEqual(48);
    const rust = await rand();
    // A tap on the field puts the caret in it.
    await pagina.tik({ selector: '.veld', binnen: `rz-tekstveld[label="${label}"]` });
    await expect.poll(() => pagina.focusPad()).toMatch(/rz-tekstveld > (input|textarea)$/);
    const focus = await rand();
    expect(focus).not.toBe(rust);
    expect(focus).toMatch(/ 2px/);
  }
});
