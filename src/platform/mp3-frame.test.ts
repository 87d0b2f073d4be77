/*
 * Checks the frame finder against a generated music loop whose frame boundaries are known, and the
 * length calculation against hand-written headers.
 */
import { describe, expect, test } from 'vitest';
import { muziekLus } from '../../station/muziek-lus.js';
import { eersteFrame, frameLengte } from './mp3-frame.js';

const { bytes, grenzen } = muziekLus();

describe('eersteFrame', () => {
  test.each([0, 1, 2, 200, 417, 1000, 4321])(
    'a stream that starts %i bytes into the loop begins at the next frame',
    (begin) => {
      // A start exactly on a boundary counts as its own next frame, so begin 0 expects offset 0.
      const volgende = grenzen.find((g) => g >= begin)!;
      expect(eersteFrame(bytes.subarray(begin, begin + 4000))).toBe(volgende - begin);
    },
  );

  test('a sync pattern inside audio data that no second frame follows is skipped', () => {
    // This header claims 417 bytes, so the second one is sought at offset 417, loop byte 410,
    // where none starts.
    const nep = new Uint8Array([0xff, 0xfb, 0x90, 0x64, 1, 2, 3]);
    const samen = new Uint8Array([...nep, ...bytes.subarray(0, 2000)]);
    expect(eersteFrame(samen)).toBe(nep.length);
  });

  test('undefined while the bytes do not yet show a frame and the one after it', () => {
    expect(eersteFrame(new Uint8Array(0))).toBeUndefined();
    expect(eersteFrame(bytes.subarray(0, grenzen[1]))).toBeUndefined();
    // Four bytes past the boundary complete the second header; its audio is not needed.
    expect(eersteFrame(bytes.subarray(0, grenzen[1]! + 4))).toBe(0);
    expect(eersteFrame(new Uint8Array(5000))).toBeUndefined();
  });
});

// Lengths round down before padding is added: 144000 * 128 / 44100 = 417.9 gives 417, or 418
// padded. Four bytes suffice, as the frame's body is never read.
test.each([
  // MPEG-1 128 kbps 44.1 kHz, with and without padding; MPEG-2 64 kbps 22.05 kHz; MPEG-2.5
  [[0xff, 0xfb, 0x90, 0x00], 417],
  [[0xff, 0xfb, 0x92, 0x00], 418],
  [[0xff, 0xf3, 0x80, 0x00], 208],
  [[0xff, 0xe3, 0x80, 0x00], 417],
  // free bitrate, bad bitrate, reserved sample rate, Layer II, reserved version
  [[0xff, 0xfb, 0x00, 0x00], 0],
  [[0xff, 0xfb, 0xf0, 0x00], 0],
  [[0xff, 0xfb, 0x9c, 0x00], 0],
  [[0xff, 0xfd, 0x90, 0x00], 0],
  [[0xff, 0xeb, 0x90, 0x00], 0],
])('frameLengte(%j) = %i', (kop, lengte) => {
  expect(frameLengte(new Uint8Array(kop), 0)).toBe(lengte);
});
