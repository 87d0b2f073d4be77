/**
 * Against a real Icecast2 mount, killed and started again mid-play: the player reconnects by
 * itself, the browser's media session stays meanwhile, and the audio comes back.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { druk, geluidLoopt, openApp, sessieStand, verwachtGeluid } from './afspeel-hulp.js';
import { openBrowserSessie } from './browser-sessie.js';
import { startIcecast } from './icecast.js';
import { expect, test } from './station.js';

test('a real Icecast2 that goes away and comes back: the session stays and the sound comes back', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const icecast = await startIcecast();
  // the app's own host from a station of this test, the stream from Icecast
  const station = await startStation();
  const map = await mkdtemp(join(tmpdir(), 'rz-app-icecast-'));
  try {
    await bouwApp(station.appUrl, icecast.origin, map);
    station.serveer(map);
    const browser = await openBrowserSessie(context);
    const sessie = () => browser.van(new URL(station.appUrl).host);

    await openApp(page, station);
    await druk(page, 'play');
    await verwachtGeluid(page);
    await expect.poll(sessie).toMatch(/Active Playing .*Controllable/);

    await icecast.dood();
    await expect.poll(() => geluidLoopt(page), { timeout: 15_000 }).toBe(false);
    expect(await sessieStand(page)).toBe('playing');
    await expect.poll(sessie).toMatch(/Controllable/);

    await icecast.start();
    await verwachtGeluid(page, 15_000);
    await expect.poll(sessie).toMatch(/Active Playing .*Controllable/);

    await druk(page, 'stop');
    await expect.poll(sessie).toBe('');
  } finally {
    await station.stop();
    await icecast.stop();
    await rm(map, { recursive: true, force: true });
  }
});
