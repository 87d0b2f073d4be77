/**
 * What each engine needs around the browser, as Playwright fixtures: Firefox an audio server,
 * WebKit an X server, its driver and a MiniBrowser per test. A test in any engine uses the same
 * station fixture on top of these, and a driver of the same interface (`pagina`, Pagina): a case
 * table runs in every engine. In every engine a page error fails the test.
 */
import { expect, test as base } from '@playwright/test';
import { MiniPagina } from './mini-pagina.js';
import { PlaywrightPagina } from './playwright-pagina.js';
import { FIREFOX_VOORKEUREN, vindFirefox } from './firefox.js';
import { volgPaginaFouten } from './pagina-fouten.js';
import { type Geluidsserver, startGeluidsserver } from './pulseaudio.js';
import { type WebKitDiensten, startWebKitDiensten } from './webkit.js';

export interface PaginaOpties {
  /** The test expects the page to raise errors: they do not fail it (its driver's fouten()). */
  verwachtPaginaFouten: boolean;
}

export const test = base.extend<
  { pagina: PlaywrightPagina; minibrowser: MiniPagina; paginaFouten: string[] } & PaginaOpties,
  { geluidsserver: Geluidsserver | null; webkitDiensten: WebKitDiensten }
>({
  verwachtPaginaFouten: [false, { option: true }],
  /** The page through the drivers' common interface; in WebKit, `minibrowser` is that. */
  pagina: async ({ page, hasTouch, browserName, paginaFouten }, use) =>
    use(new PlaywrightPagina(page, hasTouch && browserName !== 'firefox', paginaFouten)),
  /** Every error the pages of the test's Playwright context raised, as they come. */
  // eslint-disable-next-line no-empty-pattern
  paginaFouten: async ({}, use) => use([]),
  context: async ({ context, paginaFouten, verwachtPaginaFouten }, use) => {
    await volgPaginaFouten(context, paginaFouten);
    await use(context);
    if (!verwachtPaginaFouten) expect(paginaFouten, 'fouten in de pagina').toEqual([]);
  },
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
  minibrowser: async ({ webkitDiensten, verwachtPaginaFouten }, use, testInfo) => {
    const browser = await webkitDiensten.openBrowser();
    const eerder = webkitDiensten.uitvoer().length;
    try {
      const pagina = new MiniPagina(browser);
      await use(pagina);
      if (!verwachtPaginaFouten) expect(await pagina.fouten(), 'fouten in de pagina').toEqual([]);
    } finally {
      // what the browser said while this test ran, for a test that failed
      if (testInfo.status !== testInfo.expectedStatus)
        await testInfo.attach('WebKitWebDriver', {
          body: webkitDiensten.uitvoer().slice(eerder),
          contentType: 'text/plain',
        });
      await browser.quit();
    }
  },
});
