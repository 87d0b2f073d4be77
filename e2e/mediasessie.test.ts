/**
 * The browser's own media session through pauses, drops and interruptions: it is what the
 * phone's notification and lock screen show, so it must stay from the first play until stop.
 */
import { naAlles } from './app-hulp.js';
import {
  druk,
  geluidLoopt,
  openApp,
  sessieStand,
  speelEnPauzeerLang,
  verwachtGeluid,
} from './afspeel-hulp.js';
import { openBrowserSessie, type BrowserSessie } from './browser-sessie.js';
import { geschreven, volgSchrijven, type Getoond } from './sessie-schrijven.js';
import type { Page } from '@playwright/test';
import { expect, test, type Station } from './station.js';

const SPEELT = /Active Playing .*Controllable/;
const GEPAUZEERD = /Paused .*Controllable/;

function sessie(browser: BrowserSessie, station: Station): () => Promise<string> {
  return () => browser.van(new URL(station.appUrl).host);
}

/** Plays, then takes the stream server away until nothing is heard. */
async function speelEnLaatVallen(page: Page, station: Station): Promise<void> {
  await openApp(page, station);
  await druk(page, 'play');
  await verwachtGeluid(page);
  await station.stopStream();
  await expect.poll(() => geluidLoopt(page), { timeout: 15_000 }).toBe(false);
}

/**
 * Where the element that keeps the session while the player's element changes source stands
 * (the second element asked to play), if there is one.
 */
function tweedeElement(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const houder = window.__vangst.audio[1];
    if (!houder) return ['los', 'gepauzeerd'];
    return [houder.hasAttribute('src') ? 'bron' : 'los', houder.paused ? 'gepauzeerd' : 'speelt'];
  });
}

/**
 * Reads the session over and over until sound plays: it must have its controls at every read,
 * also while the element changes from the silent sound to the stream.
 */
async function blijftTotGeluid(page: Page, browser: () => Promise<string>): Promise<void> {
  const tot = Date.now() + 15_000;
  while (!(await geluidLoopt(page))) {
    expect(await browser()).toMatch(/Controllable/);
    expect(Date.now()).toBeLessThan(tot);
  }
}

/**
 * The two paths: the app reads the stream itself, or (a host without CORS, and Firefox) the
 * element plays the URL; on both the session must stay.
 */
const PADEN = [
  { pad: 'the app reads the stream', zonderCors: false },
  { pad: 'a host without CORS: the element plays the URL', zonderCors: true },
];

for (const { pad, zonderCors } of PADEN)
  test.describe(`the browser's media session, ${pad}`, () => {
    test.beforeEach(({ station }) => {
      if (zonderCors) station.fout('stream', { zonderCors: true });
    });

    test('stays after a pause; play in the session brings sound; stop ends it', async ({
      page,
      context,
      station,
    }) => {
      const browser = sessie(await openBrowserSessie(context), station);
      await openApp(page, station);
      await druk(page, 'play');
      await verwachtGeluid(page);
      await expect.poll(browser).toMatch(SPEELT);

      await druk(page, 'pause');
      await expect.poll(browser).toMatch(GEPAUZEERD);
      expect(await geluidLoopt(page)).toBe(false);

      await druk(page, 'play');
      await verwachtGeluid(page);
      await expect.poll(browser).toMatch(SPEELT);

      await druk(page, 'stop');
      await expect.poll(browser).toBe('');
      expect(await sessieStand(page)).toBe('none');
      await expect.poll(() => station.luisteraars()).toBe(0);
    });

    test('after a long pause the connection is closed, the session stays, and play plays live', async ({
      page,
      context,
      station,
    }) => {
      const browser = sessie(await openBrowserSessie(context), station);
      await speelEnPauzeerLang(page, station);
      await expect.poll(browser).toMatch(GEPAUZEERD);
      // and it stays so: nothing fetched, the controls still there
      for (let i = 0; i < 3; i++) expect(await browser()).toMatch(GEPAUZEERD);
      expect(station.luisteraars()).toBe(0);

      await druk(page, 'play');
      await blijftTotGeluid(page, browser);
      expect(station.luisteraars()).toBe(1);
      await expect.poll(browser).toMatch(SPEELT);
    });

    test('stays while the player reconnects after a drop', async ({ page, context, station }) => {
      const browser = sessie(await openBrowserSessie(context), station);
      await speelEnLaatVallen(page, station);
      expect(await sessieStand(page)).toBe('playing');
      await expect.poll(browser).toMatch(/Controllable/);
      // through the outage, not just for a moment between two tries
      for (let i = 0; i < 3; i++) expect(await browser()).toMatch(/Controllable/);

      await station.startStream();
      await blijftTotGeluid(page, browser);
      await expect.poll(browser).toMatch(SPEELT);
      await expect.poll(() => tweedeElement(page)).toEqual(['los', 'gepauzeerd']);
    });

    test('a pause by the platform (a call) keeps the session, paused; play resumes', async ({
      page,
      context,
      station,
    }) => {
      const browser = sessie(await openBrowserSessie(context), station);
      await openApp(page, station);
      await druk(page, 'play');
      await verwachtGeluid(page);

      // What the platform does for a call: it pauses the element, not through the app.
      await page.evaluate(() => window.__vangst.audio[0]!.pause());
      await expect.poll(() => sessieStand(page)).toBe('paused');
      await expect.poll(browser).toMatch(GEPAUZEERD);
      expect(await geluidLoopt(page)).toBe(false);

      await druk(page, 'play');
      await verwachtGeluid(page);
      await expect.poll(browser).toMatch(SPEELT);
    });
  });

test('a host without CORS: a pause by the platform while the element changes to the stream shows paused, and play plays', async ({
  page,
  context,
  station,
}) => {
  station.fout('stream', { zonderCors: true });
  const browser = sessie(await openBrowserSessie(context), station);
  await speelEnLaatVallen(page, station);

  await station.startStream();
  // the stream loads; the second element keeps the session meanwhile
  await expect.poll(() => tweedeElement(page), { timeout: 10_000 }).toEqual(['bron', 'speelt']);
  // a call comes in: the platform pauses the element, not through the app
  await page.evaluate(() => window.__vangst.audio[0]!.pause());
  await expect.poll(browser).toMatch(GEPAUZEERD);
  expect(await tweedeElement(page)).toEqual(['los', 'gepauzeerd']);

  await druk(page, 'play');
  await blijftTotGeluid(page, browser);
  await expect.poll(browser).toMatch(SPEELT);
  await expect.poll(() => tweedeElement(page)).toEqual(['los', 'gepauzeerd']);
});

test('a drop that lasts minutes: the message bar, pause stays possible, and the sound comes back', async ({
  page,
  context,
  station,
}) => {
  const browser = sessie(await openBrowserSessie(context), station);
  await page.clock.install();
  await openApp(page, station);
  await druk(page, 'play');
  await verwachtGeluid(page);

  await station.stopStream();
  await expect.poll(() => geluidLoopt(page), { timeout: 15_000 }).toBe(false);
  // past the two minutes in which the player tries every few seconds
  await page.clock.fastForward('02:10');
  await expect(page.getByText('De stream is even niet bereikbaar.')).toBeVisible({
    timeout: 20_000,
  });
  const luister = page.locator('rz-luister-scherm');
  await expect(luister.getByRole('progressbar', { name: 'De stream wordt geladen' })).toBeVisible();
  await expect(luister.getByRole('button', { name: 'Pauze' })).toBeVisible();
  await expect.poll(browser).toMatch(/Controllable/);

  // it keeps trying at a calm pace: the next try after the host is back brings audio
  await station.startStream();
  await page.clock.fastForward('00:13');
  await verwachtGeluid(page, 15_000);
  await expect.poll(browser).toMatch(SPEELT);
});

test.describe('what the app writes to the media session', () => {
  test('the metadata only when title, artist or cover changes, not at every refresh', async ({
    page,
    station,
  }) => {
    const hoes = `${station.appUrl}/hoezen/3.svg`;
    const pictogrammen = [`${station.appUrl}/icon-192.png`, `${station.appUrl}/icon-512.png`];
    // One refresh each; `duur` 100, so the bar shows `gespeeld` as the percentage that tells
    // that the refresh has been taken over.
    const verversingen: { nu: Record<string, string>; gespeeld: number }[] = [
      { nu: {}, gespeeld: 10 },
      { nu: {}, gespeeld: 20 },
      { nu: {}, gespeeld: 30 },
      { nu: {}, gespeeld: 40 },
      { nu: { hoes }, gespeeld: 50 },
      { nu: { hoes }, gespeeld: 60 },
      { nu: { hoes, artiest: 'Doe Maar & Friends' }, gespeeld: 70 },
      { nu: { hoes, artiest: 'Doe Maar & Friends', titel: 'De Bom' }, gespeeld: 0 },
      { nu: { hoes, artiest: 'Doe Maar & Friends', titel: 'De Bom' }, gespeeld: 10 },
    ];
    const document = ({ nu, gespeeld }: (typeof verversingen)[number]) => ({
      nu: { artiest: 'Doe Maar', titel: 'Smoorverliefd', hoes: '', ...nu },
      gespeeld,
      duur: 100,
      eerder: [],
    });
    const balk = page.getByRole('progressbar', { name: 'Voortgang van het nummer' });

    await page.addInitScript(volgSchrijven);
    const begin = new Date('2025-03-01T10:00:00+01:00').getTime();
    await page.clock.install({ time: begin });
    await page.clock.pauseAt(begin + 1_000);
    station.fout('nu', { inhoud: document(verversingen[0]!) });
    await page.goto(station.appUrl);
    await expect(balk).toHaveAttribute('aria-valuenow', '10');
    for (const verversing of verversingen.slice(1)) {
      station.fout('nu', { inhoud: document(verversing) });
      await page.clock.runFor(15_000);
      await expect(balk).toHaveAttribute('aria-valuenow', String(verversing.gespeeld));
    }
    await naAlles(page);

    const verwacht: Getoond[] = [
      ['Live radio', 'Rivaro Zandvlieter', pictogrammen],
      ['Smoorverliefd', 'Doe Maar', pictogrammen],
      ['Smoorverliefd', 'Doe Maar', [hoes]],
      ['Smoorverliefd', 'Doe Maar & Friends', [hoes]],
      ['De Bom', 'Doe Maar & Friends', [hoes]],
    ];
    expect((await geschreven(page)).metadata).toEqual(verwacht);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('De Bom');
  });

  // The player reads the stream itself, or leaves it to the element where the host sends no
  // CORS headers; each path reports its own run of loading and buffering.
  for (const { weg, zonderCors } of [
    { weg: 'with a media source', zonderCors: false },
    { weg: 'with the element itself (no CORS)', zonderCors: true },
  ]) {
    test(`the playback state only when it changes, also while the player loads and buffers, ${weg}`, async ({
      page,
      context,
      station,
    }) => {
      if (zonderCors) station.fout('stream', { zonderCors });
      const browser = sessie(await openBrowserSessie(context), station);
      await page.addInitScript(volgSchrijven);
      await openApp(page, station);
      await druk(page, 'play');
      await verwachtGeluid(page);
      await druk(page, 'pause');
      await expect.poll(browser).toMatch(GEPAUZEERD);
      await druk(page, 'play');
      await verwachtGeluid(page);
      await expect.poll(browser).toMatch(SPEELT);
      await druk(page, 'stop');
      await expect.poll(browser).toBe('');

      // 'none' is where the session starts, so the first write is the first change
      expect((await geschreven(page)).stand).toEqual(['playing', 'paused', 'playing', 'none']);
    });
  }
});
