/**
 * One simulated hour of the listen screen: 240 refreshes, the page's clock fast-forwarded
 * 15 seconds at a time, against the local station. Prints the JS heap and the DOM node count
 * before and after (each after a full garbage collection) and the number of now-playing
 * requests. Aims: heap growth at most 0.5 MB, no more nodes, exactly one request per tick.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession } from '@playwright/test';
import { vindChromium } from '../scripts/chromium.js';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { toets } from './doel.js';

const TIKKEN = Number(process.env['TIKKEN'] ?? 240);
const PERIODE_MS = 15_000;
const MAX_GROEI_MB = 0.5;

interface Meting {
  heapMb: number;
  knopen: number;
}

async function meet(cdp: CDPSession): Promise<Meting> {
  // Twice: the first collection may leave objects that only become garbage after it.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const waarde = (naam: string) => metrics.find((m) => m.name === naam)?.value ?? NaN;
  return { heapMb: waarde('JSHeapUsedSize') / 2 ** 20, knopen: waarde('Nodes') };
}

// The station's playlist follows the simulated hour, so tracks, covers and rows change as
// they would on air instead of one document repeating.
const begin = Date.now();
let simulatieTijd = begin;
const station = await startStation({ klok: () => simulatieTijd });
const map = await mkdtemp(join(tmpdir(), 'rz-geheugen-'));
const browser = await chromium.launch({
  executablePath: vindChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
});
try {
  await bouwApp(station.appUrl, station.streamUrl, map);
  station.serveer(map);
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });

  let verzoeken = 0;
  let antwoorden = 0;
  const isNu = (url: string) => new URL(url).pathname === '/app/v1/nu';
  page.on('request', (v) => void (isNu(v.url()) && verzoeken++));
  page.on('requestfinished', (v) => void (isNu(v.url()) && antwoorden++));
  page.on('requestfailed', (v) => void (isNu(v.url()) && antwoorden++));

  let verwacht = 0;
  /**
   * Waits until this tick's request has been answered and shown. Gives up after a few
   * seconds, so a tick without a request shows in the count instead of hanging the run.
   */
  async function wachtOpAntwoord(): Promise<void> {
    verwacht++;
    const uiterlijk = Date.now() + 5_000;
    while (antwoorden < verwacht && Date.now() < uiterlijk)
      await new Promise((klaar) => setTimeout(klaar, 2));
    await page.evaluate(() => 0);
  }

  async function tik(): Promise<void> {
    simulatieTijd += PERIODE_MS;
    await page.clock.runFor(PERIODE_MS);
    await wachtOpAntwoord();
  }

  await page.clock.install({ time: begin });
  await page.clock.pauseAt(begin + 1_000);
  await page.goto(station.appUrl);
  await wachtOpAntwoord();

  // A first round warms up the code paths and caches, so that they do not count as growth.
  for (let i = 0; i < 4; i++) await tik();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const voor = await meet(cdp);
  const verzoekenVoor = verzoeken;
  const gestart = performance.now();
  for (let i = 0; i < TIKKEN; i++) await tik();
  const duur = performance.now() - gestart;
  await page.waitForTimeout(500);
  const na = await meet(cdp);
  const gedaan = verzoeken - verzoekenVoor;

  const groei = na.heapMb - voor.heapMb;
  console.log(`tikken (15 s elk):        ${TIKKEN} in ${(duur / 1000).toFixed(1)} s`);
  console.log(
    `JS-heap:                   ${voor.heapMb.toFixed(2)} MB -> ${na.heapMb.toFixed(2)} MB`,
  );
  console.log(`DOM-knopen:                ${voor.knopen} -> ${na.knopen}`);
  const heel = (getal: number) => getal.toFixed(0);
  toets('verzoeken /app/v1/nu', gedaan, { min: TIKKEN, max: TIKKEN }, heel);
  toets('groei JS-heap (MB)', groei, { max: MAX_GROEI_MB }, (mb) => mb.toFixed(3));
  toets('groei DOM-knopen', na.knopen - voor.knopen, { max: 0 }, heel);
} finally {
  await browser.close();
  await station.stop();
  await rm(map, { recursive: true, force: true });
}
