/**
 * Just enough of the MPEG audio frame header to cut an MP3 byte stream into whole frames.
 * Only MPEG-1 Layer III is read: that is what the station encodes.
 */

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

export const SAMPLES_PER_FRAME = 1152;

export interface FrameKop {
  bitrateKbps: number;
  sampleRate: number;
  lengte: number;
}

/** Reads the header at `positie`, or undefined when no MPEG-1 Layer III frame starts there. */
export function leesFrameKop(bytes: Uint8Array, positie: number): FrameKop | undefined {
  if (positie + 4 > bytes.length) return undefined;
  const [b0, b1, b2] = [bytes[positie]!, bytes[positie + 1]!, bytes[positie + 2]!];
  // 11 sync bits, version bits 11 (MPEG-1), layer bits 01 (Layer III)
  if (b0 !== 0xff || (b1 & 0xfe) !== 0xfa) return undefined;
  const bitrateKbps = BITRATES_KBPS[b2 >> 4];
  const sampleRate = SAMPLE_RATES[(b2 >> 2) & 0b11];
  if (!bitrateKbps || !sampleRate) return undefined;
  const opvulling = (b2 >> 1) & 1;
  const lengte = Math.floor((144 * bitrateKbps * 1000) / sampleRate) + opvulling;
  return { bitrateKbps, sampleRate, lengte };
}

/**
 * The start offsets of the consecutive frames in `bytes`, from its first byte on.
 * Throws when the bytes do not start with a frame or a frame runs past the end.
 */
export function frameGrenzen(bytes: Uint8Array): number[] {
  const grenzen: number[] = [];
  let positie = 0;
  while (positie < bytes.length) {
    const kop = leesFrameKop(bytes, positie);
    if (!kop) throw new Error(`geen MP3-frame op byte ${positie}`);
    if (positie + kop.lengte > bytes.length) throw new Error(`afgekapt frame op byte ${positie}`);
    grenzen.push(positie);
    positie += kop.lengte;
  }
  return grenzen;
}
