/**
 * The media-session layer: shows the handler's media item and playback state through the
 * browser's Media Session (notification, lock screen, headset) and turns the session's actions
 * into the handler's commands. Like the listen screen it only talks to the handler.
 */
import type { AfspeelToestand } from '../handler/afspeel-toestand.js';
import type { MediaItem } from '../handler/media-item.js';
import type { RadioHandler } from '../handler/radio-handler.js';

export interface MediaSessieConfig {
  readonly kanaalId: string;
  readonly kanaalNaam: string;
  /** The notification stays while the stream plays. */
  readonly blijvend: boolean;
}

/**
 * Builds the one handler and connects it. A browser has no notification channel to set up,
 * so the configuration is taken as given and has nothing to apply; a browser without Media
 * Session gets the handler all the same.
 */
export function startMediaSessie(
  _config: MediaSessieConfig,
  fabriek: () => RadioHandler,
): Promise<RadioHandler> {
  const handler = fabriek();
  if ('mediaSession' in navigator && typeof MediaMetadata === 'function')
    verbind(navigator.mediaSession, handler);
  return Promise.resolve(handler);
}

function verbind(sessie: MediaSession, handler: RadioHandler): void {
  // The handler publishes at every refresh and every player event, changed or not; each
  // write here goes on to the browser process and its notification, so only what differs
  // from what the session shows is written.
  let getoond: MediaItem | undefined;
  handler.mediaItem.kijk((item) => {
    if (getoond === item || (getoond && item && zelfdeTrack(getoond, item))) return;
    getoond = item;
    sessie.metadata = item ? metadata(item) : null;
  });
  handler.afspeelToestand.kijk((toestand) => {
    const nieuw = stand(toestand);
    if (sessie.playbackState !== nieuw) sessie.playbackState = nieuw;
  });
  // A failed command needs no answer here: the player reports it as its state, and the
  // session then offers play again.
  const opdracht = (uitvoeren: () => Promise<void>) => () => void uitvoeren().catch(() => {});
  // The browser already turns a headset's play/pause key into 'play' or 'pause' by the
  // playback state published above, so each action is the command of its own name.
  zetActie(
    sessie,
    'play',
    opdracht(() => handler.speel()),
  );
  zetActie(
    sessie,
    'pause',
    opdracht(() => handler.pauzeer()),
  );
  zetActie(
    sessie,
    'stop',
    opdracht(() => handler.stop()),
  );
}

function zetActie(sessie: MediaSession, actie: MediaSessionAction, doe: () => void): void {
  try {
    sessie.setActionHandler(actie, doe);
  } catch {
    // This browser does not know the action; the others still work.
  }
}

/** What the session shows of an item: the rest (its id, playable) never reaches it. */
function zelfdeTrack(a: MediaItem, b: MediaItem): boolean {
  return a.titel === b.titel && a.artiest === b.artiest && a.album === b.album && a.hoes === b.hoes;
}

function stand(toestand: AfspeelToestand): MediaSessionPlaybackState {
  if (toestand.speelt) return 'playing';
  return toestand.verwerking === 'idle' ? 'none' : 'paused';
}

/** The app's own icons (those of its manifest): the picture when a track has no cover. */
const STATION_PICTOGRAMMEN: readonly { src: string; sizes: string; type: string }[] = [
  { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
];

/** Image types by the file name's extension, for covers whose address shows one. */
const TYPEN: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
};

function metadata(item: MediaItem): MediaMetadata {
  const basis = { title: item.titel, artist: item.artiest, album: item.album };
  const hoes = hoesAdres(item.hoes);
  if (hoes !== undefined) {
    try {
      return new MediaMetadata({ ...basis, artwork: [hoes] });
    } catch {
      // An address the browser will not take as artwork: the station's icon instead.
    }
  }
  return new MediaMetadata({ ...basis, artwork: stationPictogrammen() });
}

function stationPictogrammen(): MediaImage[] {
  return STATION_PICTOGRAMMEN.map((p) => ({ ...p, src: new URL(p.src, document.baseURI).href }));
}

/** Resolves the cover's reference against the page, as an image on the page would be. */
function hoesAdres(hoes: string | undefined): MediaImage | undefined {
  if (hoes === undefined) return undefined;
  try {
    const adres = new URL(hoes, document.baseURI);
    const type = TYPEN[/\.([a-z0-9]+)$/i.exec(adres.pathname)?.[1]?.toLowerCase() ?? ''];
    return type ? { src: adres.href, type } : { src: adres.href };
  } catch {
    return undefined;
  }
}
