/**
 * A Chromium of its own for one page to measure, hidden or visible, and to trace; driven
 * through puppeteer with its network monitoring off. With DevTools watching the network (as
 * Playwright always does), Chromium reports every network packet of every request to the
 * page's main thread and to the watcher: a page that reads a stream with fetch then runs a
 * task or three more per packet than on a phone, while a bare audio element's loader is not
 * watched that way, and the figures compared the watching as much as the page.
 */
import { launch } from 'chrome-launcher';
import puppeteer, { type Page } from 'puppeteer-core';
import { TAB_VLAGGEN, tabWissel } from '../../e2e/verborgen-tab.js';
import { vindChromium } from '../../scripts/chromium.js';
import { SPOOR_CATEGORIEEN, telSpoor, type SpoorTelling } from './spoor.js';

export interface MeetBrowser {
  /** The browser process, the root of its process tree. */
  readonly pid: number;
  readonly pagina: Page;
  /** Brings another tab to the front; fails when the page does not become hidden. */
  verberg(): Promise<void>;
  toon(): Promise<void>;
  /** Traces the page for `seconden` and counts its main thread's work. */
  spoor(seconden: number): Promise<SpoorTelling>;
  sluit(): Promise<void>;
}

async function zichtbaarheid(pagina: Page, verwacht: DocumentVisibilityState): Promise<void> {
  // polled by a timer: a hidden page runs no animation frames
  await pagina.waitForFunction(
    (v) => document.visibilityState === v,
    {
      polling: 100,
      timeout: 5_000,
    },
    verwacht,
  );
}

export async function startMeetBrowser(): Promise<MeetBrowser> {
  const chrome = await launch({
    chromePath: vindChromium(),
    chromeFlags: TAB_VLAGGEN,
    ignoreDefaultFlags: true,
  });
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
      networkEnabled: false,
    });
    const pagina = (await browser.pages())[0] ?? (await browser.newPage());
    const ander = await browser.newPage();
    await pagina.bringToFront();
    return {
      pid: chrome.pid,
      pagina,
      ...tabWissel(pagina, ander, zichtbaarheid),
      async spoor(seconden) {
        await pagina.tracing.start({ categories: SPOOR_CATEGORIEEN });
        await new Promise((klaar) => setTimeout(klaar, seconden * 1_000));
        const spoor = await pagina.tracing.stop();
        if (!spoor) throw new Error('geen spoor');
        return telSpoor(Buffer.from(spoor), pagina.url());
      },
      async sluit() {
        await browser.disconnect();
        chrome.kill();
      },
    };
  } catch (fout) {
    chrome.kill();
    throw fout;
  }
}
