import { Key } from 'selenium-webdriver';
import { test } from '../station.js';

/**
 * The play button's tooltip of ../luisteren.test.ts in WebKit: keyboard focus shows it, a tap
 * plays without it. WebKitGTK's driver has no touch (a touch pointer arrives as the mouse, and
 * the page sees no touch points), so a finger's long press cannot be held here.
 */

const SPEEL = { selector: 'mdui-button-icon', naam: 'Luister live', binnen: 'rz-luister-scherm' };
/** mdui's tooltip shows its text in a popup that has no size while it is closed. */
const HULP = { selector: '[part="popup"]', binnen: 'mdui-tooltip' };
/** Past the tooltip's delays (150 ms for a resting mouse) and its opening. */
const ZOU_GETOOND_ZIJN_MS = 500;

test('keyboard focus on the play button shows its text, Escape closes it', async ({
  minibrowser: pagina,
  station,
}) => {
  await pagina.open(station.appUrl);
  await pagina.focus(SPEEL);
  await pagina.druk(Key.TAB, Key.SHIFT);
  await pagina.druk(Key.TAB);
  await pagina.element({ ...HULP, naam: 'Luister live' });
  await pagina.druk(Key.ESCAPE);
  await pagina.weg(HULP);
});

test('a tap plays and pauses without showing the text', async ({
  minibrowser: pagina,
  station,
}) => {
  // The stream starts late: the spinner stands in for the button until it plays.
  station.fout('stream', { wachtVoorKop: 1_000 });
  await pagina.open(station.appUrl);
  await pagina.tik(SPEEL);
  await pagina.element({ selector: 'mdui-circular-progress', binnen: 'rz-afspeel-knop' });
  const pauze = {
    selector: 'mdui-tooltip mdui-button-icon',
    naam: 'Pauze',
    binnen: 'rz-afspeel-knop',
  };
  await pagina.element(pauze);
  // The tooltip's code came with the tap; the text would have shown by now.
  await pagina.element({ ...HULP, ookVerborgen: true });
  await pagina.paginaTijd(ZOU_GETOOND_ZIJN_MS);
  await pagina.weg(HULP);

  await pagina.tik(pauze);
  await pagina.element({ selector: '.label', naam: 'Luister live', binnen: 'rz-afspeel-knop' });
  await pagina.paginaTijd(ZOU_GETOOND_ZIJN_MS);
  await pagina.weg(HULP);
});
