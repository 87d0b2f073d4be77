import {
  eisObject,
  leesLijst,
  leesObject,
  leesTekst,
  leesTekstZonderStandaard,
  type JsonObject,
} from './leesregels.js';
import type { Plaat } from './records.js';

function leesPlaat(rij: JsonObject): Plaat {
  // No "song" (or null) is a song with empty texts; a "song" that is no object fails.
  const song = leesObject(rij, 'song');
  return {
    verzoekId: leesTekstZonderStandaard(rij, 'request_id'),
    artiest: leesTekst(song, 'artist', ''),
    titel: leesTekst(song, 'title', ''),
    hoes: leesTekst(song, 'art', ''),
  };
}

/** The request-list answer: one Plaat per element of "rows", in that order. */
export function decodeerPlaten(document: unknown): Plaat[] {
  return leesLijst(eisObject(document, 'Zoekantwoord'), 'rows').map((element, i) =>
    leesPlaat(eisObject(element, `Rij ${i}`)),
  );
}
