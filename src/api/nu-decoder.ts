/*
 * Turns the parsed now-playing document into one flat NuInfo, with the current track's texts
 * placed beside the two integers of the outer object.
 */
import {
  eisObject,
  leesGeheel,
  leesLijst,
  leesObject,
  leesTekst,
  type JsonObject,
} from './leesregels.js';
import type { NuInfo, Nummer } from './records.js';

function leesNummer(object: JsonObject): Nummer {
  return {
    artiest: leesTekst(object, 'artiest', ''),
    titel: leesTekst(object, 'titel', ''),
    hoes: leesTekst(object, 'hoes', ''),
  };
}

/** The now-playing document: the track on air under "nu", the earlier ones under "eerder". */
export function decodeerNu(document: unknown): NuInfo {
  const object = eisObject(document, 'Nu-document');
  // A missing or null "nu" gives an empty object, so its three texts become empty instead of
  // failing.
  const nu = leesObject(object, 'nu');
  const eerder = leesLijst(object, 'eerder').map((element, i) =>
    leesNummer(eisObject(element, `"eerder"[${i}]`)),
  );
  return {
    ...leesNummer(nu),
    gespeeld: leesGeheel(object, 'gespeeld'),
    duur: leesGeheel(object, 'duur'),
    eerder,
  };
}
