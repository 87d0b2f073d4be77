import { leesDatumTijd } from './datum-tijd.js';
import { StructuurFout } from './fouten.js';
import {
  eisLijst,
  eisObject,
  leesGeheel,
  leesLijst,
  leesTekst,
  leesTekstZonderStandaard,
  leesWaar,
  tekstVorm,
  type JsonObject,
} from './leesregels.js';
import type { Uur } from './records.js';

const MS_PER_UUR = 3_600_000;

/**
 * "datum" plus "uur" hours of elapsed time: on a day that daylight saving time starts or ends,
 * the local clock of later hours moves with it.
 */
function leesBegin(object: JsonObject, waar: string): Date {
  const datum = leesDatumTijd(leesTekstZonderStandaard(object, 'datum'));
  if (datum === undefined) throw new StructuurFout(`${waar}: "datum" is geen datum-tijd`);
  const begin = new Date(datum.getTime() + Number(leesGeheel(object, 'uur')) * MS_PER_UUR);
  if (Number.isNaN(begin.getTime())) throw new StructuurFout(`${waar}: begin valt buiten bereik`);
  return begin;
}

function leesUur(object: JsonObject, waar: string): Uur {
  return {
    begin: leesBegin(object, waar),
    titel: leesTekst(object, 'titel', ''),
    artiesten: leesLijst(object, 'artiesten').map(tekstVorm),
    nieuws: leesWaar(object, 'nieuws'),
    regio: leesWaar(object, 'regio'),
  };
}

/** The programme feed: one hour per element, in feed order. */
export function decodeerProgramma(document: unknown): Uur[] {
  return eisLijst(document, 'Programma-document').map((element, i) => {
    const waar = `Uur ${i}`;
    return leesUur(eisObject(element, waar), waar);
  });
}
