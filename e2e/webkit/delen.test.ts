import { expect, test } from '../station.js';

/**
 * Sharing in WebKit as it is here: WebKitGTK has no share sheet, so "Deel" copies the text
 * through the engine's own clipboard, which a paste in a text field then shows.
 */
test('without a share sheet, "Deel" copies the track and the address, and says so', async ({
  minibrowser: pagina,
  station,
}) => {
  station.fout('nu', {
    inhoud: { nu: { artiest: 'Ilse Toorn', titel: 'Vloed', hoes: '' }, gespeeld: 1, duur: 9 },
  });
  await pagina.open(station.appUrl);
  await pagina.element({ selector: '.titel', naam: 'Vloed', binnen: 'rz-luister-kaart' });
  await pagina.tik({ selector: 'mdui-button', naam: 'Deel', binnen: 'rz-deel-knop' });
  await pagina.element({
    selector: 'mdui-snackbar',
    naam: 'Gekopieerd. Plak het in een bericht om het te delen.',
  });

  await pagina.tik({ selector: '[role="tab"]', naam: 'Contact' });
  await pagina.kiesVeld('Bericht', 'rz-contact-scherm');
  await pagina.druk('Control+v');
  await expect
    .poll(() => pagina.waarde('Bericht', 'rz-contact-scherm'))
    .toBe(`Nu op Rivaro Zandvlieter: Vloed – Ilse Toorn\n${station.appUrl}/`);
  expect(await pagina.fouten()).toEqual([]);
});
