/**
 * Reads a cover address from the feed leniently, as a browser reads an image's src: what
 * `new URL(tekst, page)` takes, after percent-encoding what a URL may not hold as it stands
 * (spaces, accents, brackets outside the host, a % that starts no escape). The result is still
 * a reference, relative ones included: the page resolves it. Only http and https covers are
 * kept: a javascript:, data: or other address, a text that will not parse and an enormous one
 * give no cover.
 */

/** Longer than any cover address a feed has a reason to send. */
const HOOGSTENS = 2_048;
/** Resolves relative references for the check only; any http(s) base gives the same answer. */
const PROEFBASIS = 'https://basis.invalid/';
/** scheme://authority, left as it is: brackets there hold an IPv6 address. */
const BEGIN = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;
const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/** `tekst` as a cover reference, or undefined when it is none. */
export function leesHoes(tekst: string): string | undefined {
  const schoon = tekst.trim();
  if (schoon === '' || schoon.length > HOOGSTENS) return undefined;
  const begin = BEGIN.exec(schoon)?.[0] ?? '';
  try {
    const rest = schoon
      .slice(begin.length)
      .split(ESCAPE)
      // the odd pieces are valid escapes and stay; encodeURI turns a stray % into %25
      .map((stuk, i) => (i % 2 ? stuk : encodeURI(stuk)))
      .join('');
    const adres = begin + rest;
    // Measured as sent too, so an address read here reads the same again.
    if (adres.length > HOOGSTENS) return undefined;
    const { protocol } = new URL(adres, PROEFBASIS);
    return protocol === 'https:' || protocol === 'http:' ? adres : undefined;
  } catch {
    // a lone surrogate (encodeURI) or an address that will not parse
    return undefined;
  }
}
