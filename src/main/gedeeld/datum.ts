/**
 * Date texts of the news and programme screens, with the Dutch day and month names of the
 * browser's own Intl data: nothing to load, nothing in the bundle. Each text is put together
 * from `formatToParts`, so a locale's own punctuation or word order never leaks into it.
 */

/** Start-up's step for the date data: the browser carries it, so nothing to wait for. */
export async function laadDatumGegevens(): Promise<void> {}

type Deel = Intl.DateTimeFormatPartTypes;

/** Made on first use, not at start: a formatter costs a few milliseconds to build. */
function opVraag(opties: Intl.DateTimeFormatOptions): (tijd: Date) => Map<Deel, string> {
  let formatter: Intl.DateTimeFormat | undefined;
  return (tijd) => {
    formatter ??= new Intl.DateTimeFormat('nl-NL', { numberingSystem: 'latn', ...opties });
    return new Map(formatter.formatToParts(tijd).map(({ type, value }) => [type, value]));
  };
}

const kort = opVraag({
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const voluit = opVraag({ weekday: 'long', day: 'numeric', month: 'long' });
const klok = opVraag({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const maandVoluit = opVraag({ month: 'long' });

/** "mrt.", "jun.", but "mei": a month name that was shortened ends in a full stop. */
function korteMaand(tijd: Date, maand: string): string {
  const heel = maandVoluit(tijd).get('month') ?? '';
  const afgekort = maand.replace(/\.$/, '');
  return afgekort.length < heel.length ? `${afgekort}.` : afgekort;
}

/** "1 mrt. 08:30": the time line of a news item. */
export function nieuwsTijd(tijd: Date): string {
  const d = kort(tijd);
  return `${d.get('day')} ${korteMaand(tijd, d.get('month') ?? '')} ${d.get('hour')}:${d.get('minute')}`;
}

/** "vrijdag 1 maart": the day heading of the programme. */
export function dagKop(begin: Date): string {
  const d = voluit(begin);
  return `${d.get('weekday')} ${d.get('day')} ${d.get('month')}`;
}

/** "14:00": the hour of a programme block. */
export function uurTijd(begin: Date): string {
  const d = klok(begin);
  return `${d.get('hour')}:${d.get('minute')}`;
}
