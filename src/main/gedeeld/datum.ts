import { format } from 'date-fns';
import { nl } from 'date-fns/locale/nl';

/**
 * Date texts of the news and programme screens, with the Dutch day and month names. Those
 * come in with the app's own script: loading them apart would cost a round trip before the
 * first frame for about 1 kB.
 */

/** Start-up's step for the date data: it is already there with the script, so nothing to wait for. */
export async function laadDatumGegevens(): Promise<void> {}

/** "1 mrt. 08:30": the time line of a news item. */
export function nieuwsTijd(tijd: Date): string {
  return format(tijd, 'd MMM HH:mm', { locale: nl });
}

/** "vrijdag 1 maart": the day heading of the programme. */
export function dagKop(begin: Date): string {
  return format(begin, 'EEEE d MMMM', { locale: nl });
}

/** "14:00": the hour of a programme block; digits only, so no locale. */
export function uurTijd(begin: Date): string {
  return format(begin, 'HH:mm');
}
