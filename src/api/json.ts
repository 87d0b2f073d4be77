import { LosslessNumber, isLosslessNumber, parse } from 'lossless-json';
import { leesMetPlaatsvervangers } from './bijzondere-getallen.js';
import { alleenEenvoudigeGetallen, EENVOUDIG_GEHEEL } from './eenvoudige-getallen.js';
import { DecodeerFout } from './fouten.js';

/**
 * A JSON number as the reader hands it out. `number` only ever holds an integer that the
 * document wrote plainly (no sign but minus, no fraction, no exponent, at most 15 digits, not
 * "-0"), so its text is exactly `String(n)`. Every other number keeps its own text as a
 * LosslessNumber.
 */
export type JsonGetal = number | LosslessNumber;

export function isGetal(waarde: unknown): waarde is JsonGetal {
  return typeof waarde === 'number' || isLosslessNumber(waarde);
}

/** The number as the document wrote it. */
export function getalTekst(getal: JsonGetal): string {
  return typeof getal === 'number' ? String(getal) : getal.value;
}

function leesGetal(tekst: string): JsonGetal {
  return EENVOUDIG_GEHEEL.test(tekst) ? Number(tekst) : new LosslessNumber(tekst);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes a response body: strict UTF-8, then exactly one JSON value. A repeated member
 * keeps its last value, as JSON.parse does.
 */
export function leesJson(lichaam: ArrayBuffer): unknown {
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
    return parse(tekst, null, {
      parseNumber: leesGetal,
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch (oorzaak) {
    throw new DecodeerFout('Antwoord is geen geldige JSON', { cause: oorzaak });
  }
}
