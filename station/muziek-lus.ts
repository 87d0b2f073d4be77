/**
 * The stream's audio: one period of the chord sequence encoded to MP3 (44.1 kHz, mono,
 * 128 kbps) and cut on frame boundaries, so that any run of frames, the loop's end followed
 * by its start included, is a valid MP3 stream.
 *
 * Encoding takes seconds, and every test worker starts a station: the encoded loop is kept in
 * the system's temp directory under the hash of its samples and reused while they stay the same.
 */
import { Mp3Encoder } from '@breezystack/lamejs';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { akkoordenLus } from './akkoorden.js';
import { frameGrenzen, SAMPLES_PER_FRAME } from './mp3.js';

const SAMPLE_RATE = 44100;
const KBPS = 128;
/** 919 frames of 1152 samples: 24.0 s, and divisible by the six chords. */
const FRAMES_PER_LUS = 919;
/** Frames encoded before the loop is cut, so the encoder's start-up delay lies outside it. */
const AANLOOP = 4;

export interface MuziekLus {
  /** All frames of the loop back to back. */
  readonly bytes: Buffer;
  /** Offset of each frame in `bytes`, plus `bytes.length` at the end. */
  readonly grenzen: readonly number[];
  readonly frameDuurMs: number;
  readonly aantalFrames: number;
}

function codeer(pcm: Int16Array): Buffer {
  // lamejs's encoder runs without bit reservoir, so every frame decodes on its own
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const delen: Buffer[] = [];
  // the encoder hands out Int8Arrays whatever its typing says: take their bytes as they are
  const bewaar = (deel: ArrayBufferView) =>
    delen.push(Buffer.from(deel.buffer, deel.byteOffset, deel.byteLength));
  const stap = SAMPLES_PER_FRAME * 64;
  for (let i = 0; i < pcm.length; i += stap)
    bewaar(encoder.encodeBuffer(pcm.subarray(i, i + stap)));
  bewaar(encoder.flush());
  return Buffer.concat(delen);
}

/** Encodes a little more than one period and keeps the frames after the encoder's run-up. */
function codeerLus(periode: Int16Array): Buffer {
  const pcm = new Int16Array(periode.length + (AANLOOP + 4) * SAMPLES_PER_FRAME);
  for (let n = 0; n < pcm.length; n++) pcm[n] = periode[n % periode.length]!;
  const mp3 = codeer(pcm);
  const grenzen = frameGrenzen(mp3);
  return Buffer.from(mp3.subarray(grenzen[AANLOOP], grenzen[AANLOOP + FRAMES_PER_LUS]));
}

function uitBewaarplek(bestand: string): Buffer | undefined {
  try {
    const bytes = readFileSync(bestand);
    return frameGrenzen(bytes).length === FRAMES_PER_LUS ? bytes : undefined;
  } catch {
    return undefined; // not there yet, or damaged: encode anew
  }
}

function bewaar(bestand: string, bytes: Buffer) {
  try {
    mkdirSync(join(bestand, '..'), { recursive: true });
    // written beside it and renamed, so a parallel reader never sees half a file
    const tijdelijk = `${bestand}.${process.pid}`;
    writeFileSync(tijdelijk, bytes);
    renameSync(tijdelijk, bestand);
  } catch {
    // a read-only temp directory only costs the next start its encoding time
  }
}

function maakLus(): MuziekLus {
  const periode = akkoordenLus(FRAMES_PER_LUS * SAMPLES_PER_FRAME, SAMPLE_RATE);
  const sleutel = createHash('sha256')
    .update(`${SAMPLE_RATE}/${KBPS}/${AANLOOP}/`)
    .update(new Uint8Array(periode.buffer))
    .digest('hex')
    .slice(0, 16);
  const bestand = join(tmpdir(), 'rivaro-zandvlieter-station', `lus-${sleutel}.mp3`);
  let bytes = uitBewaarplek(bestand);
  if (!bytes) {
    bytes = codeerLus(periode);
    bewaar(bestand, bytes);
  }
  return {
    bytes,
    grenzen: [...frameGrenzen(bytes), bytes.length],
    frameDuurMs: (SAMPLES_PER_FRAME / SAMPLE_RATE) * 1000,
    aantalFrames: FRAMES_PER_LUS,
  };
}

let lus: MuziekLus | undefined;

/** The loop, made on first use and shared by every station in this process. */
export function muziekLus(): MuziekLus {
  lus ??= maakLus();
  return lus;
}
