/*
 * Checks how BufferVoeder cuts, gathers, appends and removes audio, against a fake buffer and a
 * clock and play position that the tests move by hand. The feeds within a test share one buffer,
 * as successive connections do, so their order and waiting can be seen in what it recorded. Sizes
 * are in bytes and times in the buffer in seconds.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { muziekLus } from '../../station/muziek-lus.js';
import { BUNDEL_MS, BufferVoeder } from './buffer-voeder.js';

/**
 * `grenzen` holds the offsets in `bytes` where a frame starts. The tests read as far as byte
 * 136,000 (64,000 + 45 × 1,600); beyond its end a slice would silently come out short.
 */
const { bytes, grenzen } = muziekLus();
/**
 * 16,000, so 1,600 bytes are 0.1 s and 32,000 are 2 s.
 */
const BYTES_PER_SECONDE = 128_000 / 8;

/**
 * A SourceBuffer as far as the feed uses it: each operation is busy until the next macrotask,
 * appended bytes count as audio at 128 kbps, and an operation begun while busy throws, as the
 * real one does.
 */
class NepBuffer extends EventTarget {
  updating = false;
  begin = 0;
  einde = 0;
  readonly toegevoegd: Uint8Array[] = [];
  readonly verwijderd: [number, number][] = [];
  afgebroken = 0;
  /** Bytes the buffer takes before it is full. */
  ruimte = Infinity;

  get buffered() {
    const leeg = this.einde === this.begin;
    return {
      length: leeg ? 0 : 1,
      start: () => this.begin,
      end: () => this.einde,
    } as unknown as TimeRanges;
  }
  appendBuffer(stuk: Uint8Array): void {
    this.bezig();
    if (stuk.length > this.ruimte) {
      // `bezig` has just set this; cleared again, the removal that makes room can begin at once.
      this.updating = false;
      throw new DOMException('vol', 'QuotaExceededError');
    }
    // A copy, so the record stands even if the feed uses its array again.
    this.toegevoegd.push(stuk.slice());
    this.einde += stuk.length / BYTES_PER_SECONDE;
  }
  remove(van: number, tot: number): void {
    this.bezig();
    this.verwijderd.push([van, tot]);
    this.begin = tot;
    // One removal of any size lifts the limit, so a second try at the append succeeds.
    this.ruimte = Infinity;
  }
  abort(): void {
    // A feed that does not wait for the running operation fails here.
    if (this.updating) throw new DOMException('bezig', 'InvalidStateError');
    this.afgebroken++;
  }
  private bezig(): void {
    if (this.updating) throw new DOMException('bezig', 'InvalidStateError');
    this.updating = true;
    setTimeout(() => {
      // Cleared before the event, so a listener may begin the next operation straight away.
      this.updating = false;
      this.dispatchEvent(new Event('updateend'));
    }, 0);
  }
}

let buffer: NepBuffer;
let nu: number;
let positie: number;
let eerste: number;

function voeder(): BufferVoeder {
  // The callbacks read the variables at each call, so a test can move clock and position after
  // making the feed.
  return new BufferVoeder(buffer as unknown as SourceBuffer, {
    positie: () => positie,
    nu: () => nu,
    eersteGeluid: () => eerste++,
  });
}

/** The loop's bytes from `van`, in pieces of `stuk` bytes. */
function stukken(van: number, aantal: number, stuk = 1_600): Uint8Array<ArrayBuffer>[] {
  return Array.from({ length: aantal }, (_, i) =>
    bytes.slice(van + i * stuk, van + (i + 1) * stuk),
  );
}

beforeEach(() => {
  buffer = new NepBuffer();
  nu = 1_000_000;
  positie = 0;
  eerste = 0;
});

describe('a connection into the shared buffer', () => {
  test('is cut at its first frame, even when that shows only in a later piece; the first audio goes in at once', async () => {
    const v = voeder();
    // 300 bytes in: mid-frame, and the first piece is too short to show two frames
    const [a, b] = [bytes.slice(300, 500), bytes.slice(500, 3_000)];
    await v.voeg(a);
    expect(buffer.toegevoegd).toHaveLength(0);
    await v.voeg(b);
    const frame = grenzen.find((g) => g >= 300)!;
    expect(buffer.toegevoegd).toEqual([Uint8Array.from(bytes.subarray(frame, 3_000))]);
    expect(buffer.afgebroken).toBe(1);
    expect(v.begin).toBe(0);
    expect(eerste).toBe(1);
  });

  // The burst is 4 s of sound, so the element does not run low and time alone decides. The 21st
  // piece comes 20 × 100 ms after the burst: 21 × 1,600 = 33,600 bytes. The next bundle takes 20
  // pieces, and the close brings the last 4.
  test('after a burst, pieces go in two seconds or more at a time, and the close appends what waits', async () => {
    const v = voeder();
    await v.voeg(bytes.slice(0, 64_000));
    const reeks = stukken(64_000, 45);
    // a piece every 100 ms, as a radio server sends them
    for (const stuk of reeks) {
      await v.voeg(stuk);
      nu += 100;
    }
    expect(buffer.toegevoegd.slice(1).map((s) => s.length)).toEqual([33_600, 32_000]);
    await v.sluit();
    expect(buffer.toegevoegd.slice(1).map((s) => s.length)).toEqual([33_600, 32_000, 6_400]);
    expect(Buffer.concat(buffer.toegevoegd.slice(1))).toEqual(Buffer.concat(reeks));
    expect(eerste).toBe(1);
  });

  test('a burst that comes in small pieces goes in at once until the element holds 2 s', async () => {
    const v = voeder();
    for (const stuk of stukken(0, 30)) await v.voeg(stuk);
    // 1,600 bytes are 0.1 s: the first twenty at once, then gathered
    expect(buffer.toegevoegd.length).toBe(20);
    expect(buffer.einde).toBeCloseTo(2, 5);
    // One second is now left ahead, under the two that count as enough, so the next piece sets off
    // one more append.
    positie = 1;
    await v.voeg(stukken(48_000, 1)[0]!);
    expect(buffer.toegevoegd.length).toBe(21);
  });

  test('a new connection begins where the buffer ends, after the last one is dropped half-way', async () => {
    const oud = voeder();
    await oud.voeg(bytes.slice(0, 32_000));
    // Not awaited: the new feed has to wait for its turn by itself.
    void oud.sluit();
    const nieuw = voeder();
    await nieuw.voeg(bytes.slice(1_000, 20_000));
    expect(nieuw.begin).toBeCloseTo(2, 5);
    expect(buffer.afgebroken).toBe(2);
  });

  test('closed, what had gathered and what was in flight go in before the next connection; nothing after', async () => {
    const v = voeder();
    await v.voeg(bytes.slice(0, 40_000));
    await v.voeg(bytes.slice(40_000, 44_000));
    nu += BUNDEL_MS;
    // due, and on its way when the connection closes
    const bezig = v.voeg(bytes.slice(44_000, 48_000));
    await v.voeg(bytes.slice(48_000, 52_000));
    void v.sluit();
    // the next connection at once: its appends wait their turn (one begun while the buffer is
    // busy would throw)
    const nieuw = voeder();
    await nieuw.voeg(bytes.slice(1_000, 20_000));
    await bezig;
    await v.voeg(bytes.slice(52_000, 56_000));
    // The 4,000 gathered bytes leave together with the 4,000 that made them due; the last 4,000
    // follow at the close. The new connection's length depends on where its first frame lies. The
    // piece offered after the close is missing.
    expect(buffer.toegevoegd.map((s) => s.length)).toEqual([
      40_000,
      8_000,
      4_000,
      expect.any(Number),
    ]);
    expect(nieuw.begin).toBeCloseTo(52_000 / BYTES_PER_SECONDE, 5);
  });

  test('closed as the source goes, it appends nothing more', async () => {
    const v = voeder();
    await v.voeg(bytes.slice(0, 40_000));
    await v.voeg(bytes.slice(40_000, 44_000));
    // Unlike a plain close, this drops the 4,000 bytes still waiting.
    await v.sluit('weg');
    await v.voeg(bytes.slice(44_000, 48_000));
    nu += 5_000;
    await v.bijKijk();
    expect(buffer.toegevoegd).toHaveLength(1);
  });

  test.each([
    { naam: 'the element runs low', nuErbij: 500, positie: 1 },
    { naam: 'the bundle is due', nuErbij: BUNDEL_MS, positie: 0 },
  ])('with nothing more coming, what gathered goes in at a look once $naam', async (geval) => {
    // 2.5 s go in and 0.5 s waits. At the first look neither reason holds; then either position 1
    // leaves 1.5 s ahead, or the time is up.
    const v = voeder();
    await v.voeg(bytes.slice(0, 40_000));
    await v.voeg(bytes.slice(40_000, 48_000));
    await v.bijKijk();
    expect(buffer.toegevoegd).toHaveLength(1);
    nu += geval.nuErbij;
    positie = geval.positie;
    await v.bijKijk();
    expect(buffer.toegevoegd).toHaveLength(2);
    expect(buffer.einde).toBeCloseTo(3, 5);
  });
});

describe('memory', () => {
  test('played audio older than 20 s goes once over a minute has gathered; nothing ahead is touched', async () => {
    const v = voeder();
    await v.voeg(bytes.slice(0, 4_000));
    // At 61 s played, all but the last 20 s goes, up to 41. At 70 s just 29 s has gathered again,
    // too little for a second removal.
    for (let s = 0; s < 70; s++) {
      nu += 1_000;
      positie += 1;
      await v.voeg(bytes.slice(0, BYTES_PER_SECONDE));
    }
    // at 61 s played, once, and not again within the next ten seconds
    expect(buffer.verwijderd).toEqual([[0, 41]]);
    expect(buffer.einde).toBeGreaterThan(positie);
  });

  test('a full buffer makes room from what has been played and takes the audio after all', async () => {
    const v = voeder();
    await v.voeg(bytes.slice(0, 4_000));
    // Thirty seconds played is short of the minute, so it is the full buffer that causes the
    // removal, up to 30 - 20 = 10.
    positie = 30;
    buffer.einde = 31;
    buffer.ruimte = 1_000;
    nu += 1_000;
    await v.voeg(bytes.slice(0, 5_000));
    expect(buffer.verwijderd).toEqual([[0, 10]]);
    expect(buffer.toegevoegd).toHaveLength(2);
  });

  test('a full buffer with nothing played to remove fails the connection', async () => {
    const v = voeder();
    await v.voeg(bytes.slice(0, 4_000));
    // The position is still 0, so there is nothing to remove and the buffer's own error reaches
    // the caller.
    buffer.ruimte = 1_000;
    nu += 1_000;
    await expect(v.voeg(bytes.slice(0, 5_000))).rejects.toThrow('vol');
  });
});
