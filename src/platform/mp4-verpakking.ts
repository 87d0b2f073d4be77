/**
 * MP3 frames packed as fragmented MP4, for an engine whose Media Source Extensions take MP3
 * only inside MP4 (Firefox: `audio/mp4; codecs="mp3"`). Each connection gets its own packer:
 * the first pack carries the initialisation segment (one audio track, its sample entry from
 * the first frame's header), every pack a fragment of the whole frames that came, and what is
 * left of a frame waits for the next pack. Loaded only where it is needed.
 */
import { eersteFrame, frameKop, type FrameKop } from './mp3-frame.js';
import { plak } from './plak.js';

export class Mp4Verpakker {
  private rest = new Uint8Array(0);
  private eerste: FrameKop | undefined;
  private volgnummer = 0;
  /** Samples packed so far: the next fragment's decode time. */
  private tijd = 0;

  /** The bytes `stuk` completes as MP4; the first pack's bytes start on a frame. */
  pak(stuk: Uint8Array): Uint8Array<ArrayBuffer> {
    const bytes = plak([this.rest, stuk]);
    const frames: Uint8Array[] = [];
    let plek = 0;
    while (bytes.length - plek >= 4) {
      const kop = frameKop(bytes, plek);
      if (!kop) {
        // out of step (not on a sound stream): on to the next frame, once it shows
        const verder = eersteFrame(bytes.subarray(plek + 1));
        plek += 1 + (verder ?? 0);
        if (verder === undefined) break;
        continue;
      }
      if (plek + kop.lengte > bytes.length) break;
      this.eerste ??= kop;
      frames.push(bytes.subarray(plek, plek + kop.lengte));
      plek += kop.lengte;
    }
    this.rest = bytes.slice(plek);
    if (!this.eerste || frames.length === 0) return new Uint8Array(0);
    const delen: Uint8Array[] = [];
    if (this.volgnummer === 0) delen.push(initSegment(this.eerste));
    delen.push(...this.fragment(frames));
    return plak(delen);
  }

  private fragment(frames: Uint8Array[]): Uint8Array[] {
    const duur = this.eerste!.samples;
    const groottes = frames.map((frame) => frame.length);
    const trun = box(
      'trun',
      // version 0; data offset, sample duration and sample size present
      u32(0x000301),
      u32(groottes.length),
      u32(0), // data offset, filled in below
      ...groottes.map((grootte) => plak([u32(duur), u32(grootte)])),
    );
    const traf = box(
      'traf',
      // default-base-is-moof: offsets count from this fragment's moof
      box('tfhd', u32(0x020000), u32(1)),
      box('tfdt', u32(0x01000000), u64(this.tijd)),
      trun,
    );
    const moof = box('moof', box('mfhd', u32(0), u32(++this.volgnummer)), traf);
    // the trun's data offset: past the moof and the mdat's own header
    const offset = moof.length + 8;
    const trunPlek = moof.length - trun.length;
    new DataView(moof.buffer).setUint32(trunPlek + 16, offset);
    this.tijd += groottes.length * duur;
    return [moof, box('mdat', ...frames)];
  }
}

function initSegment(kop: FrameKop): Uint8Array {
  const { sampleRate, kanalen, kbps, mpeg1 } = kop;
  const matrix = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32);
  const nul = (n: number) => new Uint8Array(n);
  const esds = box(
    'esds',
    u32(0),
    descriptor(
      0x03,
      u16(1), // ES_ID
      u8(0),
      descriptor(
        0x04,
        u8(mpeg1 ? 0x6b : 0x69), // MPEG-1 audio, or MPEG-2's lower sample rates
        u8(0x15), // an audio stream
        nul(3), // buffer size
        u32(kbps * 1000),
        u32(kbps * 1000),
      ),
      descriptor(0x06, u8(0x02)),
    ),
  );
  const mp4a = box(
    'mp4a',
    nul(6),
    u16(1), // data reference index
    nul(8),
    u16(kanalen),
    u16(16),
    nul(4),
    u32(sampleRate * 0x10000),
    esds,
  );
  const leeg = (type: string) => box(type, u32(0), u32(0));
  const stbl = box(
    'stbl',
    box('stsd', u32(0), u32(1), mp4a),
    leeg('stts'),
    leeg('stsc'),
    box('stsz', u32(0), u32(0), u32(0)),
    leeg('stco'),
  );
  const minf = box(
    'minf',
    box('smhd', u32(0), u32(0)),
    box('dinf', box('dref', u32(0), u32(1), box('url ', u32(1)))),
    stbl,
  );
  const mdia = box(
    'mdia',
    box('mdhd', u32(0), u32(0), u32(0), u32(sampleRate), u32(0), u16(0x55c4), u16(0)),
    box('hdlr', u32(0), u32(0), tekst('soun'), nul(12), tekst('SoundHandler\0')),
    minf,
  );
  const trak = box(
    'trak',
    box(
      'tkhd',
      u32(0x000003), // enabled, in the movie
      u32(0),
      u32(0),
      u32(1), // track id
      u32(0),
      u32(0),
      nul(8),
      u16(0),
      u16(0),
      u16(0x0100),
      u16(0),
      ...matrix,
      u32(0),
      u32(0),
    ),
    mdia,
  );
  const moov = box(
    'moov',
    box(
      'mvhd',
      u32(0),
      u32(0),
      u32(0),
      u32(1000),
      u32(0),
      u32(0x10000),
      u16(0x0100),
      nul(10),
      ...matrix,
      nul(24),
      u32(2), // next track id
    ),
    trak,
    box('mvex', box('trex', u32(0), u32(1), u32(1), u32(0), u32(0), u32(0))),
  );
  return plak([box('ftyp', tekst('isom'), u32(0x200), tekst('isom'), tekst('mp41')), moov]);
}

function box(type: string, ...inhoud: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const lijf = plak(inhoud);
  return plak([u32(lijf.length + 8), tekst(type), lijf]);
}

/** An MPEG-4 descriptor; its length in one byte, as every descriptor here is short. */
function descriptor(tag: number, ...inhoud: Uint8Array[]): Uint8Array {
  const lijf = plak(inhoud);
  return plak([u8(tag), u8(lijf.length), lijf]);
}

const u8 = (n: number) => Uint8Array.of(n);
const u16 = (n: number) => Uint8Array.of(n >> 8, n & 0xff);
function u32(n: number): Uint8Array {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n >>> 0);
  return b;
}
function u64(n: number): Uint8Array {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setBigUint64(0, BigInt(n));
  return b;
}
const tekst = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
