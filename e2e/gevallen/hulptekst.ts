/**
 * The play button's tooltip, in every engine: keyboard focus shows it, a tap plays and pauses
 * without it.
 */
import type { Geval } from './geval.js';

const SPEEL = { selector: 'mdui-button-icon', naam: 'Luister live', binnen: 'rz-luister-scherm' };
/** mdui's tooltip shows its text in a popup that has no size while it is closed. */
const HULP = { selector: '[part="popup"]', binnen: 'mdui-tooltip' };
/** Past the tooltip's delays (150 ms for a resting mouse) and its opening. */
const ZOU_GETOOND_ZIJN_MS = 500;

export const HULPTEKST_GEVALLEN: Geval[] = [
  {
    naam: 'keyboard focus on the play button shows its text, Escape closes it',
    async doe(pagina, station) {
      await pagina.open(station.appUrl);
      await pagina.focus(SPEEL);
      await pagina.druk('Shift+Tab');
      await pagina.druk('Tab');
      await pagina.toont({ ...HULP, naam: 'Luister live' });
      await pagina.druk('Escape');
      await pagina.weg(HULP);
    },
  },
  {
    naam: 'a tap plays and pauses without showing the text',
    async doe(pagina, station) {
      // The stream starts late: the spinner stands in for the button until it plays.
      station.fout('stream', { wachtVoorKop: 1_000 });
      await pagina.open(station.appUrl);
      await pagina.tik(SPEEL);
      await pagina.toont({ selector: 'mdui-circular-progress', binnen: 'rz-afspeel-knop' });
      const pauze = {
        selector: 'mdui-tooltip mdui-button-icon',
        naam: 'Pauze',
        binnen: 'rz-afspeel-knop',
      };
      await pagina.toont(pauze);
      // The tooltip's code came with the tap; the text would have shown by now.
      await pagina.toont({ ...HULP, ookVerborgen: true });
      await pagina.paginaTijd(ZOU_GETOOND_ZIJN_MS);
      await pagina.weg(HULP);

      await pagina.tik(pauze);
      await pagina.toont({ selector: '.label', naam: 'Luister live', binnen: 'rz-afspeel-knop' });
      await pagina.paginaTijd(ZOU_GETOOND_ZIJN_MS);
      await pagina.weg(HULP);
    },
  },
];
