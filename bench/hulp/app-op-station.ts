/** The app built against a local station and served by it, behind a gzip front as in production. */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { STREAM_PAD } from '../../src/constanten.js';
import { bouwApp } from '../../station/bouw.js';
import { startStation } from '../../station/station.js';
import { gzipVoorkant, vrijePoort } from './servers.js';

export interface AppOpStation {
  url: string;
  /** The live stream the app plays. */
  stream: string;
  map: string;
  stop: () => Promise<void>;
}

/** Builds another checkout (with its own node_modules) against the given origins. */
function bouwElders(checkout: string, app: string, stream: string, uit: string): Promise<void> {
  return new Promise((klaar, mislukt) => {
    const vite = spawn(
      process.execPath,
      [join(checkout, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', uit, '--emptyOutDir'],
      {
        cwd: checkout,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, VITE_APP_ORIGIN: app, VITE_STREAM_ORIGIN: stream },
      },
    );
    vite.on('error', mislukt);
    vite.on('exit', (code) =>
      code === 0 ? klaar() : mislukt(new Error(`bouwen van ${checkout} mislukte`)),
    );
  });
}

/**
 * This checkout's app, or that of `checkout` when given; it plays the station's own stream,
 * or that of the stream host at `streamOrigin` (a real Icecast, say).
 */
export async function appOpStation(
  checkout?: string,
  streamOrigin?: string,
): Promise<AppOpStation> {
  const appPoort = await vrijePoort();
  const voorkant = await gzipVoorkant(`http://127.0.0.1:${appPoort}`);
  // the feeds name covers by the origin the app reaches the station at
  const station = await startStation({ appPoort, appOrigin: voorkant.url });
  const map = mkdtempSync(join(tmpdir(), 'rz-bench-app-'));
  const stream = streamOrigin ?? station.streamUrl;
  if (checkout) await bouwElders(checkout, station.appUrl, stream, map);
  else await bouwApp(station.appUrl, stream, map);
  station.serveer(map);
  return {
    url: `${station.appUrl}/`,
    stream: stream + STREAM_PAD,
    map,
    stop: async () => {
      await station.stop();
      await voorkant.stop();
      rmSync(map, { recursive: true, force: true });
    },
  };
}
