import { describe, expect, test } from 'vitest';
import { muziekLus } from '../../station/muziek-lus.js';
import { Mp4Verpakker } from './mp4-verpakking.js';

const { bytes, grenzen } = muziekLus();

interface Box {
  type: string;
  begin: number;
  lengte: number;
}

/** The boxes one after another in `data`, from `van` to `tot`. */
function boxen(data: Uint8Array, van = 0, tot = data.length): Box[] {
  const zicht = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const lijst: Box[] = [];
  for (let plek = van; plek < tot;) {
    const lengte = zicht.getUint32(plek);
    const type = String.fromCharCode(...data.subarray(plek + 4, plek + 8));
    lijst.push({ type, begin: plek, lengte });
    plek += lengte;
  }
  return lijst;
}

function vind(data: Uint8Array, pad: string[], van = 0, tot = data.length): Box {
  const box = boxen(data, van, tot).find((b) => b.type === pad[0]);
  if (!box) throw new Error(`geen ${pad[0]}`);
  // a sample description's entry starts after the full box's 8 bytes; others after 8
  const binnen = pad[0] === 'stsd' ? 16 : pad[0] === 'dref' ? 16 : 8;
  return pad.length === 1
    ? box
    : vind(data, pad.slice(1), box.begin + binnen, box.begin + box.lengte);
}

const u32 = (data: Uint8Array, plek: number) =>
  new DataView(data.buffer, data.byteOffset).getUint32(plek);

describe('MP3 frames packed as fragmented MP4', () => {
  test('the first pack starts with the track, every pack holds the whole frames that came, with their sizes and the decode time', () => {
    const verpakker = new Mp4Verpakker();
    // three pieces that end mid-frame
    const delen = [
      bytes.subarray(0, 3_000),
      bytes.subarray(3_000, 5_000),
      bytes.subarray(5_000, 9_000),
    ];
    const packs = delen.map((deel) => verpakker.pak(deel));

    expect(boxen(packs[0]!).map((b) => b.type)).toEqual(['ftyp', 'moov', 'moof', 'mdat']);
    expect(boxen(packs[1]!).map((b) => b.type)).toEqual(['moof', 'mdat']);
    const mp4a = vind(packs[0]!, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stsd', 'mp4a']);
    expect(u32(packs[0]!, mp4a.begin + 32) / 0x10000).toBe(44_100);
    // the stream's MPEG-1 audio, in the elementary stream descriptor
    expect([...packs[0]!.subarray(mp4a.begin + 36, mp4a.begin + mp4a.lengte)]).toContain(0x6b);

    let gepakt = 0;
    let tijd = 0;
    for (const pack of packs) {
      const moof = vind(pack, ['moof']);
      const trun = vind(pack, ['moof', 'traf', 'trun']);
      const tfdt = vind(pack, ['moof', 'traf', 'tfdt']);
      const mdat = vind(pack, ['mdat']);
      const aantal = u32(pack, trun.begin + 12);
      const groottes = Array.from({ length: aantal }, (_, i) => u32(pack, trun.begin + 24 + i * 8));
      // the whole frames so far, in order, and what the mdat holds is exactly them
      const tot = grenzen.find(
        (g) => g > gepakt && g - gepakt === groottes.reduce((a, b) => a + b, 0),
      )!;
      expect(tot).toBeDefined();
      expect(groottes).toEqual(
        grenzen
          .filter((g) => g >= gepakt && g < tot)
          .map((g, i, lijst) => (lijst[i + 1] ?? tot) - g),
      );
      expect(pack.subarray(mdat.begin + 8, mdat.begin + mdat.lengte)).toEqual(
        Uint8Array.from(bytes.subarray(gepakt, tot)),
      );
      // the data offset counts from the moof to the first frame
      expect(moof.begin + u32(pack, trun.begin + 16)).toBe(mdat.begin + 8);
      expect(Number(new DataView(pack.buffer).getBigUint64(tfdt.begin + 12))).toBe(tijd);
      tijd += aantal * 1152;
      gepakt = tot;
    }
    // what is left of the last frame waits for the next piece
    expect(gepakt).toBeLessThan(9_000);
    expect(grenzen.filter((g) => g > gepakt && g <= 9_000)).toEqual([]);
  });

  test('a piece that completes no frame gives nothing yet', () => {
    const verpakker = new Mp4Verpakker();
    expect(verpakker.pak(bytes.subarray(0, 200))).toHaveLength(0);
    expect(boxen(verpakker.pak(bytes.subarray(200, 1_000))).map((b) => b.type)).toEqual([
      'ftyp',
      'moov',
      'moof',
      'mdat',
    ]);
  });
});
