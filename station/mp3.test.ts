/*
 * Checks the frame arithmetic from single headers up to the whole encoded loop. Hand-written bytes
 * go to leesFrameKop, a frame built in memory goes to frameGrenzen, and the last test cuts up what
 * muziekLus returns. That last test may have to encode first, when no usable loop is stored in the
 * temp directory.
 */
import { describe, expect, test } from 'vitest';
import { frameGrenzen, leesFrameKop } from './mp3.js';
import { muziekLus } from './muziek-lus.js';

describe('reading MP3 frame headers', () => {
  // The high half of the third byte picks the bitrate: 0x90 gives entry 9, 128 kbps, and 144 *
  // 128000 / 44100 = 417.96 is floored to 417. 0x92 also sets the padding bit, hence 418.
  test.each([
    [
      '128 kbps at 44.1 kHz',
      [0xff, 0xfb, 0x90, 0xc4],
      { bitrateKbps: 128, sampleRate: 44100, lengte: 417 },
    ],
    [
      'the same with the padding bit',
      [0xff, 0xfb, 0x92, 0xc4],
      { bitrateKbps: 128, sampleRate: 44100, lengte: 418 },
    ],
    [
      'with CRC protection',
      [0xff, 0xfa, 0x90, 0xc4],
      { bitrateKbps: 128, sampleRate: 44100, lengte: 417 },
    ],
    [
      '320 kbps at 48 kHz',
      [0xff, 0xfb, 0xe4, 0xc4],
      { bitrateKbps: 320, sampleRate: 48000, lengte: 960 },
    ],
    ['no sync', [0xfe, 0xfb, 0x90, 0xc4], undefined],
    ['Layer II', [0xff, 0xfd, 0x90, 0xc4], undefined],
    ['MPEG-2', [0xff, 0xf3, 0x90, 0xc4], undefined],
    ['free bitrate', [0xff, 0xfb, 0x00, 0xc4], undefined],
    ['a reserved sample rate', [0xff, 0xfb, 0x9c, 0xc4], undefined],
    ['too short', [0xff, 0xfb, 0x90], undefined],
  ])('%s', (_, bytes, kop) => {
    expect(leesFrameKop(Uint8Array.from(bytes), 0)).toEqual(kop);
  });

  test('a cut-off last frame is an error, not a frame', () => {
    const frame = new Uint8Array(417);
    frame.set([0xff, 0xfb, 0x90, 0xc4]);
    expect(frameGrenzen(frame)).toEqual([0]);
    expect(() => frameGrenzen(frame.subarray(0, 400))).toThrow(/afgekapt/);
  });
});

describe('the encoded loop', () => {
  test('is about 24 s of whole 128 kbps frames, so it can be played round and round', () => {
    const lus = muziekLus();
    const grenzen = frameGrenzen(lus.bytes);
    expect(grenzen).toHaveLength(lus.aantalFrames);
    expect([...grenzen, lus.bytes.length]).toEqual(lus.grenzen);
    // 919 * 1152 / 44100 is about 24.007 s; with 0 digits, toBeCloseTo accepts less than half a
    // second of difference.
    expect((lus.aantalFrames * lus.frameDuurMs) / 1000).toBeCloseTo(24, 0);
    expect(grenzen.every((g) => leesFrameKop(lus.bytes, g)?.bitrateKbps === 128)).toBe(true);
    // the end followed by the start is still a run of whole frames
    expect(frameGrenzen(Buffer.concat([lus.bytes, lus.bytes]))).toHaveLength(2 * lus.aantalFrames);
  });
});
