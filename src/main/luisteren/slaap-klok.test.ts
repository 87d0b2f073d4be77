/*
 * Drives SlaapKlok with a hand-made handler under fake timers, so minutes of waiting pass at once
 * and Date.now() moves along with the timers. Each test gets its own handler and clock from
 * `maak`, sets an end time, advances the time and then checks the recorded volumes, the number of
 * stops and `einde`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SpelerToestand } from '../../handler/stream-speler.js';
import { Waarde } from '../../waarde.js';
import { SlaapKlok, type SlaapHandler } from './slaap-klok.js';

const SPEELT: SpelerToestand = { speelt: true, verwerking: 'ready' };
const GEPAUZEERD: SpelerToestand = { speelt: false, verwerking: 'ready' };
const STIL: SpelerToestand = { speelt: false, verwerking: 'idle' };

/** A handler that keeps the volumes it was given; `volumeVast` as on an iPhone. */
function maak(begin: SpelerToestand, volumeVast = false) {
  const volumes: number[] = [];
  const handler: SlaapHandler & { stops: number } = {
    speler: { toestand: new Waarde(begin) },
    stops: 0,
    zetVolume(volume) {
      volumes.push(volume);
      // a fixed volume is 1: setting 1 seems to take
      return !volumeVast || volume === 1;
    },
    stop() {
      handler.stops++;
      // Reports silence as part of the stop; the clock has already unsubscribed by then, so this
      // does not count as a listener's pause.
      handler.speler.toestand.zet(STIL);
      return Promise.resolve();
    },
  };
  return { handler, volumes, klok: new SlaapKlok(handler) };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-05T23:00:00+01:00') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sleep clock', () => {
  test('fades over the last 30 s, stops at the end and then puts the volume back', async () => {
    const { handler, volumes, klok } = maak(SPEELT);
    klok.zet(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(volumes).toEqual([]);
    // 45 s in, 15 s are left: 15 / 30 = 0.5 of the fade, squared 0.25.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(volumes.at(-1)).toBeCloseTo(0.25, 1);
    // The volume may never rise during the fade. The copy matters: sort works in place, and would
    // otherwise compare the list with itself.
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    // The async variant also lets promises settle, which the volume's return after stop() needs.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(handler.stops).toBe(1);
    expect(volumes.at(-1)).toBe(1);
    expect(klok.einde.waarde).toBeUndefined();
  });

  test('a clock that jumped: at the first look after the end it stops at once', async () => {
    const { handler, klok } = maak(SPEELT);
    klok.zet(Date.now() + 15 * 60_000);
    // the wall clock moves on without the timers running, as in a page that was frozen
    vi.setSystemTime(Date.now() + 20 * 60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(handler.stops).toBe(1);
  });

  test('set while nothing plays: runs, until a pause after playing', async () => {
    const { handler, klok } = maak(STIL);
    klok.zet(Date.now() + 60_000);
    handler.speler.toestand.zet(SPEELT);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(klok.einde.waarde).toBeDefined();
    handler.speler.toestand.zet(GEPAUZEERD);
    expect(klok.einde.waarde).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(handler.stops).toBe(0);
  });

  test('where the volume is fixed: one vain attempt, then to the stop without fading', async () => {
    const { handler, volumes, klok } = maak(SPEELT, true);
    klok.zet(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(handler.stops).toBe(1);
    // The fade opens at 30 s left with volume 1, which is accepted; the next step, about 0.987, is
    // refused and ends the attempts.
    expect(volumes.filter((v) => v < 1)).toHaveLength(1);
  });

  test('a new time replaces the old one; cancelling while fading puts the volume back', async () => {
    const { handler, volumes, klok } = maak(SPEELT);
    // 20 s is already inside the fade, so this lowers the volume at once; the next call restores
    // it before starting anew.
    klok.zet(Date.now() + 20_000);
    klok.zet(Date.now() + 40_000);
    // Past the first end at 20 s, and 15 s before the second, so mid-fade.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(handler.stops).toBe(0);
    klok.annuleer();
    expect(volumes.at(-1)).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(handler.stops).toBe(0);
  });
});
