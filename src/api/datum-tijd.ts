/**
 * The date-time text of the news and programme feeds, e.g. "2024-03-01T08:30:00Z",
 * "20240301 0830", "+002024-03-01 08:30:00,5 +01:00". The whole text must match:
 *
 *   [+-]YYYY[YY] [-]MM [-]DD  ( (T|" ") hh [[:]mm [[:]ss [(.|,)fraction]]]  ([" "] Z|z|±hh[[:]mm])? )?
 *
 * Fields out of range (month 13, day 30 February, hour 24, minute 60, zone hour 24) make the
 * text no date-time at all. A fraction counts to the millisecond, further digits are dropped.
 */
const GRAMMATICA =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

const DAGEN_PER_MAAND = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function dagenInMaand(jaar: number, maand: number): number {
  const schrikkeljaar = (jaar % 4 === 0 && jaar % 100 !== 0) || jaar % 400 === 0;
  return maand === 2 && schrikkeljaar ? 29 : DAGEN_PER_MAAND[maand - 1]!;
}

function zoneMinuten(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const uren = Number(zone.slice(1, 3));
  const minuten = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (uren > 23 || minuten > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (uren * 60 + minuten);
}

/**
 * Reads a date-time text. With a zone it is that instant; without one it is that date and
 * time on the device's clock. Undefined when the text does not match, a field is out of
 * range, or the moment lies beyond what a Date can hold.
 */
export function leesDatumTijd(tekst: string): Date | undefined {
  const m = GRAMMATICA.exec(tekst);
  if (m === null) return undefined;
  const jaar = Number(m[1]);
  const maand = Number(m[2]);
  const dag = Number(m[3]);
  const uur = Number(m[4] ?? 0);
  const minuut = Number(m[5] ?? 0);
  const seconde = Number(m[6] ?? 0);
  const milli = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const zone = m[8];
  if (maand < 1 || maand > 12 || dag < 1 || dag > dagenInMaand(jaar, maand)) return undefined;
  if (uur > 23 || minuut > 59 || seconde > 59) return undefined;

  // The Date constructor and Date.UTC read years 0-99 as 1900-1999; setFullYear does not.
  const eeuwFout = jaar >= 0 && jaar <= 99;
  let moment: Date;
  if (zone === undefined) {
    moment = new Date(jaar, maand - 1, dag, uur, minuut, seconde, milli);
    if (eeuwFout) moment.setFullYear(jaar, maand - 1, dag);
  } else {
    const verschil = zoneMinuten(zone);
    if (verschil === undefined) return undefined;
    moment = new Date(Date.UTC(jaar, maand - 1, dag, uur, minuut - verschil, seconde, milli));
    if (eeuwFout) moment.setUTCFullYear(jaar, maand - 1, dag);
  }
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}
