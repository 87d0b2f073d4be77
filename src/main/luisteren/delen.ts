import type { Nummer } from '../../api/records.js';
import { STATION_NAAM } from '../../constanten.js';
import { melding } from '../gedeeld/melding.js';

/** What is shared: the track the card shows, or the station when it shows none. */
export function deelTekst(nu: Nummer | undefined): string {
  const delen = [nu?.titel, nu?.artiest].filter(Boolean);
  return delen.length > 0
    ? `Nu op ${STATION_NAAM}: ${delen.join(' – ')}`
    : `Luister live naar ${STATION_NAAM}`;
}

/** The app's own address, whatever page or query it was opened with. */
const appAdres = () => new URL('/', location.href).href;

/**
 * Shares `nu` and the app's address through the phone's share sheet; where there is none, or
 * it refuses, copies them and says so. A listener who closes the sheet has chosen: that is
 * no failure.
 */
export async function deel(nu: Nummer | undefined): Promise<void> {
  const tekst = deelTekst(nu);
  const gegevens: ShareData = { title: STATION_NAAM, text: tekst, url: appAdres() };
  if ('share' in navigator && (navigator.canShare?.(gegevens) ?? true)) {
    try {
      await navigator.share(gegevens);
      return;
    } catch (fout) {
      if (fout instanceof DOMException && fout.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(`${tekst}\n${gegevens.url}`);
    melding('Gekopieerd. Plak het in een bericht om het te delen.');
  } catch {
    melding('Delen lukt hier niet, en kopiëren ook niet.');
  }
}
