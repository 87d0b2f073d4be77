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

describe('de slaapklok', () => {
  test('zwakt af over de laatste 30 s, stopt op het eind en zet het volume dan terug', async () => {
    const { handler, volumes, klok } = maak(SPEELT);
    klok.zet(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(volumes).toEqual([]);
    await vi.advanceTimersByTimeAsync(16_000);
    expect(volumes.at(-1)).toBeCloseTo(0.25, 1);
    expect(volumes).toEqual([...volumes].sort((a, b) => b - a));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(handler.stops).toBe(1);
    expect(volumes.at(-1)).toBe(1);
    expect(klok.einde.waarde).toBeUndefined();
  });

  test('een klok die sprong: bij de eerste blik na het eind stopt hij meteen', async () => {
    const { handler, klok } = maak(SPEELT);
    klok.zet(Date.now() + 15 * 60_000);
    // the wall clock moves on without the timers running, as in a page that was frozen
    vi.setSystemTime(Date.now() + 20 * 60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(handler.stops).toBe(1);
  });

  test('gezet terwijl er niets speelt: loopt, tot een pauze na het spelen', async () => {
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

  test('waar het volume vast zit: één vergeefse poging, dan zonder afzwakken naar de stop', async () => {
    const { handler, volumes, klok } = maak(SPEELT, true);
    klok.zet(Date.now() + 60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(handler.stops).toBe(1);
    expect(volumes.filter((v) => v < 1)).toHaveLength(1);
  });

  test('een nieuwe tijd vervangt de oude; annuleren in het afzwakken zet het volume terug', async () => {
    const { handler, volumes, klok } = maak(SPEELT);
    klok.zet(Date.now() + 20_000);
    klok.zet(Date.now() + 40_000);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(handler.stops).toBe(0);
    klok.annuleer();
    expect(volumes.at(-1)).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(handler.stops).toBe(0);
  });
});
