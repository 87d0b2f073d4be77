/*
 * Times in Chromium how long the station's stream takes to start: once through a plain audio
 * element and once through the function `__mse`, which a script read from /tmp puts on the page.
 * The first argument picks the station's burst mode. Both ways take turns in one page, so slow
 * drift on the machine hits them alike, and the rounded results print as two rows.
 */
import { chromium } from '@playwright/test';
import { vindChromium } from './scripts/chromium.js';
import { startStation } from './station/station.js';
import { STREAM_PAD } from './station/stream-zender.js';

const burst = (process.argv[2] ?? 'icecast') as 'icecast' | 'frames';
const station = await startStation({ burst });
const browser = await chromium.launch({ executablePath: vindChromium(), args: ['--autoplay-policy=no-user-gesture-required'] });
const ctx = await browser.newContext();
const page = await ctx.newPage();
await page.goto(station.appUrl + '/nope');
const url = station.streamUrl + STREAM_PAD;
const kaal = () => page.evaluate(async (url) => {
  const audio = new Audio();
  const t0 = performance.now();
  const p = new Promise<number>((k) => audio.addEventListener('playing', () => k(performance.now() - t0), { once: true }));
  audio.src = url; void audio.play();
  // Without its source and after `load()` the element lets go of the stream, so the next round
  // does not compete with it.
  const ms = await p; audio.removeAttribute('src'); audio.load(); return ms;
}, url);
import { readFileSync } from 'node:fs';
await page.evaluate(readFileSync('/tmp/exp/mse.js','utf8'));
const mse = () => page.evaluate((url) => (window as any).__mse(url), url);
// Two rounds whose times are thrown away, so that first-use costs stay out of the ten that count.
for (let i = 0; i < 2; i++) { await kaal(); await mse(); }
const a: number[] = [], b: number[] = [];
for (let i = 0; i < 10; i++) { a.push(await kaal()); b.push(await mse()); }
console.log(burst, 'kaal', a.map(Math.round).join(' '));
console.log(burst, 'mse ', b.map(Math.round).join(' '));
await browser.close(); await station.stop();
