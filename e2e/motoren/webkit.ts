/**
 * WebKit (WebKitGTK's MiniBrowser) through WebKitWebDriver and selenium-webdriver: Playwright
 * cannot drive MiniBrowser. Each worker has its own X server and driver; each test its own
 * browser, 412×915 like a phone, with an error hook in the page (there is no console access).
 */
import { setTimeout as wachtMs } from 'node:timers/promises';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { MINIBROWSER, vindProgramma } from '../../scripts/programma.js';
import { startWebDriver, startXvfb } from './webkit-diensten.js';

const SCHERM = { width: 412, height: 915 };

export function vindMiniBrowser(): string {
  return vindProgramma(MINIBROWSER);
}

/** How long a new MiniBrowser session may take; it takes about a second, also under load. */
const SESSIE_MS = 30_000;

export interface WebKitDiensten {
  /**
   * A new MiniBrowser session. Now and then (rarely, on a busy machine) the driver never
   * answers a new session: then it is started afresh, once, and says so on stderr.
   */
  openBrowser(extra?: string[]): Promise<WebDriver>;
  /** What WebKitWebDriver and the browsers it started have written so far. */
  uitvoer(): string;
  stop(): Promise<void>;
}

export async function startWebKitDiensten(): Promise<WebKitDiensten> {
  const xvfb = await startXvfb(SCHERM.width, SCHERM.height);
  try {
    let driver = await startWebDriver(xvfb.scherm);
    return {
      async openBrowser(extra = []) {
        const sessie = openMiniBrowser(driver.adres, extra);
        const op = await binnen(sessie, SESSIE_MS);
        if (op) return op;
        // the stuck request ends with the driver it waits for
        sessie
          .then(
            (laat) => laat.quit(),
            () => {},
          )
          .catch(() => {});
        console.warn(
          `MiniBrowser kwam niet binnen ${SESSIE_MS / 1000} s; WebKitWebDriver start opnieuw.\n` +
            driver.uitvoer(),
        );
        await driver.stop();
        driver = await startWebDriver(xvfb.scherm);
        return openMiniBrowser(driver.adres, extra);
      },
      uitvoer: () => driver.uitvoer(),
      async stop() {
        await driver.stop();
        await xvfb.stop();
      },
    };
  } catch (fout) {
    await xvfb.stop();
    throw fout;
  }
}

/** What `wacht` gives, or undefined if it takes longer than `ms`. */
async function binnen<T>(wacht: Promise<T>, ms: number): Promise<T | undefined> {
  const klaar = new AbortController();
  const teLaat = wachtMs(ms, undefined, { signal: klaar.signal }).catch(() => undefined);
  try {
    return await Promise.race([wacht, teLaat]);
  } finally {
    klaar.abort();
  }
}

/** `extra`: more MiniBrowser options, e.g. an autoplay policy for a benchmark. */
async function openMiniBrowser(adres: string, extra: string[] = []): Promise<WebDriver> {
  return new Builder()
    .usingServer(adres)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: vindMiniBrowser(),
        // Full screen on a screen of the phone's size: the page is 412×915, without toolbar.
        args: ['--automation', '--full-screen', ...extra],
      },
    })
    .build();
}
