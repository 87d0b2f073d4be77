/**
 * Memory over an hour of live playback (MINUTEN, 60 by default): the app playing the stream
 * through its player, against a bare audio element on the same station in a second browser,
 * at the same time. Every 5 minutes it prints, for each, the seconds of audio the element
 * holds (the app removes what has been played), the JS heap and the memory of the browser's
 * renderer processes. Aims: the app's renderer at most 10 MB and its heap at most 0.5 MB above
 * their level after 5 min, and at most 90 s of audio held.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { vindChromium } from '../scripts/chromium.js';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { STREAM_PAD } from '../src/constanten.js';
import { toets } from './doel.js';

const MINUTEN = Number(process.env['MINUTEN'] ?? 60);
const ELKE_MIN = Math.min(5, MINUTEN);
const MAX_GROEI_MB = 10;
const MAX_HEAP_GROEI_MB = 0.5;

interface Meting {
  seconden: number;
  heapMb: number;
  rendererMb: number;
  positie: number;
}

/** Resident memory of the renderer processes, in MB, from /proc. */
async function rendererMb(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { id: number; type: string }[];
  };
  await cdp.detach();
  let kb = 0;
  for (const { id, type } of processInfo) {
    if (type !== 'renderer') continue;
    const status = await readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
    kb += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  }
  return kb / 1024;
}

async function meet(browser: Browser, page: Page): Promise<Meting> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const { seconden, positie } = await page.evaluate(() => {
    const audio = (window as unknown as { __audio: HTMLMediaElement }).__audio;
    let som = 0;
    for (let i = 0; i < audio.buffered.length; i++)
      som += audio.buffered.end(i) - audio.buffered.start(i);
    return { seconden: som, positie: audio.currentTime };
  });
  return { seconden, heapMb: usedSize / 2 ** 20, rendererMb: await rendererMb(browser), positie };
}

/** Keeps the page's first audio element that plays, to read its buffer. */
function vangAudio(): void {
  const speel = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    (window as unknown as { __audio?: HTMLMediaElement }).__audio ??= this;
    return speel.call(this);
  };
}

function regel(naam: string, m: Meting): string {
  return (
    `${naam.padEnd(6)} buffer ${m.seconden.toFixed(0).padStart(5)} s  heap ${m.heapMb.toFixed(1).padStart(6)} MB  ` +
    `renderer ${m.rendererMb.toFixed(0).padStart(5)} MB  positie ${(m.positie / 60).toFixed(1)} min`
  );
}

const station = await startStation();
const map = await mkdtemp(join(tmpdir(), 'rz-streamgeheugen-'));
const opties = {
  executablePath: vindChromium(),
  args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
};
const [appBrowser, kaalBrowser] = [await chromium.launch(opties), await chromium.launch(opties)];
try {
  await bouwApp(station.appUrl, station.streamUrl, map);
  station.serveer(map);

  const app = await appBrowser.newPage();
  app.on('crash', () => console.log('de pagina van de app is gecrasht'));
  app.on('pageerror', (fout) => console.log(`fout in de pagina: ${fout.message}`));
  appBrowser.on('disconnected', () => console.log('de browser van de app is weg'));
  await app.addInitScript(vangAudio);
  await app.goto(station.appUrl);
  await app.getByRole('button', { name: 'Luister live' }).click();
  await app.getByRole('button', { name: 'Pauze' }).waitFor();

  const kaal = await kaalBrowser.newPage();
  await kaal.goto(`${station.appUrl}/leeg`);
  await kaal.evaluate((url) => {
    const audio = new Audio(url);
    Object.assign(window, { __audio: audio });
    return audio.play();
  }, station.streamUrl + STREAM_PAD);

  console.log(
    `${MINUTEN} min live, meting elke ${ELKE_MIN} min (app: eigen speler; kaal: <audio>)`,
  );
  let basis: Meting | undefined;
  let laatste: Meting | undefined;
  for (let minuut = ELKE_MIN; minuut <= MINUTEN; minuut += ELKE_MIN) {
    await new Promise((klaar) => setTimeout(klaar, ELKE_MIN * 60_000));
    laatste = await meet(appBrowser, app);
    basis ??= laatste;
    console.log(`na ${String(minuut).padStart(3)} min`);
    console.log(`  ${regel('app', laatste)}`);
    console.log(`  ${regel('kaal', await meet(kaalBrowser, kaal))}`);
  }
  toets(
    `groei renderer app van ${ELKE_MIN} tot ${MINUTEN} min`,
    laatste!.rendererMb - basis!.rendererMb,
    { max: MAX_GROEI_MB },
    (mb) => `${mb.toFixed(1)} MB`,
  );
  toets(
    `groei JS-heap app van ${ELKE_MIN} tot ${MINUTEN} min`,
    laatste!.heapMb - basis!.heapMb,
    {
      max: MAX_HEAP_GROEI_MB,
    },
    (mb) => `${mb.toFixed(2)} MB`,
  );
  toets(
    'audio in de buffer van de app',
    laatste!.seconden,
    { max: 90 },
    (s) => `${s.toFixed(0)} s`,
  );
} finally {
  await appBrowser.close();
  await kaalBrowser.close();
  await station.stop();
  await rm(map, { recursive: true, force: true });
}
