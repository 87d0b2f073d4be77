/**
 * The browser tests' station: each worker starts its own on free ports, builds the app against
 * them and serves it from there; or, in production's shape, builds it against a real nginx
 * with deploy/nginx/ that serves it and passes the rest on to the station. Before every test
 * the fault switches are cleared, the submissions forgotten and the stream running again.
 */
import { expect } from '@playwright/test';
import { test as base } from './motoren/fixtures.js';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bouwApp } from '../station/bouw.js';
import { type Station, startStation } from '../station/station.js';
import type { MotorOpties } from './motoren/projecten.js';
import { vrijePoort } from './motoren/webkit-diensten.js';
import { startNginx } from './nginx.js';

export type { Eindpunt, FoutSchakelaar, Inzending, Station } from '../station/station.js';

/**
 * Makes the built page meet an engine as Safari on iPhone has it: ManagedMediaSource, no
 * MediaSource. A script of the page's own origin (as its CSP asks) runs before the app's.
 */
async function alsIPhone(map: string): Promise<void> {
  const index = join(map, 'index.html');
  const pagina = await readFile(index, 'utf8');
  await writeFile(
    index,
    pagina.replace('<head>', '<head><script src="/zonder-mediasource.js"></script>'),
  );
  await writeFile(join(map, 'zonder-mediasource.js'), 'delete window.MediaSource;\n');
}

interface Gestart {
  station: Station;
  stop: () => Promise<void>;
}

/** Stops `station` when the rest of its start fails. */
async function metStation(station: Station, rest: () => Promise<Gestart>): Promise<Gestart> {
  try {
    return await rest();
  } catch (fout) {
    await station.stop();
    throw fout;
  }
}

/** The station serves the app it was built against itself. */
async function stationZelf(map: string, alleenManagedMediaSource: boolean): Promise<Gestart> {
  const station = await startStation();
  return metStation(station, async () => {
    await bouwApp(station.appUrl, station.streamUrl, map);
    if (alleenManagedMediaSource) await alsIPhone(map);
    station.serveer(map);
    return { station, stop: () => station.stop() };
  });
}

/**
 * The station behind nginx: the app is built against nginx's origin, which the station also
 * puts in its feeds (the covers' addresses), and nginx serves what `serveer` is given.
 */
async function stationAchterNginx(map: string): Promise<Gestart> {
  const [nginxPoort, stationPoort] = [await vrijePoort(), await vrijePoort()];
  const station = await startStation({
    appPoort: stationPoort,
    appOrigin: `http://127.0.0.1:${nginxPoort}`,
  });
  return metStation(station, async () => {
    await bouwApp(station.appUrl, station.streamUrl, map);
    const nginx = await startNginx(nginxPoort, map, `127.0.0.1:${stationPoort}`);
    station.serveer(map);
    const serveer = (nieuw: string) => {
      station.serveer(nieuw);
      nginx.serveer(nieuw);
    };
    return {
      station: { ...station, serveer },
      stop: async () => {
        await nginx.stop();
        await station.stop();
      },
    };
  });
}

export const test = base.extend<
  { schoonStation: void },
  { station: Station } & Pick<MotorOpties, 'alleenManagedMediaSource' | 'achterNginx'>
>({
  alleenManagedMediaSource: [false, { option: true, scope: 'worker' }],
  achterNginx: [false, { option: true, scope: 'worker' }],
  station: [
    async ({ alleenManagedMediaSource, achterNginx }, use) => {
      const map = await mkdtemp(join(tmpdir(), 'rz-app-'));
      try {
        const { station, stop } = achterNginx
          ? await stationAchterNginx(map)
          : await stationZelf(map, alleenManagedMediaSource);
        try {
          await use(station);
        } finally {
          await stop();
        }
      } finally {
        await rm(map, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  schoonStation: [
    async ({ station }, use) => {
      station.herstel();
      station.wisOntvangen();
      await station.startStream();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
