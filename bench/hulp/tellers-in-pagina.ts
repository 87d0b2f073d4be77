/**
 * An init script that counts, in the page, what the browser is asked to do while it plays:
 * audio appended to a media source, and what is written to the media session (and how much of
 * that repeats what the session already showed). It also keeps the first element that plays,
 * to tell that the audio went on all through a measurement.
 */
export interface Tellers {
  appends: number;
  metadata: number;
  metadataHerhaald: number;
  stand: number;
  standHerhaald: number;
}

export interface Stand extends Tellers {
  /** The playing element's position, in seconds; NaN before anything plays. */
  positie: number;
}

declare global {
  interface Window {
    __kosten: Tellers & { audio?: HTMLMediaElement };
  }
}

/** As text: a function handed to the page would carry the names the bundler adds to it. */
export const TEL_SCRIPT = `(() => {
  const tellers = { appends: 0, metadata: 0, metadataHerhaald: 0, stand: 0, standHerhaald: 0 };
  window.__kosten = tellers;

  // ManagedSourceBuffer inherits this one
  const voegToe = SourceBuffer.prototype.appendBuffer;
  SourceBuffer.prototype.appendBuffer = function (data) {
    tellers.appends++;
    return voegToe.call(this, data);
  };

  const speel = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    tellers.audio ??= this;
    return speel.call(this);
  };

  if (!('mediaSession' in navigator)) return;
  // Each setter of the session counts its writes, and those equal to the write before.
  const telSchrijven = (eigenschap, sleutel, teller) => {
    const beschrijving = Object.getOwnPropertyDescriptor(MediaSession.prototype, eigenschap);
    let vorige;
    Object.defineProperty(MediaSession.prototype, eigenschap, {
      ...beschrijving,
      set(waarde) {
        const nu = sleutel(waarde);
        tellers[teller]++;
        if (nu === vorige) tellers[teller + 'Herhaald']++;
        vorige = nu;
        beschrijving.set.call(this, waarde);
      },
    });
  };
  telSchrijven(
    'metadata',
    (m) => JSON.stringify(m && [m.title, m.artist, m.album, m.artwork]),
    'metadata',
  );
  telSchrijven('playbackState', String, 'stand');
})()`;

/** Runs in the page: the counts so far, and where the playing element is. */
export function leesTellers(): Stand {
  const { audio, ...tellers } = window.__kosten;
  return { ...tellers, positie: audio ? audio.currentTime : NaN };
}
