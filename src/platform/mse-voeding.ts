/**
 * Feeds the audio element from the live stream through Media Source Extensions: the stream is
 * read with fetch, cut at its first MP3 frame and appended to one SourceBuffer that lives as
 * long as the element's source. Reading it ourselves is what makes the player quick and sure:
 *
 * - a radio server's burst starts mid-frame, and a browser given such a stream directly waits
 *   seconds before it plays; cut at the first frame it plays within milliseconds;
 * - a new connection goes into the same buffer, so a reconnect never empties the element, and
 *   the browser's media session (notification, lock screen) stays through drops and pauses;
 * - a connection that stops delivering is seen within seconds, while the element would still
 *   play what it holds and say nothing for half a minute.
 *
 * Played audio is removed as it goes, so memory stays flat however long the stream plays. A
 * stream host that sends no CORS headers lets the page play the stream but not read it: then
 * the element gets the stream URL itself, as ElementVoeding does, for the rest of the page's
 * life.
 */
import { eersteFrame } from './mp3-frame.js';
import { ElementVoeding } from './element-voeding.js';
import type { Voeding } from './voeding.js';

/** A connection that delivers no bytes this long after its answer counts as dropped. */
export const GEEN_GEGEVENS_MS = 2_500;
/** Played audio older than this many seconds is removed from the buffer. */
const BEWAAR_S = 20;
/** Removing starts once this much played audio has gathered, so it runs now and then. */
const OPRUIMEN_VANAF_S = 60;

export interface VoedingSignalen {
  /** The first audio of a connection is in the buffer. */
  gegevens(): void;
  /** The connection failed, ended or stopped delivering; it is closed. */
  gevallen(fout: Error): void;
}

type MediaSourceSoort = typeof MediaSource;

/** The MediaSource this engine offers for an MP3 stream, if any. */
export function mediaSourceVoorMp3(venster: Window = window): MediaSourceSoort | undefined {
  const kandidaten = [
    (venster as { MediaSource?: MediaSourceSoort }).MediaSource,
    // Safari on iPhone has only this one
    (venster as { ManagedMediaSource?: MediaSourceSoort }).ManagedMediaSource,
  ];
  return kandidaten.find((soort) => soort?.isTypeSupported?.('audio/mpeg'));
}

export class MseVoeding implements Voeding {
  private bron: MediaSource | undefined;
  private buffer: Promise<SourceBuffer> | undefined;
  private verbinding: AbortController | undefined;
  /** Where the newest connection's audio begins in the buffer, once it is there. */
  private beginNieuw: number | undefined;
  /** Whether any connection ever brought audio: then a failure is never for lack of CORS. */
  private ooitGegevens = false;
  /** Set for good once the stream host turns out to allow playing but not reading. */
  private terugval: ElementVoeding | undefined;

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly soort: MediaSourceSoort,
    private readonly signalen: VoedingSignalen,
  ) {}

  /** Whether a connection is open (it may still be waiting for its first bytes). */
  get verbonden(): boolean {
    return this.terugval ? this.terugval.verbonden : this.verbinding !== undefined;
  }

  /**
   * Gives the element its source, once: a MediaSource that every later connection feeds.
   * Called in the listener's tap, before anything is awaited, so that play() may follow.
   */
  koppel(): void {
    if (this.bron || this.terugval) return;
    const bron = new this.soort();
    this.bron = bron;
    // ManagedMediaSource plays only without remote playback (or with an AirPlay alternative).
    // Its hints to stop fetching (endstreaming) are not followed: a live stream left unread
    // stalls at the server, which drops the listener once its queue is full.
    this.audio.disableRemotePlayback = true;
    const adres = URL.createObjectURL(bron);
    // After a decoding error the element closes its MediaSource: the next connection makes a
    // new one (a fresh load on the same element, which keeps the session).
    bron.addEventListener('sourceclose', () => {
      if (this.bron === bron) this.bron = undefined;
    });
    this.buffer = new Promise((klaar, mislukt) => {
      bron.addEventListener(
        'sourceopen',
        () => {
          URL.revokeObjectURL(adres);
          try {
            const buffer = bron.addSourceBuffer('audio/mpeg');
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
    this.audio.src = adres;
  }

  /** Opens a fresh connection to the live stream; an open one is closed first. */
  verbind(url: string): void {
    if (this.terugval) return this.terugval.verbind(url);
    this.koppel();
    this.verbreek();
    const verbinding = new AbortController();
    this.verbinding = verbinding;
    this.beginNieuw = undefined;
    this.lees(url, verbinding).catch(async (fout: unknown) => {
      // closed by us: nothing to report
      if (this.verbinding !== verbinding) return;
      if (!this.ooitGegevens && fout instanceof TypeError && (await alleenSpelen(url))) {
        if (this.verbinding !== verbinding) return;
        // The host sends no CORS: the element plays the stream itself from now on, as a
        // fresh load on the same element.
        this.verbinding = undefined;
        this.bron = undefined;
        this.buffer = undefined;
        this.terugval = new ElementVoeding(this.audio);
        this.terugval.verbind(url);
        // the new load ended the pending play; the player hears of this one through the
        // element's own events
        this.audio.play().catch(() => {});
        return;
      }
      this.verbinding = undefined;
      verbinding.abort();
      this.signalen.gevallen(fout instanceof Error ? fout : new Error(String(fout)));
    });
  }

  /** Closes the connection; what the buffer holds stays. */
  verbreek(): void {
    this.terugval?.verbreek();
    const verbinding = this.verbinding;
    this.verbinding = undefined;
    verbinding?.abort();
  }

  /** Takes the source from the element: the download ends and the element holds nothing. */
  maakLos(): void {
    if (this.terugval) return this.terugval.maakLos();
    this.verbreek();
    this.bron = undefined;
    this.buffer = undefined;
    this.beginNieuw = undefined;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /**
   * Moves the position to the newest audio: to where the current connection's audio begins,
   * or, when `voorsprong` is given, that many seconds before the end of what has arrived.
   */
  naarLive(voorsprong?: number): void {
    if (this.terugval) return;
    const ranges = this.audio.buffered;
    if (ranges.length === 0) return;
    const einde = ranges.end(ranges.length - 1);
    const doel =
      voorsprong === undefined ? this.beginNieuw : Math.max(ranges.start(0), einde - voorsprong);
    if (doel !== undefined && Math.abs(this.audio.currentTime - doel) > 0.25)
      this.audio.currentTime = doel;
  }

  /** Seconds of audio from the position to the end of what has arrived. */
  voorsprong(): number {
    if (this.terugval) return 0;
    const ranges = this.audio.buffered;
    return ranges.length ? Math.max(0, ranges.end(ranges.length - 1) - this.audio.currentTime) : 0;
  }

  private async lees(url: string, verbinding: AbortController): Promise<void> {
    const { signal } = verbinding;
    let stilTimer: ReturnType<typeof setTimeout> | undefined;
    const waak = () => {
      clearTimeout(stilTimer);
      stilTimer = setTimeout(
        () => verbinding.abort(new Error(`Geen gegevens binnen ${GEEN_GEGEVENS_MS / 1000} s`)),
        GEEN_GEGEVENS_MS,
      );
    };
    // Every wait ends at an abort, with its reason: the watchdog's says why.
    const tot = <T>(wacht: Promise<T>) => totAfbreken(wacht, signal);
    try {
      const antwoord = await tot(fetch(url, { signal, cache: 'no-store', credentials: 'omit' }));
      if (!antwoord.ok || !antwoord.body) throw new Error(`HTTP ${antwoord.status}`);
      // Waiting for the answer itself is bounded by the player's own limit for a start.
      waak();
      const buffer = await tot(this.buffer!);
      // What the last connection left half-way is dropped: this one starts on a frame.
      if (!buffer.updating) buffer.abort();
      const lezer = antwoord.body.getReader();
      let begin: Uint8Array<ArrayBuffer> | undefined = new Uint8Array(0);
      for (;;) {
        const { value, done } = await tot(lezer.read());
        if (done) throw new Error('De stream is beëindigd');
        waak();
        let stuk: Uint8Array<ArrayBuffer> = value;
        if (begin) {
          begin = plak(begin, value);
          const frame = eersteFrame(begin);
          if (frame === undefined) continue;
          stuk = begin.subarray(frame);
          begin = undefined;
        }
        await this.voegToe(buffer, stuk, tot);
      }
    } finally {
      clearTimeout(stilTimer);
    }
  }

  private async voegToe(
    buffer: SourceBuffer,
    stuk: Uint8Array<ArrayBuffer>,
    tot: <T>(wacht: Promise<T>) => Promise<T>,
  ): Promise<void> {
    await tot(klaarMet(buffer));
    const eerste = this.beginNieuw === undefined;
    const einde = eindeVan(buffer);
    try {
      buffer.appendBuffer(stuk);
    } catch (fout) {
      if (!(fout instanceof DOMException && fout.name === 'QuotaExceededError')) throw fout;
      // full: make room from what has been played, and try once more
      await this.ruimOp(buffer, 0);
      await tot(klaarMet(buffer));
      buffer.appendBuffer(stuk);
    }
    await tot(klaarMet(buffer));
    if (eerste) {
      this.ooitGegevens = true;
      this.beginNieuw = einde;
      this.signalen.gegevens();
    }
    await this.ruimOp(buffer, OPRUIMEN_VANAF_S);
  }

  /** Removes played audio older than BEWAAR_S once the buffer starts over `vanaf` s back. */
  private async ruimOp(buffer: SourceBuffer, vanaf: number): Promise<void> {
    const ranges = buffer.buffered;
    if (ranges.length === 0) return;
    const begin = ranges.start(0);
    const tot = this.audio.currentTime - BEWAAR_S;
    if (this.audio.currentTime - begin <= vanaf || tot <= begin) return;
    await klaarMet(buffer);
    buffer.remove(begin, tot);
    await klaarMet(buffer);
  }
}

/**
 * Whether the host answers a request it need not allow reading (no-cors): then the failed
 * read was for lack of CORS, not for a host that is down.
 */
async function alleenSpelen(url: string): Promise<boolean> {
  const verbinding = new AbortController();
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.any([verbinding.signal, AbortSignal.timeout(5_000)]),
    });
    return true;
  } catch {
    return false;
  } finally {
    // only the answer was wanted, not the endless body
    verbinding.abort();
  }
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

function plak(a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> {
  const samen = new Uint8Array(a.length + b.length);
  samen.set(a);
  samen.set(b, a.length);
  return samen;
}

function eindeVan(buffer: SourceBuffer): number {
  const ranges = buffer.buffered;
  return ranges.length ? ranges.end(ranges.length - 1) : 0;
}

function klaarMet(buffer: SourceBuffer): Promise<void> {
  if (!buffer.updating) return Promise.resolve();
  return new Promise((klaar) =>
    buffer.addEventListener('updateend', () => klaar(), { once: true }),
  );
}
