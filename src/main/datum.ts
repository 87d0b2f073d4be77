import { format } from 'date-fns';
import type { Locale } from 'date-fns';

/**
 * Date texts of the news and programme screens. The Dutch day and month names are loaded
 * once at start-up (`laadDatumGegevens`), before any screen exists.
 */
let nederlands: Locale | undefined;

export async function laadDatumGegevens(): Promise<void> {
  ({ nl: nederlands } = await import('date-fns/locale/nl'));
}

function nl(): Locale {
  if (!nederlands) throw new Error('datumgegevens zijn nog niet geladen');
  return nederlands;
}

/** "1 mrt. 08:30": the time line of a news item. */
export function nieuwsTijd(tijd: Date): string {
  return format(tijd, 'd MMM HH:mm', { locale: nl() });
}

/** "vrijdag 1 maart": the day heading of the programme. */
export function dagKop(begin: Date): string {
  return format(begin, 'EEEE d MMMM', { locale: nl() });
}

/** "14:00": the hour of a programme block; digits only, so no locale. */
export function uurTijd(begin: Date): string {
  return format(begin, 'HH:mm');
}
