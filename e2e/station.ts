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
import { type Productie, startProductie } from './nginx.js';
import { volumeVast } from './slaap-hulp.js';

export type { Eindpunt, FoutSchakelaar, Inzending, Station } from '../station/station.js';

/**
 * Makes the built page meet an engine as Safari on iPhone has it: ManagedMediaSource, no
 * MediaSource, an element whose volume a page cannot change, and `navigator.standalone` (false
 * in the browser, true from the home screen). A script of the page's own origin (as its CSP
 * asks) runs before the app's.
 */
async function alsIPhone(map: string): Promise<void> {
  const index = join(map, 'index.html');
  const pagina = await readFile(index, 'utf8');
  await writeFile(index, pagina.replace('<head>', '<head><script src="/als-iphone.js"></script>'));
  await writeFile(
    join(map, 'als-iphone.js'),
    `delete window.MediaSource;\n(${volumeVast.toString()})();\n` +
      "Object.defineProperty(Navigator.prototype, 'standalone', { get: () => false });\n",
  );
}

/** The station serves the app it was built against itself. */
async function stationZelf(
  map: string,
  alleenManagedMediaSource: boolean,
): Promise<Pick<Productie, 'station' | 'stop'>> {
  const station = await startStation();
  try {
    await bouwApp(station.appUrl, station.streamUrl, map);
    if (alleenManagedMediaSource) await alsIPhone(map);
    station.serveer(map);
    return { station, stop: () => station.stop() };
  } catch (fout) {
    await station.stop();
    throw fout;
  }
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
          ? await startProductie(map)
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
