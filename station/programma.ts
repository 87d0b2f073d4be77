/**
 * The programme feed: today and the next two days, hour by hour, in the station machine's
 * local dates, so the hour on air is there when the app opens.
 */
import { ARTIESTEN, spreid } from './namen.js';

interface Blok {
  /** First hour of the block. */
  van: number;
  titel: string;
}

const WEEKDAG: readonly Blok[] = [
  { van: 0, titel: 'Nachtzand' },
  { van: 6, titel: 'Goedemorgen Zandvliet' },
  { van: 9, titel: 'De Ochtendbries' },
  { van: 12, titel: 'Middag aan de Kust' },
  { van: 14, titel: 'Strandpaviljoen' },
  { van: 16, titel: 'Op weg naar huis' },
  { van: 19, titel: 'Zandvlieter Avond' },
  { van: 21, titel: 'Late Golven' },
];

const ZATERDAG: readonly Blok[] = [
  { van: 0, titel: 'Nachtzand' },
  { van: 8, titel: 'Zaterdagmarkt' },
  { van: 12, titel: 'Sport en Muziek' },
  { van: 17, titel: 'De Verzoekjeslijn' },
  { van: 20, titel: 'Zaterdagavond Dansen' },
];

const ZONDAG: readonly Blok[] = [
  { van: 0, titel: 'Nachtzand' },
  { van: 9, titel: 'Zondagochtend Klassiek' },
  { van: 12, titel: 'De Zandvlieter Top 40' },
  { van: 16, titel: 'Uit de Oude Doos' },
  { van: 20, titel: 'Late Golven' },
];

const REGIO_UREN = new Set([7, 8, 12, 17, 18]);

const twee = (n: number) => String(n).padStart(2, '0');

function titelOm(dag: Date, uur: number): string {
  const blokken = dag.getDay() === 6 ? ZATERDAG : dag.getDay() === 0 ? ZONDAG : WEEKDAG;
  return blokken.filter((b) => b.van <= uur).at(-1)!.titel;
}

/** Up to six artists, none for a few hours (the news hours at night, say). */
function artiestenOm(dagNummer: number, uur: number): string[] {
  const zaad = dagNummer * 24 + uur;
  const aantal = spreid(zaad, 7);
  return Array.from(
    { length: aantal },
    (_, i) => ARTIESTEN[spreid(zaad * 7 + i, ARTIESTEN.length)]!,
  ).filter((naam, i, lijst) => lijst.indexOf(naam) === i);
}

/** The programme document for the day of `nu` (ms since the epoch) and the two after it. */
export function programmaDocument(nu: number) {
  const vandaag = new Date(nu);
  return [0, 1, 2].flatMap((extra) => {
    const dag = new Date(vandaag.getFullYear(), vandaag.getMonth(), vandaag.getDate() + extra);
    const datum = `${dag.getFullYear()}-${twee(dag.getMonth() + 1)}-${twee(dag.getDate())}`;
    const dagNummer = Math.floor(dag.getTime() / 86_400_000);
    return Array.from({ length: 24 }, (_, uur) => ({
      datum,
      uur,
      titel: titelOm(dag, uur),
      artiesten: artiestenOm(dagNummer, uur),
      nieuws: uur >= 7 && uur <= 22,
      regio: REGIO_UREN.has(uur),
    }));
  });
}
