/**
 * Time from the play command to the first audio: the app's own path (the media session's play
 * action through RadioHandler and Speler) against a bare audio element on the same stream, in
 * the same browser, alternating rounds. Prints both medians and their ratio.
 */
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vindChromium } from '../scripts/chromium.js';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { STREAM_PAD } from '../src/constanten.js';
import { toets } from './doel.js';

const RONDEN = 15;
const DOEL = 1.2;

declare global {
  interface Window {
    __meting: {
      acties: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
      /** When each 'playing' event fired, on the page's clock. */
      spelend: number[];
    };
  }
}

/** Runs before the app: keeps the session's action handlers and notes when any audio plays. */
function vang(): void {
  const meting: Window['__meting'] = { acties: {}, spelend: [] };
  window.__meting = meting;
  const zet = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (actie, doe) {
    meting.acties[actie] = doe;
    zet.call(this, actie, doe);
  };
  const gezien = new WeakSet<HTMLMediaElement>();
  const speel = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!gezien.has(this)) {
      gezien.add(this);
      this.addEventListener('playing', (e) => meting.spelend.push(e.timeStamp));
    }
    return speel.call(this);
  };
}

async function viaApp(page: Page): Promise<number> {
  const ms = await page.evaluate(async () => {
    const voor = window.__meting.spelend.length;
    const begin = performance.now();
    window.__meting.acties.play?.({ action: 'play' });
    while (window.__meting.spelend.length === voor) await new Promise((r) => setTimeout(r, 2));
    return window.__meting.spelend[voor]! - begin;
  });
  await page.evaluate(() => window.__meting.acties.stop?.({ action: 'stop' }));
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'none');
  return ms;
}

async function kaal(page: Page, url: string): Promise<number> {
  return page.evaluate(async (url) => {
    const audio = new Audio();
    audio.preload = 'none';
    const speelt = new Promise<number>((klaar) =>
      audio.addEventListener('playing', (e) => klaar(e.timeStamp), { once: true }),
    );
    const begin = performance.now();
    audio.src = url;
    await audio.play();
    const ms = (await speelt) - begin;
    audio.removeAttribute('src');
    audio.load();
    return ms;
  }, url);
}

function mediaan(reeks: number[]): number {
  const s = [...reeks].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const station = await startStation();
const map = mkdtempSync(join(tmpdir(), 'rz-bench-'));
const browser = await chromium.launch({
  executablePath: vindChromium(),
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  await bouwApp(station.appUrl, station.streamUrl, map);
  station.serveer(map);

  const page = await browser.newPage();
  await page.addInitScript(vang);
  await page.goto(station.appUrl);
  await page.waitForFunction(() => typeof window.__meting.acties.play === 'function');

  const stream = station.streamUrl + STREAM_PAD;
  await viaApp(page); // warm-up: the first play also loads the audio decoder
  await kaal(page, stream);
  const app: number[] = [];
  const basis: number[] = [];
  for (let ronde = 0; ronde < RONDEN; ronde++) {
    if (ronde % 2) {
      basis.push(await kaal(page, stream));
      app.push(await viaApp(page));
    } else {
      app.push(await viaApp(page));
      basis.push(await kaal(page, stream));
    }
  }
  const [a, b] = [mediaan(app), mediaan(basis)];
  console.log(
    `eerste geluid via de app:    mediaan ${a.toFixed(0)} ms  (${app.map((t) => t.toFixed(0)).join(' ')})`,
  );
  console.log(
    `eerste geluid kaal element:  mediaan ${b.toFixed(0)} ms  (${basis.map((t) => t.toFixed(0)).join(' ')})`,
  );
  toets('verhouding app/kaal', a / b, { max: DOEL });
} finally {
  await browser.close();
  await station.stop();
  rmSync(map, { recursive: true, force: true });
}
