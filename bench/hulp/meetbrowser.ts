/**
 * A Chromium of its own for one page to measure, with a second tab that can be brought to the
 * front to hide it, as a phone hides an app that plays in the background.
 *
 * Playwright's own launch would not do: its pages emulate focus, which keeps a background
 * tab 'visible', and its flags keep background tabs from being throttled. So the browser is
 * started plainly and Playwright attaches to it without its defaults.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { launch } from 'chrome-launcher';
import { vindChromium } from '../../scripts/chromium.js';
import { SPOOR_CATEGORIEEN, telSpoor, type SpoorTelling } from './spoor.js';

export interface MeetBrowser {
  /** The browser process, the root of the tree whose CPU time counts. */
  readonly pid: number;
  readonly pagina: Page;
  /** Brings the other tab to the front; fails when the page does not become hidden. */
  verberg(): Promise<void>;
  toon(): Promise<void>;
  /** Traces the page for `seconden` and counts its main thread's work. */
  spoor(seconden: number): Promise<SpoorTelling>;
  sluit(): Promise<void>;
}

const VLAGGEN = [
  '--headless=new',
  // Playwright passes it too: Chromium refuses to start as root without
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--autoplay-policy=no-user-gesture-required',
  // a phone's screen
  '--window-size=412,915',
];

async function zichtbaarheid(pagina: Page, verwacht: DocumentVisibilityState): Promise<void> {
  // polled by a timer: a hidden page runs no animation frames
  await pagina.waitForFunction((v) => document.visibilityState === v, verwacht, {
    polling: 100,
    timeout: 5_000,
  });
}

export async function startMeetBrowser(): Promise<MeetBrowser> {
  const chrome = await launch({
    chromePath: vindChromium(),
    chromeFlags: VLAGGEN,
    ignoreDefaultFlags: true,
  });
  let browser: Browser | undefined;
  try {
    browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`, {
      noDefaults: true,
    });
    const context = browser.contexts()[0]!;
    const pagina = context.pages()[0] ?? (await context.newPage());
    const ander = await context.newPage();
    await pagina.bringToFront();
    const b = browser;
    return {
      pid: chrome.pid,
      pagina,
      async verberg() {
        await ander.bringToFront();
        await zichtbaarheid(pagina, 'hidden');
      },
      async toon() {
        await pagina.bringToFront();
        await zichtbaarheid(pagina, 'visible');
      },
      async spoor(seconden) {
        const url = pagina.url();
        await b.startTracing(pagina, { categories: SPOOR_CATEGORIEEN });
        await new Promise((klaar) => setTimeout(klaar, seconden * 1_000));
        return telSpoor(await b.stopTracing(), url);
      },
      async sluit() {
        await b.close();
        chrome.kill();
      },
    };
  } catch (fout) {
    await browser?.close();
    chrome.kill();
    throw fout;
  }
}
