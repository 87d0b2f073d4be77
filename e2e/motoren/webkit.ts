/**
 * WebKit (WebKitGTK's MiniBrowser) through WebKitWebDriver and selenium-webdriver: Playwright
 * cannot drive MiniBrowser. Each worker has its own X server and driver; each test its own
 * browser, 412×915 like a phone, with an error hook in the page (there is no console access).
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { vindProgramma } from '../../scripts/programma.js';
import { startWebDriver, startXvfb } from './webkit-diensten.js';

const SCHERM = { width: 412, height: 915 };

export function vindMiniBrowser(): string {
  // MiniBrowser is not on PATH: it ships inside libwebkit2gtk-4.1-0.
  return vindProgramma(
    ['MiniBrowser'],
    'MINIBROWSER_PATH',
    'libwebkit2gtk-4.1-0',
    readdirSync('/usr/lib').map((map) => join('/usr/lib', map, 'webkit2gtk-4.1', 'MiniBrowser')),
  );
}

export interface WebKitDiensten {
  readonly adres: string;
  stop(): Promise<void>;
}

export async function startWebKitDiensten(): Promise<WebKitDiensten> {
  const xvfb = await startXvfb(SCHERM.width, SCHERM.height);
  try {
    const driver = await startWebDriver(xvfb.scherm);
    return {
      adres: driver.adres,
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

/** `extra`: more MiniBrowser options, e.g. an autoplay policy for a benchmark. */
export async function openMiniBrowser(adres: string, extra: string[] = []): Promise<WebDriver> {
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
