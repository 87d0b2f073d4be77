/**
 * The browser tests' station: each worker starts its own on free ports, builds the app against
 * them and serves it from there. Before every test the fault switches are cleared, the
 * submissions forgotten and the stream running again.
 */
import { expect } from '@playwright/test';
import { test as base } from './motoren/fixtures.js';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bouwApp } from '../station/bouw.js';
import { type Station, startStation } from '../station/station.js';
import type { MotorOpties } from './motoren/projecten.js';

export type { Eindpunt, FoutSchakelaar, Inzending, Station } from '../station/station.js';

/**
 * Makes the built page meet an engine as Safari on iPhone has it: ManagedMediaSource, no
 * MediaSource, and `navigator.standalone` (false in the browser, true from the home screen).
 * A script of the page's own origin (as its CSP asks) runs before the app's.
 */
async function alsIPhone(map: string): Promise<void> {
  const index = join(map, 'index.html');
  const pagina = await readFile(index, 'utf8');
  await writeFile(index, pagina.replace('<head>', '<head><script src="/als-iphone.js"></script>'));
  await writeFile(
    join(map, 'als-iphone.js'),
    'delete window.MediaSource;\n' +
      "Object.defineProperty(Navigator.prototype, 'standalone', { get: () => false });\n",
  );
}

export const test = base.extend<
  { schoonStation: void },
  { station: Station } & Pick<MotorOpties, 'alleenManagedMediaSource'>
>({
  alleenManagedMediaSource: [false, { option: true, scope: 'worker' }],
  station: [
    async ({ alleenManagedMediaSource }, use) => {
      const station = await startStation();
      const map = await mkdtemp(join(tmpdir(), 'rz-app-'));
      try {
        await bouwApp(station.appUrl, station.streamUrl, map);
        if (alleenManagedMediaSource) await alsIPhone(map);
        station.serveer(map);
        await use(station);
      } finally {
        await station.stop();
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
