/*
 * Logs the audio focus sessions Chromium lists on its media-internals page while a second tab
 * plays the station's stream: once before playing, then every half second during play and after
 * the pause.
 */
import { chromium } from '@playwright/test';
import { vindChromium } from './scripts/chromium.js';
import { startStation } from './station/station.js';
import { STREAM_PAD } from './station/stream-zender.js';
const station = await startStation();
const browser = await chromium.launch({ executablePath: vindChromium(), args: ['--autoplay-policy=no-user-gesture-required'] });
const ctx = await browser.newContext();
const page = await ctx.newPage();
await page.goto(station.appUrl + '/nope');
const mi = await ctx.newPage();
await mi.goto('chrome://media-internals/');
await mi.getByText('Audio Focus').click();
const lees = () => mi.evaluate(() => [...document.querySelectorAll('#audio-focus-session-list li')].map((li) => (li as HTMLElement).innerText.replace(/\s+/g, ' ')));
console.log(0, await lees());
// `evaluate` waits for the promise of `play()`, so the readings below start once playback has
// begun. The element stays on `window` for the later pause.
await page.evaluate(`window.a = new Audio(${JSON.stringify(station.streamUrl + STREAM_PAD)}); a.play()`);
for (let i = 1; i < 8; i++) { await mi.waitForTimeout(500); console.log(i, await lees()); }
await page.evaluate(`a.pause()`);
for (let i = 1; i < 5; i++) { await mi.waitForTimeout(500); console.log(i, await lees()); }
await browser.close(); await station.stop();
