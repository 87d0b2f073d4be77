/**
 * Time from the stream host accepting connections again to audio again, after outages of 1 s,
 * 10 s, 60 s and 3 min (the local station's stream server killed, then started on the same
 * port), in Chromium. The app's player against a bare audio element playing in the same page
 * at the same time, which has no reconnect of its own. Aim: within 3 s for outages up to a
 * minute. UITVALLEN=1,10 chooses other lengths (seconds).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { vindChromium } from '../scripts/chromium.js';
import { STREAM_PAD } from '../src/constanten.js';
import type { RadioHandler } from '../src/handler/radio-handler.js';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { toets } from './doel.js';

/** The app's root element, which holds the one handler. */
interface MetHandler {
  handler: RadioHandler;
}

const UITVALLEN = (process.env['UITVALLEN'] ?? '1,10,60,180').split(',').map(Number);
const DOEL_MS = 3_000;
const DOEL_TOT_S = 60;
const KAAL_KIJKEN_MS = 30_000;

const wacht = (ms: number) => new Promise((klaar) => setTimeout(klaar, ms));

const station = await startStation();
const map = await mkdtemp(join(tmpdir(), 'rz-herstel-'));
const browser = await chromium.launch({
  executablePath: vindChromium(),
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  await bouwApp(station.appUrl, station.streamUrl, map);
  station.serveer(map);
  const page = await browser.newPage();
  await page.goto(station.appUrl);
  await page.waitForFunction(
    () => (document.querySelector('rz-velomar') as unknown as MetHandler | null)?.handler,
  );
  // Every 'speelt' report of the app's player, on the wall clock the station shares.
  await page.evaluate(() => {
    const spelend: number[] = [];
    Object.assign(window, { spelend });
    const handler = (document.querySelector('rz-velomar') as unknown as MetHandler).handler;
    handler.speler.gebeurtenissen.kijk((g) => {
      if (g.soort === 'speelt') spelend.push(g.moment);
    });
  });
  const kaalSpeelt = (url: string) =>
    page.evaluate(async (url) => {
      const oud = (window as unknown as { kaal?: HTMLAudioElement }).kaal;
      oud?.removeAttribute('src');
      oud?.load();
      const audio = new Audio(url);
      Object.assign(window, { kaal: audio });
      await audio.play();
    }, url);

  console.log('van streamhost terug tot weer geluid (doel ≤ 3 s bij uitval tot 1 min):');
  for (const seconden of UITVALLEN) {
    await page.evaluate(() =>
      (document.querySelector('rz-velomar') as unknown as MetHandler).handler.speel(),
    );
    await kaalSpeelt(station.streamUrl + STREAM_PAD);
    await wacht(6_000); // a few seconds of steady play first

    await station.stopStream();
    await wacht(seconden * 1_000);
    await station.startStream();
    const terug = Date.now();
    const kaalVoor = await page.evaluate(
      () => (window as unknown as { kaal: HTMLAudioElement }).kaal.currentTime,
    );

    let appMs = NaN;
    while (Number.isNaN(appMs) && Date.now() - terug < 60_000) {
      const spelend = await page.evaluate(
        () => (window as unknown as { spelend: number[] }).spelend,
      );
      const eerste = spelend.find((t) => t >= terug);
      if (eerste !== undefined) appMs = eerste - terug;
      else await wacht(20);
    }
    await wacht(Math.max(0, KAAL_KIJKEN_MS - (Date.now() - terug)));
    const kaalNa = await page.evaluate(() => {
      const audio = (window as unknown as { kaal: HTMLAudioElement }).kaal;
      return audio.paused ? -1 : audio.currentTime;
    });
    // the bare element played on only if it got past what it had before the host went away
    const kaalTerug = kaalNa > kaalVoor + 5;

    const naam = `uitval ${seconden} s, app`;
    const opmaak = (ms: number) =>
      Number.isNaN(ms) ? 'geen geluid binnen 60 s' : `${(ms / 1000).toFixed(2)} s`;
    if (seconden <= DOEL_TOT_S) toets(naam, appMs, { max: DOEL_MS }, opmaak);
    else
      console.log(`  ${naam}: ${opmaak(appMs)} (geen doel: na twee minuten elke 12 s een poging)`);
    console.log(
      `  uitval ${seconden} s, kaal element: ` +
        (kaalTerug ? 'speelt weer' : `niet terug binnen ${KAAL_KIJKEN_MS / 1000} s`),
    );
    await page.evaluate(() =>
      (document.querySelector('rz-velomar') as unknown as MetHandler).handler.stop(),
    );
  }
} finally {
  await browser.close();
  await station.stop();
  await rm(map, { recursive: true, force: true });
}
