/*
 * Checks the now-playing, programme and news feeds over HTTP against one running station whose
 * clock is in the tests' hands. The station reads `nu` through a closure, so assigning it moves
 * station time at once, without waiting. The variable is shared and keeps what the last test left
 * in it, so a test that depends on the time first sets it back to BEGIN.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SPEELLIJST, START_POSITIE } from './speellijst.js';
import { type Station, startStation } from './station.js';

// the day daylight saving time starts in Amsterdam; tests run with TZ=Europe/Amsterdam
const BEGIN = new Date(2024, 2, 30, 22, 0).getTime();
let nu = BEGIN;
let station: Station;
beforeAll(async () => {
  station = await startStation({ klok: () => nu });
});
afterAll(() => station.stop());

/**
 * The type argument is only a cast: neither the shape nor the status is checked here, so the
 * expectations must do that.
 */
async function haal<T>(pad: string): Promise<T> {
  return (await (await fetch(`${station.appUrl}/app/v1/${pad}`)).json()) as T;
}

interface Nummer {
  artiest: string;
  titel: string;
  hoes: string;
}
interface Nu {
  nu: Nummer;
  gespeeld: number;
  duur: number;
  eerder: Nummer[];
}

describe('the now-playing feed', () => {
  test('starts mid-playlist with the earlier tracks there at once, and moves on in real time', async () => {
    nu = BEGIN;
    const eerst = await haal<Nu>('nu');
    expect(eerst.eerder.length).toBeGreaterThanOrEqual(5);
    expect(Number.isInteger(eerst.gespeeld) && Number.isInteger(eerst.duur)).toBe(true);
    expect(eerst.gespeeld).toBeGreaterThan(0);
    expect(eerst.duur).toBeGreaterThanOrEqual(120);
    expect(eerst.duur).toBeLessThanOrEqual(240);

    // The clock counts milliseconds and the feed whole seconds, so 10,000 more on the clock must
    // show as 10 more in `gespeeld`.
    nu += 10_000;
    expect(await haal<Nu>('nu')).toMatchObject({ nu: eerst.nu, gespeeld: eerst.gespeeld + 10 });

    // Moves to the exact end of the track. With a `duur` of 200 and a first `gespeeld` of 50, 10
    // seconds have already passed, so 140 remain and the next track must stand at 0.
    nu += (eerst.duur - eerst.gespeeld - 10) * 1000;
    const daarna = await haal<Nu>('nu');
    expect(daarna.gespeeld).toBe(0);
    expect(daarna.nu).not.toEqual(eerst.nu);
    // the track that ended heads the earlier ones, the rest move one down
    expect(daarna.eerder[0]).toEqual(eerst.nu);
    // The list keeps its length: the oldest track drops off the end as the new one comes in at the
    // front.
    expect(daarna.eerder.slice(1)).toEqual(eerst.eerder.slice(0, -1));
  });

  test('goes round the playlist without end; some tracks have no cover', async () => {
    const ronde = SPEELLIJST.reduce((som, t) => som + t.duur, 0);
    nu = BEGIN;
    const eerst = await haal<Nu>('nu');
    // One full round later the whole answer must be the same, earlier tracks included, which holds
    // only if the position wraps exactly at the summed duration.
    nu = BEGIN + ronde * 1000;
    expect(await haal<Nu>('nu')).toEqual(eerst);
    expect(SPEELLIJST.some((t) => !t.lied.heeftHoes)).toBe(true);
    expect(START_POSITIE).toBeGreaterThan(0);
  });
});

describe('the programme feed', () => {
  test('has today and the next two days hour by hour, in local dates across a clock change', async () => {
    nu = BEGIN;
    const uren = await haal<{ datum: string; uur: number; artiesten: string[] }[]>('programma');
    expect(uren).toHaveLength(72);
    // A Set keeps the order of insertion, so this checks the order of the dates as well as their
    // values.
    expect([...new Set(uren.map((u) => u.datum))]).toEqual([
      '2024-03-30',
      '2024-03-31',
      '2024-04-01',
    ]);
    // These 24 entries are 31 March, which has only 23 real hours in Amsterdam. The feed must
    // still list 0 to 23, so stepping on by 3,600,000 ms per entry would fail here.
    expect(uren.slice(24, 48).map((u) => u.uur)).toEqual([...Array(24).keys()]);
    expect(Math.max(...uren.map((u) => u.artiesten.length))).toBeLessThanOrEqual(6);
  });
});

describe('the news feed', () => {
  test('links and images point at pages and pictures the station serves', async () => {
    const items = await haal<{ link?: string; afbeelding?: string }[]>('nieuws');
    const adressen = items.flatMap((i) => [i.link, i.afbeelding]).filter((a) => a !== undefined);
    // `every` also passes on an empty list; the next test makes sure that some items do carry a
    // link and a picture.
    const statussen = await Promise.all(adressen.map(async (a) => (await fetch(a)).status));
    expect(statussen.every((s) => s === 200)).toBe(true);
  });

  test('has a dozen items, one hidden, times in forms with and without a zone', async () => {
    nu = BEGIN;
    const items = await haal<Record<string, unknown>[]>('nieuws');
    expect(items.length).toBe(12);
    expect(items.filter((i) => i['zichtbaar'] === false)).toHaveLength(1);
    const tijden = items.map((i) => i['tijd'] as string);
    expect(tijden.some((t) => t.endsWith('Z'))).toBe(true);
    expect(tijden.some((t) => /[+-]\d\d:\d\d$/.test(t))).toBe(true);
    expect(tijden.some((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(t))).toBe(true);
    // relative to now: the newest one 18 minutes ago in UTC, one 95 minutes ago in local time
    expect(tijden[0]).toBe(new Date(BEGIN - 18 * 60_000).toISOString().replace('.000', ''));
    // 22:00 less 95 minutes is 20:25. The text has no zone, so it matches only when the tests run
    // in Amsterdam time.
    expect(tijden).toContain('2024-03-30 20:25');
    // Each of these members must be left out of some item altogether, not sent as null, because
    // `in` would count a null as present.
    for (const sleutel of ['link', 'afbeelding', 'bron']) {
      expect(items.some((i) => sleutel in i)).toBe(true);
      expect(items.some((i) => !(sleutel in i))).toBe(true);
    }
  });
});
