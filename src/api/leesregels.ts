import { StructuurFout } from './fouten.js';
import { getalTekst, isGetal, schrijfJson } from './json.js';

/**
 * The rules by which every decoder reads the members of a JSON object. "Absent" means the
 * member is missing or JSON null; what a rule does with any other value is the rule itself.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(waarde: unknown): waarde is JsonObject {
  return (
    typeof waarde === 'object' && waarde !== null && !Array.isArray(waarde) && !isGetal(waarde)
  );
}

/** Structure rule: a document or array element that members are read from must be an object. */
export function eisObject(waarde: unknown, waar: string): JsonObject {
  if (!isObject(waarde)) throw new StructuurFout(`${waar} is geen object`);
  return waarde;
}

/** Structure rule for a value that must be an array. */
export function eisLijst(waarde: unknown, waar: string): readonly unknown[] {
  if (!Array.isArray(waarde)) throw new StructuurFout(`${waar} is geen lijst`);
  return waarde;
}

/**
 * The member's raw value, null when absent. Own members only: a member named "constructor"
 * must not find Object.prototype's.
 */
export function leesRuw(object: JsonObject, naam: string): unknown {
  return Object.hasOwn(object, naam) ? object[naam] : null;
}

/**
 * The text form of a value that is not a string: a number as the document wrote it, true and
 * false as words, an array or object as its JSON text.
 */
export function tekstVorm(waarde: unknown): string {
  if (typeof waarde === 'string') return waarde;
  if (isGetal(waarde)) return getalTekst(waarde);
  return schrijfJson(waarde);
}

export function leesTekst(object: JsonObject, naam: string, standaard: string): string {
  const waarde = leesRuw(object, naam);
  return waarde === null ? standaard : tekstVorm(waarde);
}

/** Absent gives the four letters "null". */
export function leesTekstZonderStandaard(object: JsonObject, naam: string): string {
  return leesTekst(object, naam, 'null');
}

export function leesOptioneleTekst(object: JsonObject, naam: string): string | undefined {
  const waarde = leesRuw(object, naam);
  if (waarde === null) return undefined;
  if (typeof waarde !== 'string') throw new StructuurFout(`"${naam}" is geen tekst`);
  return waarde;
}

const GEHEEL = /^-?(?:0|[1-9]\d*)$/;
const MIN_64 = -(2n ** 63n);
const MAX_64 = 2n ** 63n - 1n;

/** Only a number written without fraction and exponent, within signed 64 bits. */
export function leesGeheel(object: JsonObject, naam: string): bigint {
  const waarde = leesRuw(object, naam);
  if (waarde === null) return 0n;
  if (typeof waarde === 'number') return BigInt(waarde);
  if (isGetal(waarde)) {
    const tekst = getalTekst(waarde);
    if (GEHEEL.test(tekst)) {
      const geheel = BigInt(tekst);
      if (geheel >= MIN_64 && geheel <= MAX_64) return geheel;
    }
  }
  throw new StructuurFout(`"${naam}" is geen geheel getal`);
}

/** True only for the JSON value true: not "true", not 1. */
export function leesWaar(object: JsonObject, naam: string): boolean {
  return leesRuw(object, naam) === true;
}

export function leesLijst(object: JsonObject, naam: string): readonly unknown[] {
  const waarde = leesRuw(object, naam);
  if (waarde === null) return [];
  return eisLijst(waarde, `"${naam}"`);
}

export function leesObject(object: JsonObject, naam: string): JsonObject {
  const waarde = leesRuw(object, naam);
  if (waarde === null) return {};
  return eisObject(waarde, `"${naam}"`);
}
