import { expect, test } from '../station.js';

/**
 * Installing in WebKit, which never offers it by itself: as on an iPhone (the webkit-iphone
 * project's page reports `navigator.standalone`), the top bar's "Installeren" shows once how
 * to put the app on the home screen; WebKit elsewhere has nothing to offer, so no button.
 */
const KNOP = { selector: 'mdui-button', naam: 'Installeren', binnen: 'rz-installeer-knop' };
const UITLEG = { selector: 'mdui-dialog[open]', binnen: 'rz-installeer-uitleg' };

test('as on an iPhone: the how-to once, then no button any more', async ({
  minibrowser: pagina,
  station,
  alleenManagedMediaSource: alsIPhone,
}) => {
  test.skip(!alsIPhone, 'alleen als op een iPhone');
  await pagina.open(station.appUrl);
  await pagina.tik(KNOP);
  await pagina.dialoogKlaar();
  const uitleg = await pagina.element(UITLEG);
  expect(await uitleg.getText()).toContain('Zet op beginscherm');
  await pagina.tik({ selector: 'mdui-button', naam: 'Begrepen', binnen: 'rz-installeer-uitleg' });
  await pagina.weg(UITLEG);
  await pagina.weg(KNOP);

  await pagina.herlaad();
  await pagina.element({ selector: 'mdui-button', naam: 'Deel', binnen: 'rz-deel-knop' });
  await pagina.weg({ ...KNOP, ookVerborgen: true });
  expect(await pagina.fouten()).toEqual([]);
});

test('without an offer and without an iPhone, no button', async ({
  minibrowser: pagina,
  station,
  alleenManagedMediaSource: alsIPhone,
}) => {
  test.skip(alsIPhone, 'op een iPhone staat de knop er');
  await pagina.open(station.appUrl);
  // the start is over once the share button has come; the install action comes at that time
  await pagina.element({ selector: 'mdui-button', naam: 'Deel', binnen: 'rz-deel-knop' });
  await pagina.weg({ ...KNOP, ookVerborgen: true });
  expect(await pagina.fouten()).toEqual([]);
});
