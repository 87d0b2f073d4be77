/**
 * Feeds one connection's bytes into the SourceBuffer that every connection shares. The bytes
 * before the first MP3 frame are cut off (a radio server's burst starts mid-frame, and the
 * half frame would be played as noise or hold up the start); the first audio goes in at once,
 * and so does all that comes while the element holds little, so the first sound is quick;
 * after that the pieces are gathered and appended two seconds or more at a time, since each
 * append wakes the page and the media pipeline. What has gathered goes in once the element
 * runs low, and when the connection ends: audio that came is never left unplayed. Played audio
 * is removed as it goes, so memory stays flat however long the stream plays.
 */
import { eersteFrame } from './mp3-frame.js';
import { plak } from './plak.js';
import { VOORRAAD_S } from './voorraad.js';

/** The part of a SourceBuffer that is fed. */
export type StreamBuffer = Pick<
  SourceBuffer,
  'updating' | 'buffered' | 'appendBuffer' | 'remove' | 'abort' | 'addEventListener'
>;

/**
 * After the first append, pieces wait until this long has passed since the last append, unless
 * the element holds less than VOORRAAD_S ahead: a burst that comes in small pieces must not
 * hold up the start.
 */
export const BUNDEL_MS = 2_000;
/** Played audio older than this many seconds is removed from the buffer. */
const BEWAAR_S = 20;
/** Removing starts once this much played audio has gathered, so it runs now and then. */
const OPRUIMEN_VANAF_S = 60;

export interface VoederOmgeving {
  /** The element's position, in seconds. */
  positie(): number;
  /** The player's clock, in ms. */
  nu(): number;
  /** This connection's first audio is in the buffer. */
  eersteGeluid(): void;
  /** Packs whole frames for a buffer that takes MP3 only in another container. */
  verpak?(frames: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
}

export class BufferVoeder {
  /** Where this connection's audio begins in the buffer, once it is there. */
  begin: number | undefined;
  /** What came before the first frame was found; gone once it is. */
  private kop: Uint8Array<ArrayBuffer> | undefined = new Uint8Array(0);
  private wachtend: Uint8Array<ArrayBuffer>[] = [];
  /** When gathered pieces were last taken to be appended. */
  private vorigeKeer = 0;
  private dicht = false;
  private readonly rij: BufferRij;

  constructor(
    private readonly buffer: StreamBuffer,
    private readonly omgeving: VoederOmgeving,
  ) {
    this.rij = rijVan(buffer);
  }

  /** Takes one piece of the connection; ends once what is due is in the buffer. */
  async voeg(stuk: Uint8Array<ArrayBuffer>): Promise<void> {
    if (this.dicht) return;
    if (this.kop) {
      const samen = plak([this.kop, stuk]);
      const frame = eersteFrame(samen);
      if (frame === undefined) {
        this.kop = samen;
        return;
      }
      this.kop = undefined;
      await this.voegToe(samen.subarray(frame), true);
      return;
    }
    this.wachtend.push(stuk);
    if (this.moetErin()) await this.leeg();
  }

  /**
   * At the player's look: what has gathered goes in once it is due, also when nothing more
   * comes (a connection that hangs), so the element never runs dry while audio waits here.
   */
  bijKijk(): Promise<void> {
    return this.dicht || !this.moetErin() ? Promise.resolve() : stil(this.leeg());
  }

  /**
   * Takes nothing more. What has gathered still goes in, after all this connection's audio and
   * before the next one's, unless `rest` is 'weg' (the element's source is going). Ends once
   * it is in.
   */
  sluit(rest: 'erin' | 'weg' = 'erin'): Promise<void> {
    const laatste = rest === 'erin' ? stil(this.leeg()) : Promise.resolve();
    this.dicht = true;
    this.wachtend = [];
    return laatste;
  }

  private moetErin(): boolean {
    if (this.wachtend.length === 0) return false;
    const voorraad = eindeVan(this.buffer) - this.omgeving.positie();
    return this.omgeving.nu() - this.vorigeKeer >= BUNDEL_MS || voorraad < VOORRAAD_S;
  }

  private leeg(): Promise<void> {
    if (this.dicht || this.wachtend.length === 0) return Promise.resolve();
    const stuk = plak(this.wachtend);
    this.wachtend = [];
    return this.voegToe(stuk, false);
  }

  /**
   * Packs the frames now and appends them in the buffer's turn: one connection's pieces in the
   * order they came, and all of them before the next connection's.
   */
  private voegToe(frames: Uint8Array<ArrayBuffer>, eerste: boolean): Promise<void> {
    const stuk = this.omgeving.verpak?.(frames) ?? frames;
    if (stuk.length === 0) return Promise.resolve();
    this.vorigeKeer = this.omgeving.nu();
    return this.rij.opBeurt(async () => {
      const { buffer } = this;
      await vrij(buffer);
      const begin = eindeVan(buffer);
      // What the last connection left half-way is dropped: this one starts on a frame.
      if (eerste) buffer.abort();
      try {
        buffer.appendBuffer(stuk);
      } catch (fout) {
        if (!(fout instanceof DOMException && fout.name === 'QuotaExceededError')) throw fout;
        // full: make room from what has been played, and try once more
        await this.ruimOp(0);
        await vrij(buffer);
        buffer.appendBuffer(stuk);
      }
      await vrij(buffer);
      if (eerste && !this.dicht) {
        this.begin = begin;
        this.omgeving.eersteGeluid();
      }
      await this.ruimOp(OPRUIMEN_VANAF_S);
    });
  }

  /** Removes played audio older than BEWAAR_S once the buffer starts over `vanaf` s back. */
  private async ruimOp(vanaf: number): Promise<void> {
    const { buffer } = this;
    await vrij(buffer);
    const ranges = buffer.buffered;
    if (ranges.length === 0) return;
    const begin = ranges.start(0);
    const positie = this.omgeving.positie();
    const tot = positie - BEWAAR_S;
    if (positie - begin <= vanaf || tot <= begin) return;
    buffer.remove(begin, tot);
    await vrij(buffer);
  }
}

/**
 * A buffer takes one operation at a time, whichever connection it is for: each turn starts
 * once the one before it has ended, failed or not.
 */
class BufferRij {
  private vorige: Promise<unknown> = Promise.resolve();

  opBeurt(werk: () => Promise<void>): Promise<void> {
    const beurt = this.vorige.then(werk);
    this.vorige = beurt.catch(() => {});
    return beurt;
  }
}

const rijen = new WeakMap<StreamBuffer, BufferRij>();

function rijVan(buffer: StreamBuffer): BufferRij {
  let rij = rijen.get(buffer);
  if (!rij) rijen.set(buffer, (rij = new BufferRij()));
  return rij;
}

/**
 * An append that no reading waits for: if it fails, the buffer is broken, and the connection's
 * next append (or the next connection's) fails on it and reports it.
 */
function stil(append: Promise<void>): Promise<void> {
  return append.catch(() => {});
}

/** Ends once the buffer takes a new operation. */
async function vrij(buffer: StreamBuffer): Promise<void> {
  while (buffer.updating)
    await new Promise((klaar) => buffer.addEventListener('updateend', klaar, { once: true }));
}

function eindeVan(buffer: StreamBuffer): number {
  const ranges = buffer.buffered;
  return ranges.length ? ranges.end(ranges.length - 1) : 0;
}
