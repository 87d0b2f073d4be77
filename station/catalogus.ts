/**
 * The request list: a few hundred songs, each artist with a handful of titles, searchable on
 * artist and title.
 */
import { createHash } from 'node:crypto';
import { ALBUMS, ARTIESTEN, GENRES, spreid, TITELS } from './namen.js';

export interface Lied {
  /** Position in the catalogue; also the number of its cover. */
  readonly index: number;
  readonly verzoekId: string;
  readonly songId: string;
  readonly artiest: string;
  readonly titel: string;
  readonly album: string;
  readonly genre: string;
  readonly isrc: string;
  /** Whether the station has a cover for it. */
  readonly heeftHoes: boolean;
}

const TITELS_PER_ARTIEST = 11;

function hex(tekst: string, lengte: number): string {
  return createHash('sha1').update(tekst).digest('hex').slice(0, lengte);
}

function maakCatalogus(): Lied[] {
  const liederen: Lied[] = [];
  ARTIESTEN.forEach((artiest, a) => {
    for (let t = 0; t < TITELS_PER_ARTIEST; t++) {
      const index = liederen.length;
      const titel = TITELS[(a * 7 + t * 5) % TITELS.length]!;
      liederen.push({
        index,
        verzoekId: hex(`verzoek/${artiest}/${titel}`, 12),
        songId: hex(`lied/${artiest}/${titel}`, 32),
        artiest,
        titel,
        album: ALBUMS[spreid(index, ALBUMS.length)]!,
        genre: GENRES[spreid(a, GENRES.length)]!,
        isrc: `NLZ${String(24 + (index % 3)).padStart(2, '0')}${String(10000 + index).slice(-5)}`,
        heeftHoes: spreid(index, 9) !== 4,
      });
    }
  });
  return liederen;
}

export const CATALOGUS: readonly Lied[] = maakCatalogus();

const OP_ID = new Map(CATALOGUS.map((lied) => [lied.verzoekId, lied]));

export function liedMetId(verzoekId: string): Lied | undefined {
  return OP_ID.get(verzoekId);
}

/** Lower case without diacritics, so "cafe" finds "Café". */
function vouw(tekst: string): string {
  return tekst.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The songs whose artist and title together hold every word of `zoekterm`, in catalogue order. */
export function zoekLiederen(zoekterm: string): Lied[] {
  const woorden = vouw(zoekterm).split(/\s+/).filter(Boolean);
  return CATALOGUS.filter((lied) => {
    const tekst = vouw(`${lied.artiest} ${lied.titel}`);
    return woorden.every((woord) => tekst.includes(woord));
  });
}
