/**
 * Feeds one connection's bytes into the SourceBuffer that every connection shares. The bytes
 * before the first MP3 frame are cut off (a radio server's burst starts mid-frame, and the
 * half frame would be played as noise or hold up the start); the first audio goes in at once,
 * and so does all that comes while the element holds little, so the first sound is quick;
 * after that the pieces are gathered and appended two seconds or more at a time, since each
 * append wakes the page and the media pipeline. Played audio is
 * removed as it goes, so memory stays flat however long the stream plays.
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
  private vorigeKeer = 0;
  private dicht = false;

  constructor(
    private readonly buffer: StreamBuffer,
    private readonly omgeving: VoederOmgeving,
  ) {}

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
    const voorraad = eindeVan(this.buffer) - this.omgeving.positie();
    if (this.omgeving.nu() - this.vorigeKeer >= BUNDEL_MS || voorraad < VOORRAAD_S)
      await this.leeg();
  }

  /** Appends what has gathered; at the connection's end, so that no audio that came is lost. */
  async leeg(): Promise<void> {
    if (this.dicht || this.wachtend.length === 0) return;
    const stuk = plak(this.wachtend);
    this.wachtend = [];
    await this.voegToe(stuk, false);
  }

  /** Takes nothing more; what has gathered is dropped. */
  sluit(): void {
    this.dicht = true;
    this.wachtend = [];
  }

  private async voegToe(frames: Uint8Array<ArrayBuffer>, eerste: boolean): Promise<void> {
    const { buffer } = this;
    const stuk = this.omgeving.verpak?.(frames) ?? frames;
    if (stuk.length === 0) return;
    await vrij(buffer);
    if (this.dicht) return;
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
      if (this.dicht) return;
      buffer.appendBuffer(stuk);
    }
    this.vorigeKeer = this.omgeving.nu();
    await vrij(buffer);
    if (eerste && !this.dicht) {
      this.begin = begin;
      this.omgeving.eersteGeluid();
    }
    await this.ruimOp(OPRUIMEN_VANAF_S);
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
 * Ends once the buffer takes a new operation. Two waiters may both hear one updateend; the
 * loop makes the second wait for the first one's operation too.
 */
async function vrij(buffer: StreamBuffer): Promise<void> {
  while (buffer.updating)
    await new Promise((klaar) => buffer.addEventListener('updateend', klaar, { once: true }));
}

function eindeVan(buffer: StreamBuffer): number {
  const ranges = buffer.buffered;
  return ranges.length ? ranges.end(ranges.length - 1) : 0;
}
