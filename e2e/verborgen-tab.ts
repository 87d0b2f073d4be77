/**
 * A Chromium of its own whose page can really be hidden: a second tab brought to the front
 * hides it, as a phone hides an app that plays in the background (the page's
 * `visibilityState` turns 'hidden', and the browser stops drawing it).
 *
 * Playwright's own launch would not do: its pages emulate focus, which keeps a background
 * tab 'visible', and its flags keep background tabs from being throttled. So the browser is
 * started plainly and Playwright attaches to it without its defaults.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { launch } from 'chrome-launcher';
import { vindChromium } from '../scripts/chromium.js';

export interface TabBrowser {
  /** The browser process, the root of its process tree. */
  readonly pid: number;
  readonly browser: Browser;
  readonly pagina: Page;
  /** Brings the other tab to the front; fails when the page does not become hidden. */
  verberg(): Promise<void>;
  toon(): Promise<void>;
  sluit(): Promise<void>;
}

/** How every Chromium with a tab to hide is started (the cost bench starts its own the same way). */
export const TAB_VLAGGEN = [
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

/**
 * Hides `pagina` by bringing `ander`, another tab of its browser, to the front, and shows it
 * again; `wacht` waits until the page says so (each driving library asks it its own way).
 */
export function tabWissel<P extends { bringToFront(): Promise<void> }>(
  pagina: P,
  ander: P,
  wacht: (pagina: P, verwacht: DocumentVisibilityState) => Promise<void>,
): Pick<TabBrowser, 'verberg' | 'toon'> {
  return {
    async verberg() {
      await ander.bringToFront();
      await wacht(pagina, 'hidden');
    },
    async toon() {
      await pagina.bringToFront();
      await wacht(pagina, 'visible');
    },
  };
}

async function zichtbaarheid(pagina: Page, verwacht: DocumentVisibilityState): Promise<void> {
  // polled by a timer: a hidden page runs no animation frames
  await pagina.waitForFunction((v) => document.visibilityState === v, verwacht, {
    polling: 100,
    timeout: 5_000,
  });
}

export async function startTabBrowser(): Promise<TabBrowser> {
  const chrome = await launch({
    chromePath: vindChromium(),
    chromeFlags: TAB_VLAGGEN,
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
      browser: b,
      pagina,
      ...tabWissel(pagina, ander, zichtbaarheid),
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
