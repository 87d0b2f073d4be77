/**
 * Feeds the audio element from the live stream through Media Source Extensions: the stream is
 * read with fetch and fed (BufferVoeder) into one SourceBuffer that lives as long as the
 * element's source. Reading it ourselves is what makes the player quick and sure:
 *
 * - a radio server's burst starts mid-frame, and a browser given such a stream directly waits
 *   seconds before it plays; cut at the first frame it plays within milliseconds;
 * - a new connection goes into the same buffer, so a reconnect never empties the element, and
 *   the browser's media session (notification, lock screen) stays through drops and pauses;
 * - a connection that stops delivering is seen within seconds (the player's watchdog reads
 *   `laatsteGegevens`), while the element would still play what it holds and say nothing for
 *   half a minute.
 *
 * The element's sources are the media source and, after it, the plain stream URL: remote
 * playback (Cast, AirPlay) plays the URL while the phone keeps its own quick path, and
 * ManagedMediaSource asks for just such an alternative where remote playback stays on.
 */
import type { BufferVoeder } from './buffer-voeder.js';
import { eenmaalLaden } from './code-laden.js';
import { klok } from './speler-waakhond.js';
import { VOORRAAD_S } from './voorraad.js';
import { ZelfLezenOnmogelijk, type Voeding, type VoedingSignalen } from './voeding.js';

type MediaSourceSoort = typeof MediaSource;

/**
 * While the element holds enough ahead, the connection is read at the player's looks, and at
 * least this often when the player does not look (a pause that keeps the connection open).
 */
const LEES_UITERLIJK_MS = 1_500;

/** The buffer type of MP3 packed in MP4 (mp4-verpakking.ts). */
export const MP4_MP3 = 'audio/mp4; codecs="mp3"';

/**
 * Code that will not load fails with its own error: an engine rejects a failed import with a
 * TypeError, which would pass for the fetch's.
 */
function alsCode<T>(laden: Promise<T>): Promise<T> {
  return laden.catch((fout: unknown) => {
    throw new ZelfLezenOnmogelijk('De code om de stream te lezen is niet geladen', { cause: fout });
  });
}

/** The code that feeds the buffer, and the MP4 packer where the buffer needs it. */
const laadVoeder = eenmaalLaden(() => alsCode(import('./buffer-voeder.js')));
const laadVerpakking = eenmaalLaden(() => alsCode(import('./mp4-verpakking.js')));

export class MseVoeding implements Voeding {
  laatsteGegevens: number | undefined;
  private bron: MediaSource | undefined;
  private buffer: Promise<SourceBuffer> | undefined;
  private verbinding: AbortController | undefined;
  private voeder: BufferVoeder | undefined;
  /** The connection's reading, waiting for the player's next look. */
  private wachtOpKijk: { verder: () => void; uiterlijk: ReturnType<typeof setTimeout> } | undefined;

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly soort: MediaSourceSoort,
    /** What the SourceBuffer takes: bare MP3, or MP3 inside MP4. */
    private readonly type: string,
    private readonly signalen: VoedingSignalen,
  ) {}

  /** Whether a connection is open (it may still be waiting for its first bytes). */
  get verbonden(): boolean {
    return this.verbinding !== undefined;
  }

  get levert(): boolean {
    return this.voeder?.begin !== undefined;
  }

  /**
   * Gives the element its source, once: a MediaSource that every later connection feeds.
   * Called in the listener's tap, before anything is awaited, so that play() may follow.
   */
  koppel(url: string): void {
    if (this.bron) return;
    // fetched with the first play while the stream connects, so neither the app's start nor
    // the first sound waits for them (a failure shows where the connection needs them, and
    // the plain element takes over)
    laadVoeder().catch(() => {});
    if (this.type === MP4_MP3) laadVerpakking().catch(() => {});
    const bron = new this.soort();
    this.bron = bron;
    // ManagedMediaSource's hints to stop fetching (endstreaming) are not followed: a live
    // stream left unread stalls at the server, which drops the listener once its queue is full.
    const adres = URL.createObjectURL(bron);
    bron.addEventListener('sourceclose', () => this.gesloten(bron));
    this.buffer = new Promise((klaar, mislukt) => {
      bron.addEventListener(
        'sourceopen',
        () => {
          URL.revokeObjectURL(adres);
          try {
            const buffer = bron.addSourceBuffer(this.type);
            // MP3 carries no timestamps: every frame follows the one before
            buffer.mode = 'sequence';
            klaar(buffer);
          } catch (fout) {
            mislukt(fout instanceof Error ? fout : new Error(String(fout)));
          }
        },
        { once: true },
      );
    });
    // a rejection is handled where the buffer is awaited
    this.buffer.catch(() => {});
    this.audio.replaceChildren(bronElement(adres), bronElement(url, 'audio/mpeg'));
    this.audio.load();
  }

  /** Opens a fresh connection to the live stream; an open one is closed first. */
  verbind(url: string): void {
    this.koppel(url);
    this.sluitVerbinding();
    const verbinding = new AbortController();
    this.verbinding = verbinding;
    this.laatsteGegevens = undefined;
    this.lees(url, verbinding).catch((fout: unknown) => {
      // closed by us: nothing to report
      if (this.verbinding !== verbinding) return;
      this.sluitVerbinding();
      this.signalen.gevallen(fout instanceof Error ? fout : new Error(String(fout)));
    });
  }

  /** Closes the connection; what the buffer holds stays, and so does the session. */
  verbreek(): void {
    this.sluitVerbinding();
  }

  /** Takes the source from the element: the download ends and the element holds nothing. */
  maakLos(): void {
    this.sluitVerbinding('weg');
    this.bron = undefined;
    this.buffer = undefined;
    this.audio.removeAttribute('src');
    this.audio.replaceChildren();
    this.audio.load();
  }

  /**
   * Moves the position to the newest audio: to where the current connection's audio begins,
   * or, when `voorsprong` is given, that many seconds before the end of what has arrived.
   */
  naarLive(voorsprong?: number): void {
    const ranges = this.audio.buffered;
    if (ranges.length === 0) return;
    const einde = ranges.end(ranges.length - 1);
    const doel =
      voorsprong === undefined ? this.voeder?.begin : Math.max(ranges.start(0), einde - voorsprong);
    if (doel !== undefined && Math.abs(this.audio.currentTime - doel) > 0.25)
      this.audio.currentTime = doel;
  }

  kijk(): void {
    const wacht = this.wachtOpKijk;
    this.wachtOpKijk = undefined;
    if (wacht) {
      clearTimeout(wacht.uiterlijk);
      wacht.verder();
    }
    // the reading waits for bytes: what the feed has gathered may be due all the same
    else void this.voeder?.bijKijk();
  }

  /** Seconds of audio from the position to the end of what has arrived. */
  voorsprong(): number {
    const ranges = this.audio.buffered;
    return ranges.length ? Math.max(0, ranges.end(ranges.length - 1) - this.audio.currentTime) : 0;
  }

  /** `rest`: what the connection's feed has gathered, kept for the element or not. */
  private sluitVerbinding(rest?: 'weg'): void {
    const verbinding = this.verbinding;
    this.verbinding = undefined;
    void this.voeder?.sluit(rest);
    this.voeder = undefined;
    clearTimeout(this.wachtOpKijk?.uiterlijk);
    this.wachtOpKijk = undefined;
    verbinding?.abort();
  }

  /**
   * The engine closed the media source: after a decoding error, or (an iPhone) to take its
   * resources back in the background. A connection that was feeding it counts as dropped, so
   * the player reconnects at once into a fresh source on the same element.
   */
  private gesloten(bron: MediaSource): void {
    if (this.bron !== bron) return;
    this.bron = undefined;
    this.buffer = undefined;
    if (!this.verbinding) return;
    this.sluitVerbinding('weg');
    this.signalen.gevallen(new Error('De mediabron is gesloten'));
  }

  private async lees(url: string, verbinding: AbortController): Promise<void> {
    const { signal } = verbinding;
    // Every wait ends at an abort: the player closes a connection it has given up on.
    const tot = <T>(wacht: Promise<T>) => totAfbreken(wacht, signal);
    const antwoord = await tot(fetch(url, { signal, cache: 'no-store', credentials: 'omit' }));
    if (!antwoord.ok || !antwoord.body) throw new Error(`HTTP ${antwoord.status}`);
    this.laatsteGegevens = klok();
    const buffer = await tot(this.buffer!);
    const verpakker =
      this.type === MP4_MP3 ? new (await tot(laadVerpakking())).Mp4Verpakker() : undefined;
    const { BufferVoeder } = await tot(laadVoeder());
    const voeder = new BufferVoeder(buffer, {
      positie: () => this.audio.currentTime,
      nu: klok,
      eersteGeluid: () => this.signalen.gegevens(),
      ...(verpakker && { verpak: (frames) => verpakker.pak(frames) }),
    });
    this.voeder = voeder;
    const lezer = antwoord.body.getReader();
    let lezing = lezer.read();
    for (;;) {
      const { value, done } = await tot(lezing);
      // what has gathered goes in as the connection closes
      if (done) throw new Error('De stream is beëindigd');
      this.laatsteGegevens = klok();
      await tot(voeder.voeg(value));
      lezing = lezer.read();
      // With enough ahead, what arrives waits for the next look and is taken in with all that
      // gathers until then: read piece by piece, every network packet would wake the page.
      // What has already arrived is taken at once.
      if (this.voorsprong() >= VOORRAAD_S && !(await staatKlaar(lezing)))
        await tot(this.volgendeKijk());
    }
  }

  private volgendeKijk(): Promise<void> {
    return new Promise((verder) => {
      const uiterlijk = setTimeout(() => this.kijk(), LEES_UITERLIJK_MS);
      this.wachtOpKijk = { verder, uiterlijk };
    });
  }
}

const NOG_NIET = Symbol('nog niet');

/** Whether `lezing` has its result already: a stream hands out what it holds at once. */
async function staatKlaar(lezing: Promise<unknown>): Promise<boolean> {
  return (await Promise.race([lezing, Promise.resolve(NOG_NIET)])) !== NOG_NIET;
}

function bronElement(src: string, type?: string): HTMLSourceElement {
  const element = document.createElement('source');
  element.src = src;
  if (type) element.type = type;
  return element;
}

/**
 * `wacht`, or its signal's abort reason if that comes first. The abort listener goes with the
 * wait (a race against one long-lived promise would keep a reaction for every chunk read).
 */
function totAfbreken<T>(wacht: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((klaar, mislukt) => {
    const afgebroken = () => mislukt(signal.reason as Error);
    signal.addEventListener('abort', afgebroken, { once: true });
    wacht.then(klaar, mislukt).finally(() => signal.removeEventListener('abort', afgebroken));
  });
}
