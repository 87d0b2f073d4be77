/**
 * The browser tests' station: each worker starts its own on free ports, builds the app against
 * them and serves it from there. Before every test the fault switches are cleared, the
 * submissions forgotten and the stream running again.
 */
import { expect } from '@playwright/test';
import { test as base } from './motoren/fixtures.js';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bouwApp } from '../station/bouw.js';
import { type Station, startStation } from '../station/station.js';

export type { Eindpunt, FoutSchakelaar, Inzending, Station } from '../station/station.js';

export const test = base.extend<{ schoonStation: void }, { station: Station }>({
  station: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const station = await startStation();
      const map = await mkdtemp(join(tmpdir(), 'rz-app-'));
      try {
        await bouwApp(station.appUrl, station.streamUrl, map);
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
