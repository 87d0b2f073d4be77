/**
 * Whether a JSON text holds only plain integers: then JSON.parse, several times faster than a
 * full number-keeping parser, loses nothing, because each number's text is exactly `String(n)`.
 */

/** No fraction, no exponent, at most 15 digits (always exact as a double), not "-0". */
export const EENVOUDIG_GEHEEL = /^(?:0|-?[1-9]\d{0,14})$/;

function isGetalTeken(teken: number): boolean {
  // 0-9 . e E + -
  return (
    (teken >= 0x30 && teken <= 0x39) ||
    teken === 0x2e ||
    teken === 0x65 ||
    teken === 0x45 ||
    teken === 0x2b ||
    teken === 0x2d
  );
}

/** Called with the [begin, end) of a number token; false stops the walk. */
export type GetalBezoeker = (begin: number, eind: number) => boolean;

/** Visits every number token in tekst[van, tot), a stretch outside strings. */
function bezoekStuk(tekst: string, van: number, tot: number, bezoek: GetalBezoeker): boolean {
  for (let i = van; i < tot; i++) {
    const teken = tekst.charCodeAt(i);
    if (teken !== 0x2d && (teken < 0x30 || teken > 0x39)) continue;
    let eind = i + 1;
    while (eind < tot && isGetalTeken(tekst.charCodeAt(eind))) eind++;
    if (!bezoek(i, eind)) return false;
    i = eind;
  }
  return true;
}

/** The index just past the closing quote of the string that opens at `begin`, or -1. */
function naString(tekst: string, begin: number): number {
  let zoek = begin + 1;
  for (;;) {
    const quote = tekst.indexOf('"', zoek);
    if (quote === -1) return -1;
    let backslashes = 0;
    while (tekst.charCodeAt(quote - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    zoek = quote + 1;
  }
}

/**
 * Visits every number token outside strings, in order; false when a visit stopped the walk.
 * Strings are skipped with indexOf, which is what makes this pass cheap. Only meaningful for
 * valid JSON, which is all it is asked about: JSON.parse rejects the rest.
 */
export function bezoekGetallen(tekst: string, bezoek: GetalBezoeker): boolean {
  let i = 0;
  while (i < tekst.length) {
    const quote = tekst.indexOf('"', i);
    const tot = quote === -1 ? tekst.length : quote;
    if (!bezoekStuk(tekst, i, tot, bezoek)) return false;
    if (quote === -1) return true;
    i = naString(tekst, quote);
    if (i === -1) return true;
  }
  return true;
}

/** True when every number token outside strings is plain. */
export function alleenEenvoudigeGetallen(tekst: string): boolean {
  return bezoekGetallen(tekst, (begin, eind) => EENVOUDIG_GEHEEL.test(tekst.slice(begin, eind)));
}
