import { leesMetPlaatsvervangers } from './bijzondere-getallen.js';
import { alleenEenvoudigeGetallen, EENVOUDIG_GEHEEL } from './eenvoudige-getallen.js';
import { DecodeerFout } from './fouten.js';
import { GeschrevenGetal } from './geschreven-getal.js';

/**
 * A JSON number as the reader hands it out. `number` only ever holds an integer that the
 * document wrote plainly (no sign but minus, no fraction, no exponent, at most 15 digits, not
 * "-0"), so its text is exactly `String(n)`. Every other number keeps its own text.
 */
export type JsonGetal = number | GeschrevenGetal;

export function isGetal(waarde: unknown): waarde is JsonGetal {
  return typeof waarde === 'number' || waarde instanceof GeschrevenGetal;
}

/** The number as the document wrote it. */
export function getalTekst(getal: JsonGetal): string {
  return typeof getal === 'number' ? String(getal) : getal.tekst;
}

/** The JSON text of a value this reader gave, every number as the document wrote it. */
export function schrijfJson(waarde: unknown): string {
  if (waarde instanceof GeschrevenGetal) return waarde.tekst;
  if (Array.isArray(waarde)) return `[${waarde.map(schrijfJson).join(',')}]`;
  if (waarde !== null && typeof waarde === 'object') {
    const leden = Object.entries(waarde).map(
      ([naam, lid]) => `${JSON.stringify(naam)}:${schrijfJson(lid)}`,
    );
    return `{${leden.join(',')}}`;
  }
  return JSON.stringify(waarde);
}

function leesGetal(tekst: string): JsonGetal {
  return EENVOUDIG_GEHEEL.test(tekst) ? Number(tekst) : new GeschrevenGetal(tekst);
}

/**
 * The full parser, for the rare document the fast paths cannot take (a NUL in a string beside
 * a number JSON.parse would change): fetched only then, so it costs the start nothing.
 */
async function leesVolledig(tekst: string): Promise<unknown> {
  const { parse } = await import('lossless-json');
  return parse(tekst, null, {
    parseNumber: leesGetal,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes a response body: strict UTF-8, then exactly one JSON value. A repeated member
 * keeps its last value, as JSON.parse does.
 */
export async function leesJson(lichaam: ArrayBuffer): Promise<unknown> {
  let tekst: string;
  try {
    tekst = utf8.decode(lichaam);
  } catch (oorzaak) {
    throw new DecodeerFout('Antwoord is geen geldige UTF-8', { cause: oorzaak });
  }
  try {
    if (alleenEenvoudigeGetallen(tekst)) return JSON.parse(tekst);
    const snel = leesMetPlaatsvervangers(tekst);
    if (snel) return snel.waarde;
    return await leesVolledig(tekst);
  } catch (oorzaak) {
    throw new DecodeerFout('Antwoord is geen geldige JSON', { cause: oorzaak });
  }
}
