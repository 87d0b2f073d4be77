import { eersteTekens } from './tekens.js';

/** Titles and names: far more than any place shows them (the listen card clamps to lines). */
export const KORTE_TEKST = 1_000;
/** A news item's text, shown in full up to here: many screens of it. */
export const LANGE_TEKST = 20_000;

/**
 * A text from a feed as a screen shows it: at most `grens` characters, and an ellipsis where
 * it was cut. Laying out text costs time with its length, and far more where the font kerns
 * the pairs at the places a line may break (Roboto kerns "TT" and "T "): the browser then
 * shapes the rest of the run anew for every line, so 100,000 T's held the listen tab for
 * 20 s. Bounded, no feed can hold up a screen. The count goes by characters as shown, over a
 * slice, so a text of megabytes is never walked in full.
 */
export function feedTekst(tekst: string, grens = KORTE_TEKST): string {
  if (tekst.length <= grens) return tekst;
  const begin = eersteTekens(tekst.slice(0, grens * 8), grens);
  return begin.length < tekst.length ? `${begin}…` : tekst;
}

/**
 * Whether a text shown up to `LANGE_TEKST` is long enough to go without kerning: laid out
 * with it, 20,000 T's would still take seconds; what kerning adds to a text that long is not
 * worth that.
 */
export function zonderKerning(tekst: string): boolean {
  return tekst.length > KORTE_TEKST;
}
