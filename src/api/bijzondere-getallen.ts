import { EENVOUDIG_GEHEEL, bezoekGetallen } from './eenvoudige-getallen.js';
import { GeschrevenGetal } from './geschreven-getal.js';

/** A JSON number by the grammar: what JSON.parse would accept in that place. */
const JSON_GETAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A number that JSON.parse would round or flatten ("12.0", "1e3", 2^63) stands in the text
 * as the string "\u0000" + its index, so JSON.parse can read the rest at full speed; the
 * stand-ins are then swapped for the number's own text. A document that already holds a NUL
 * in a string could be mistaken for a stand-in, so it is not read this way; neither is one
 * with a number token JSON does not allow (JSON.parse would take the stand-in instead).
 *
 * Gives undefined when the document is not fit for this path.
 */
export function leesMetPlaatsvervangers(tekst: string): { waarde: unknown } | undefined {
  if (/\\u0000/i.test(tekst)) return undefined;
  const getallen: string[] = [];
  const delen: string[] = [];
  let vanaf = 0;
  const passend = bezoekGetallen(tekst, (begin, eind) => {
    const getal = tekst.slice(begin, eind);
    if (EENVOUDIG_GEHEEL.test(getal)) return true;
    if (!JSON_GETAL.test(getal)) return false;
    delen.push(tekst.slice(vanaf, begin), `"\\u0000${getallen.length}"`);
    getallen.push(getal);
    vanaf = eind;
    return true;
  });
  if (!passend) return undefined;
  delen.push(tekst.slice(vanaf));
  return { waarde: terug(JSON.parse(delen.join('')), getallen) };
}

function terug(waarde: unknown, getallen: readonly string[]): unknown {
  if (typeof waarde === 'string') {
    return waarde.charCodeAt(0) === 0
      ? new GeschrevenGetal(getallen[Number(waarde.slice(1))]!)
      : waarde;
  }
  if (Array.isArray(waarde)) {
    for (let i = 0; i < waarde.length; i++) waarde[i] = terug(waarde[i], getallen);
    return waarde;
  }
  if (waarde !== null && typeof waarde === 'object') {
    const object = waarde as Record<string, unknown>;
    for (const naam of Object.keys(object)) object[naam] = terug(object[naam], getallen);
  }
  return waarde;
}
