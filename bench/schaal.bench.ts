/**
 * What one listener costs each host, measured on the app as a listener uses it: Chromium in
 * front of the production nginx (deploy/nginx/) and the local station. From nginx's access log
 * and the browser's own count of the stream's bytes: a first visit (the app's files, the feeds
 * at start), a visit to every tab, then some minutes of playing with the listen tab in front,
 * then a return visit with the service worker in place. Prints what that makes for 10,000
 * listeners. Aims: one now-playing request per 15 s and nothing else while playing (covers
 * apart), and the stream read as fast as it plays, no faster.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { vindChromium } from '../scripts/chromium.js';
import { STREAM_PAD } from '../src/constanten.js';
import { startProductie, type Toegang } from '../e2e/nginx.js';
import { toets } from './doel.js';

const MINUTEN = Number(process.env['MINUTEN'] ?? 4);
/** The local station's mount: 128 kbit/s. */
const STREAM_BYTES_PER_S = 128_000 / 8;
const LUISTERAARS = 10_000;

const isFeed = (t: Toegang) => t.pad.startsWith('/app/') || t.pad.startsWith('/ac/');
/** The station's own images: covers and news pictures. */
const isBeeld = (t: Toegang) => /^\/(hoezen|beelden)\//.test(t.pad);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function somVan(lijst: readonly Toegang[]) {
  return {
    aantal: lijst.length,
    verzonden: lijst.reduce((som, t) => som + t.verzonden, 0),
    ontvangen: lijst.reduce((som, t) => som + t.ontvangen, 0),
  };
}

function druk(naam: string, lijst: readonly Toegang[]) {
  const app = somVan(lijst.filter((t) => !isFeed(t) && !isBeeld(t)));
  const beelden = somVan(lijst.filter(isBeeld));
  const feeds = somVan(lijst.filter(isFeed));
  console.log(
    `${naam}: ${app.aantal} bestanden van de app (${kB(app.verzonden)}), ${beelden.aantal} beelden (${kB(beelden.verzonden)}), ${feeds.aantal} feedverzoeken (${kB(feeds.verzonden)})`,
  );
  for (const pad of [...new Set(lijst.filter(isFeed).map((t) => t.pad))]) {
    const van = somVan(lijst.filter((t) => t.pad === pad));
    console.log(`    ${pad}: ${van.aantal}x, ${kB(van.verzonden / van.aantal)} per antwoord`);
  }
}

async function naarTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
}

const map = await mkdtemp(join(tmpdir(), 'rz-schaal-'));
const productie = await startProductie(map);
const { station, nginx } = productie;
const browser = await chromium.launch({
  executablePath: vindChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
});
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const streamVerzoeken = new Set<string>();
  let streamBytes = 0;
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (new URL(request.url).pathname === STREAM_PAD) streamVerzoeken.add(requestId);
  });
  // the bytes as they came over the wire (an event may carry those of the one before)
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) => {
    if (streamVerzoeken.has(requestId)) streamBytes += encodedDataLength;
  });
  const logVanaf = async (sinds: number) => (await nginx.toegang()).slice(sinds);
  const tot = async () => (await nginx.toegang()).length;

  await page.goto(station.appUrl);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByText('Eerder gespeeld').waitFor();
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.endsWith('.woff2')),
  );
  druk('eerste bezoek', await logVanaf(0));

  let sinds = await tot();
  await page.getByRole('button', { name: 'Luister live' }).click();
  await page.getByText('Live', { exact: true }).waitFor();
  for (const tab of ['Nieuws', 'Programma', 'Verzoek', 'Contact']) await naarTab(page, tab);
  await naarTab(page, 'Verzoek');
  const gezocht = page.waitForResponse((a) => a.url().includes('/ac/'));
  await page.getByLabel('Zoek een artiest of titel').fill('de');
  await page.getByLabel('Zoek een artiest of titel').press('Enter');
  await gezocht;
  await naarTab(page, 'Luister');
  druk('elk tabblad en een zoekopdracht', await logVanaf(sinds));

  // the burst of the first seconds lies before the window
  sinds = await tot();
  const bytesVoor = streamBytes;
  const begin = Date.now();
  console.log(`${MINUTEN} minuten spelen …`);
  await page.waitForTimeout(MINUTEN * 60_000);
  const seconden = (Date.now() - begin) / 1000;
  const spelen = await logVanaf(sinds);
  const streamPerS = (streamBytes - bytesVoor) / seconden;
  druk(`${MINUTEN} minuten spelen`, spelen);
  const nu = spelen.filter((t) => t.pad === '/app/v1/nu');
  const tussen = nu.slice(1).map((t, i) => (t.tijd - nu[i]!.tijd) / 1000);
  const gemiddeld = tussen.reduce((som, s) => som + s, 0) / tussen.length;
  const anders = spelen.filter((t) => t.pad !== '/app/v1/nu' && !t.pad.startsWith('/hoezen/'));
  toets('seconden tussen twee nu-verzoeken', gemiddeld, { min: 14.5, max: 15.5 });
  toets('andere verzoeken tijdens het spelen', anders.length, { max: 0 }, String);
  toets('stream gelezen / afgespeeld', streamPerS / STREAM_BYTES_PER_S, { min: 0.95, max: 1.05 });

  sinds = await tot();
  const terug = await context.newPage();
  await page.close();
  await terug.goto(station.appUrl);
  await terug.getByText('Eerder gespeeld').waitFor();
  await terug.waitForFunction(() => document.fonts.status === 'loaded');
  druk('terugkomst met service worker', await logVanaf(sinds));

  const perNu = somVan(nu);
  const [heen, terugBytes] = [perNu.ontvangen / perNu.aantal, perNu.verzonden / perNu.aantal];
  const perSeconde = LUISTERAARS / gemiddeld;
  const mbit = (bytesPerS: number) => `${((bytesPerS * 8) / 1e6).toFixed(1)} Mbit/s`;
  console.log(`
Per luisteraar die speelt: stream ${kB(streamPerS)}/s (${((streamPerS * 3600) / 1e6).toFixed(1)} MB per uur),
  nu-feed elke ${gemiddeld.toFixed(1)} s: ${kB(heen)} heen, ${kB(terugBytes)} terug (koppen meegeteld).
${LUISTERAARS} luisteraars: nu-feed ${perSeconde.toFixed(0)} verzoeken/s, ${mbit(perSeconde * heen)} heen, ${mbit(perSeconde * terugBytes)} terug;
  stream ${((LUISTERAARS * streamPerS * 8) / 1e9).toFixed(2)} Gbit/s.`);
} finally {
  await browser.close();
  await productie.stop();
  await rm(map, { recursive: true, force: true });
}
