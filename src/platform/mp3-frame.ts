/**
 * Where the MP3 frames of a stream begin. A radio server's burst starts at whatever byte its
 * buffer held (Icecast's 64 KiB does), and browsers start such a stream only seconds later:
 * cut at the first frame and they start at once. Layer III of MPEG-1, 2 and 2.5 is read.
 */

const KBPS_MPEG1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_MPEG2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/** By the header's version bits: 2.5, reserved, 2, 1. */
const SAMPLE_RATES = [[11025, 12000, 8000], [], [22050, 24000, 16000], [44100, 48000, 32000]];

export interface FrameKop {
  /** Bytes, the header included. */
  readonly lengte: number;
  readonly sampleRate: number;
  /** Samples per channel in the frame. */
  readonly samples: number;
  readonly kanalen: 1 | 2;
  readonly kbps: number;
  /** MPEG-1, or the lower sample rates of MPEG-2 and 2.5. */
  readonly mpeg1: boolean;
}

/** The Layer III frame whose header starts at `i`, or undefined when none starts there. */
export function frameKop(bytes: Uint8Array, i: number): FrameKop | undefined {
  if (i + 4 > bytes.length || bytes[i] !== 0xff) return undefined;
  const b1 = bytes[i + 1]!;
  const b2 = bytes[i + 2]!;
  const versie = (b1 >> 3) & 0b11;
  if ((b1 & 0xe0) !== 0xe0 || versie === 1 || ((b1 >> 1) & 0b11) !== 0b01) return undefined;
  const sampleRate = SAMPLE_RATES[versie]![(b2 >> 2) & 0b11];
  const mpeg1 = versie === 3;
  const kbps = (mpeg1 ? KBPS_MPEG1 : KBPS_MPEG2)[b2 >> 4];
  if (!sampleRate || !kbps) return undefined;
  const opvulling = (b2 >> 1) & 1;
  const lengte = Math.floor(((mpeg1 ? 144_000 : 72_000) * kbps) / sampleRate) + opvulling;
  const kanalen = bytes[i + 3]! >> 6 === 0b11 ? 1 : 2;
  return { lengte, sampleRate, samples: mpeg1 ? 1152 : 576, kanalen, kbps, mpeg1 };
}

/** The length of the Layer III frame whose header starts at `i`, or 0 when none starts there. */
export function frameLengte(bytes: Uint8Array, i: number): number {
  return frameKop(bytes, i)?.lengte ?? 0;
}

/**
 * The offset of the first frame that a second frame follows, or undefined when `bytes` holds
 * none yet. Two headers in a row rule out a sync pattern that happens to occur inside audio
 * data.
 */
export function eersteFrame(bytes: Uint8Array): number | undefined {
  for (let i = 0; i + 4 <= bytes.length; i++) {
    const lengte = frameLengte(bytes, i);
    if (lengte === 0) continue;
    // the second header must be there to say yes; without it we cannot tell yet
    if (i + lengte + 4 > bytes.length) return undefined;
    if (frameLengte(bytes, i + lengte) > 0) return i;
  }
  return undefined;
}
