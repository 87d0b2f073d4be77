import { leesDatumTijd } from './datum-tijd.js';
import {
  eisLijst,
  eisObject,
  leesOptioneleTekst,
  leesRuw,
  leesTekst,
  leesTekstZonderStandaard,
  type JsonObject,
} from './leesregels.js';
import type { NieuwsItem } from './records.js';

type Veranderlijk<T> = { -readonly [K in keyof T]: T[K] };

function leesItem(object: JsonObject, gelezen: Date): NieuwsItem {
  const item: Veranderlijk<NieuwsItem> = {
    titel: leesTekst(object, 'titel', ''),
    tekst: leesTekst(object, 'tekst', ''),
    bron: leesTekst(object, 'bron', ''),
    // A bad or missing time is no reason to lose the item: it gets the time of reading.
    tijd: leesDatumTijd(leesTekstZonderStandaard(object, 'tijd')) ?? new Date(gelezen),
  };
  // Set only when present, so that "no link" is a missing member, not one holding undefined.
  const link = leesOptioneleTekst(object, 'link');
  if (link !== undefined) item.link = link;
  const afbeelding = leesOptioneleTekst(object, 'afbeelding');
  if (afbeelding !== undefined) item.afbeelding = afbeelding;
  return item;
}

/**
 * The news feed, in feed order; an item whose "zichtbaar" is exactly false is left out unread.
 * `gelezen` is the moment of reading: a kept answer read again later is given the moment it
 * first came, so its items keep the times they were shown with.
 */
export function decodeerNieuws(document: unknown, gelezen = new Date()): NieuwsItem[] {
  const items: NieuwsItem[] = [];
  eisLijst(document, 'Nieuws-document').forEach((element, i) => {
    const object = eisObject(element, `Nieuws-item ${i}`);
    if (leesRuw(object, 'zichtbaar') !== false) items.push(leesItem(object, gelezen));
  });
  return items;
}
