/**
 * What each engine needs around the browser, as Playwright fixtures: Firefox an audio server,
 * WebKit an X server, its driver and a MiniBrowser per test. A test in any engine uses the same
 * station fixture on top of these.
 */
import { test as base } from '@playwright/test';
import { MiniPagina } from './mini-pagina.js';
import { FIREFOX_VOORKEUREN, vindFirefox } from './firefox.js';
import { type Geluidsserver, startGeluidsserver } from './pulseaudio.js';
import { type WebKitDiensten, startWebKitDiensten } from './webkit.js';

export const test = base.extend<
  { minibrowser: MiniPagina },
  { geluidsserver: Geluidsserver | null; webkitDiensten: WebKitDiensten }
>({
  geluidsserver: [
    async ({ browserName }, use) => {
      if (browserName !== 'firefox') return use(null);
      const server = await startGeluidsserver();
      try {
        await use(server);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, browserName, geluidsserver }, use) => {
      if (browserName !== 'firefox') return use(launchOptions);
      await use({
        ...launchOptions,
        executablePath: vindFirefox(),
        firefoxUserPrefs: { ...FIREFOX_VOORKEUREN, ...launchOptions.firefoxUserPrefs },
        env: { ...process.env, PULSE_SERVER: geluidsserver!.adres },
      });
    },
    { scope: 'worker' },
  ],
  webkitDiensten: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const diensten = await startWebKitDiensten();
      try {
        await use(diensten);
      } finally {
        await diensten.stop();
      }
    },
    { scope: 'worker' },
  ],
  minibrowser: async ({ webkitDiensten }, use) => {
    const browser = await webkitDiensten.openBrowser();
    try {
      await use(new MiniPagina(browser));
    } finally {
      await browser.quit();
    }
  },
});
