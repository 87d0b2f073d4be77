/**
 * What is on air: a playlist of a few dozen songs from the catalogue that moves on in real
 * time, round and round. The clock starts mid-playlist so the earlier tracks are there at once.
 */
import { CATALOGUS, type Lied } from './catalogus.js';
import { spreid } from './namen.js';

const LENGTE = 36;
const EERDER = 10;

interface Track {
  readonly lied: Lied;
  /** Seconds. */
  readonly duur: number;
}

export const SPEELLIJST: readonly Track[] = Array.from({ length: LENGTE }, (_, i) => ({
  // 37 and the catalogue's length share no factor, so the songs are all different
  lied: CATALOGUS[(i * 37) % CATALOGUS.length]!,
  duur: 120 + spreid(i, 121),
}));

const RONDE = SPEELLIJST.reduce((som, t) => som + t.duur, 0);

/** Seconds into the playlist at which the station's clock starts: the 9th track, 47 s in. */
export const START_POSITIE = SPEELLIJST.slice(0, 8).reduce((som, t) => som + t.duur, 0) + 47;

export interface NuSpelend {
  /** Position of the track on air in the playlist. */
  index: number;
  gespeeld: number;
}

/** The track on air `seconden` after the station's clock started. */
export function opPositie(seconden: number): NuSpelend {
  let rest = (((START_POSITIE + Math.floor(seconden)) % RONDE) + RONDE) % RONDE;
  let index = 0;
  while (rest >= SPEELLIJST[index]!.duur) rest -= SPEELLIJST[index++]!.duur;
  return { index, gespeeld: rest };
}

function nummer(lied: Lied, appOrigin: string) {
  return {
    artiest: lied.artiest,
    titel: lied.titel,
    hoes: lied.heeftHoes ? `${appOrigin}/hoezen/${lied.index}.svg` : '',
  };
}

/** The now-playing document, `seconden` after the station's clock started. */
export function nuDocument(seconden: number, appOrigin: string) {
  const { index, gespeeld } = opPositie(seconden);
  const track = SPEELLIJST[index]!;
  const eerder = Array.from({ length: EERDER }, (_, i) => {
    const vorige = SPEELLIJST[(index - 1 - i + LENGTE * EERDER) % LENGTE]!;
    return nummer(vorige.lied, appOrigin);
  });
  return { nu: nummer(track.lied, appOrigin), gespeeld, duur: track.duur, eerder };
}
