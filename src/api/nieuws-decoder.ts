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

function leesItem(object: JsonObject): NieuwsItem {
  const item: Veranderlijk<NieuwsItem> = {
    titel: leesTekst(object, 'titel', ''),
    tekst: leesTekst(object, 'tekst', ''),
    bron: leesTekst(object, 'bron', ''),
    // A bad or missing time is no reason to lose the item: it gets the time of reading.
    tijd: leesDatumTijd(leesTekstZonderStandaard(object, 'tijd')) ?? new Date(),
  };
  // Set only when present, so that "no link" is a missing member, not one holding undefined.
  const link = leesOptioneleTekst(object, 'link');
  if (link !== undefined) item.link = link;
  const afbeelding = leesOptioneleTekst(object, 'afbeelding');
  if (afbeelding !== undefined) item.afbeelding = afbeelding;
  return item;
}

/** The news feed, in feed order; an item whose "zichtbaar" is exactly false is left out unread. */
export function decodeerNieuws(document: unknown): NieuwsItem[] {
  const items: NieuwsItem[] = [];
  eisLijst(document, 'Nieuws-document').forEach((element, i) => {
    const object = eisObject(element, `Nieuws-item ${i}`);
    if (leesRuw(object, 'zichtbaar') !== false) items.push(leesItem(object));
  });
  return items;
}
