/**
 * Text limits counted as the listener sees characters: one emoji, one flag, one letter with
 * its accents is one character (a grapheme cluster), however many UTF-16 units it takes.
 */

const segmenter =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter('nl', { granularity: 'grapheme' })
    : undefined;

/** The characters of `tekst`; code points where the browser cannot segment (Firefox < 125). */
function tekens(tekst: string): Iterable<string> {
  if (!segmenter) return tekst;
  return (function* () {
    for (const { segment } of segmenter.segment(tekst)) yield segment;
  })();
}

export function telTekens(tekst: string): number {
  return [...tekens(tekst)].length;
}

/** The first `aantal` characters of `tekst`. */
export function eersteTekens(tekst: string, aantal: number): string {
  let lengte = 0;
  let geteld = 0;
  for (const segment of tekens(tekst)) {
    if (geteld++ === aantal) break;
    lengte += segment.length;
  }
  return tekst.slice(0, lengte);
}

export interface Ingekort {
  readonly tekst: string;
  /** Where the caret goes: just after what was kept of the inserted text (UTF-16 index). */
  readonly cursor: number;
}

const isHoogSurrogaat = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLaagSurrogaat = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * Holds an edit to at most `grens` characters. `oud` is the text before the edit, `nieuw`
 * after it; what was inserted (between their common start and end) is shortened until the
 * whole fits, so a paste in the middle keeps the text after it. Undefined when the edit may
 * stay as it is: it fits, or it inserted nothing (a deletion from a text already too long).
 */
export function houdBinnen(oud: string, nieuw: string, grens: number): Ingekort | undefined {
  if (telTekens(nieuw) <= grens) return undefined;
  let begin = 0;
  while (begin < oud.length && oud[begin] === nieuw[begin]) begin++;
  // Never cut between the two halves of one code point.
  if (begin > 0 && isHoogSurrogaat(nieuw.charCodeAt(begin - 1))) begin--;
  let eind = 0;
  while (
    eind < Math.min(oud.length, nieuw.length) - begin &&
    oud[oud.length - 1 - eind] === nieuw[nieuw.length - 1 - eind]
  ) {
    eind++;
  }
  if (eind > 0 && isLaagSurrogaat(nieuw.charCodeAt(nieuw.length - eind))) eind--;
  const voor = nieuw.slice(0, begin);
  const na = nieuw.slice(nieuw.length - eind);
  const ingevoegd = nieuw.slice(begin, nieuw.length - eind);
  if (!ingevoegd) return undefined;
  // The most characters of the insertion that still fit. The count is not additive (a
  // combining mark joins the letter before it), so search rather than subtract.
  let laag = 0;
  let hoog = telTekens(ingevoegd);
  while (laag < hoog) {
    const midden = Math.ceil((laag + hoog) / 2);
    if (telTekens(voor + eersteTekens(ingevoegd, midden) + na) <= grens) laag = midden;
    else hoog = midden - 1;
  }
  const behouden = eersteTekens(ingevoegd, laag);
  return { tekst: voor + behouden + na, cursor: voor.length + behouden.length };
}
