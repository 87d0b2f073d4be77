/*
 * Browser tests for the app as an installed web app: its manifest, its offline cache, its content
 * policy, the change to a new version and its refusal to be framed. The offline and version tests
 * start with eersteBezoek, since a page without a controlling service worker would say nothing
 * about the cache. The station fixture supplies the addresses and the served directory; the
 * version tests swap that directory and put it back in a finally block. The policy tests that
 * record violations call volgSchendingen before navigating and read the result with schendingen,
 * because the recorder has to be in place before the document loads.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { vindChromium } from '../scripts/chromium.js';
import { test, expect } from './station.js';
import { werkerBeheert } from './app-hulp.js';

/**
 * The order counts: langsAlleTabs visits the first entry last.
 */
const TABS = ['Luister', 'Nieuws', 'Programma', 'Verzoek', 'Contact'];

/** The paths whose answers must always come from the station itself. */
const LIVE_PADEN = /^\/(app\/v1|ac)\//;

/** Opens the app and waits until its service worker controls the page. */
async function eersteBezoek(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await werkerBeheert(page);
}

async function toontSchil(page: Page): Promise<void> {
  // The name may stand in several elements, some of them hidden. Filtering on visible ones and
  // taking the first keeps the locator from failing on more than one match.
  await expect(
    page.getByText('Rivaro Zandvlieter', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  for (const tab of TABS) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
}

async function langsAlleTabs(page: Page): Promise<void> {
  // Goes Nieuws, Programma, Verzoek, Contact and then Luister, so the walk ends on the tab with
  // the listen button.
  for (const tab of [...TABS.slice(1), TABS[0] as string]) {
    await page.getByRole('tab', { name: tab }).click();
    // Waiting for the selection before the next click keeps a slow tab from being skipped
    // unnoticed.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
}

/** Width and height from a PNG's IHDR chunk. */
function pngMaat(bytes: Buffer): string {
  // Byte 0 of a PNG is not ASCII, so the check reads bytes 1 to 3. The signature takes 8 bytes and
  // the chunk's length and type another 8, which puts the width at offset 16 and the height at 20,
  // both big-endian. An icon of 192 by 192 pixels gives "192x192", the same form as the manifest's
  // sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Records every CSP violation of every page of the context, from its first byte on. */
async function volgSchendingen(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the navigation to be watched. Every document gets its own list; a reload starts an
  // empty one.
  await context.addInitScript(() => {
    const lijst: string[] = [];
    // A property defined this way cannot be reassigned, but the array in it can still grow.
    Object.defineProperty(window, '__schendingen', { value: lijst });
    // Violations bubble up to the document. A refused inline script becomes "script-src-elem
    // inline", followed by the sample if the browser gives one; trim removes the space left by an
    // empty sample.
    document.addEventListener('securitypolicyviolation', (e) =>
      lijst.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sample}`.trim()),
    );
  });
}

/**
 * Returns a copy of the list as it stands at that moment, so a violation that may still be on its
 * way has to be polled for. Without volgSchendingen beforehand the result is undefined.
 */
const schendingen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __schendingen: string[] }).__schendingen);

test.describe('installable', () => {
  test('the manifest describes the app and its icons exist in their sizes', async ({
    page,
    station,
  }) => {
    await page.goto(station.appUrl);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The manifest's address may be relative, so it is resolved against the app's. A missing
    // attribute becomes the app's own address, and its HTML then fails to parse as JSON below.
    const antwoord = await page.request.get(new URL(href ?? '', station.appUrl).href);
    expect(antwoord.ok()).toBe(true);
    const manifest = (await antwoord.json()) as {
      background_color: unknown;
      short_name: string;
      icons: unknown;
    };
    // Compares the listed fields and lets the manifest hold others besides.
    expect(manifest).toMatchObject({
      name: 'Rivaro Zandvlieter',
      lang: 'nl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#4e91ff',
    });
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    // The label under the icon: a launcher cuts what is longer. The window keeps the full name.
    expect([...manifest.short_name].length).toBeLessThanOrEqual(12);
    expect(manifest.short_name).toMatch(/^Rivaro\b/);
    await expect(page).toHaveTitle('Rivaro Zandvlieter');

    const iconen = manifest.icons as {
      src: string;
      sizes: string;
      type: string;
      purpose: string;
    }[];
    // The size 512x512 occurs twice because the purpose is part of the match. The comparison is
    // exact: one icon declared as "any maskable" would satisfy neither row.
    for (const [maat, doel] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      const icoon = iconen.find((i) => i.sizes === maat && i.purpose === doel);
      expect(icoon, `${maat} ${doel}`).toMatchObject({ type: 'image/png' });
      const beeld = await page.request.get(new URL(icoon?.src ?? '', station.appUrl).href);
      expect(beeld.headers()['content-type']).toBe('image/png');
      // Measures the image itself, so a manifest that declares 512x512 for a smaller file fails
      // here.
      expect(pngMaat(await beeld.body())).toBe(maat);
    }
  });

  test('Chromium reads the manifest without errors and finds the app installable', async ({
    playwright,
    station,
  }) => {
    // A test's own context counts as incognito, where nothing installs: use a real profile.
    const profiel = mkdtempSync(join(tmpdir(), 'rz-profiel-'));
    const context = await playwright.chromium.launchPersistentContext(profiel, {
      executablePath: vindChromium(),
    });
    // Whatever fails below, the browser and its profile directory are cleared away.
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await eersteBezoek(page, station.appUrl);
      // These two questions go over the DevTools protocol, which Chromium offers. They come after
      // the first visit, so the service worker is in place when installability is judged.
      const cdp = await context.newCDPSession(page);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The context closes first, because a running browser still uses the files in its profile.
      await context.close();
      rmSync(profiel, { recursive: true, force: true });
    }
  });
});

test.describe('without network', () => {
  test('the service worker takes over the first visit already', async ({ page, station }) => {
    await eersteBezoek(page, station.appUrl);
    // Without a controller this is undefined, and the comparison below fails.
    const script = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    expect(script).toBe(`${station.appUrl}/sw.js`);
    await toontSchil(page);
  });

  test('after a first visit the app opens offline with its shell, on / and /index.html', async ({
    page,
    context,
    station,
  }) => {
    await eersteBezoek(page, station.appUrl);
    await context.setOffline(true);
    // Listening starts after the first visit and on the whole context, so the list holds failures
    // from the offline loads of both pages and none from the online one.
    const mislukt: string[] = [];
    context.on('requestfailed', (verzoek) => mislukt.push(verzoek.url()));

    await page.reload();
    await toontSchil(page);
    await langsAlleTabs(page);

    const tweede = await context.newPage();
    // Asks for the shell under its file name and with a query, so the cache has to answer an
    // address that differs from the plain "/".
    await tweede.goto(`${station.appUrl}/index.html?bron=startscherm`);
    await toontSchil(tweede);

    // Only the station's live answers may be missing, and the covers of the kept content the
    // app shows (the station's pictures, never part of the app); every file of the app came
    // from the cache.
    const vanDeApp = mislukt.filter((url) => {
      // Three kinds of failure are let through: another origin such as the stream, a live path
      // such as /app/v1/nu, and a picture under /beelden/. A failed /sw.js or /index.html would
      // stay in the list.
      const { origin, pathname } = new URL(url);
      return (
        origin === station.appUrl && !LIVE_PADEN.test(pathname) && !pathname.startsWith('/beelden/')
      );
    });
    expect(vanDeApp).toEqual([]);
  });

  test('every other page of the host comes from the network, not from the shell', async ({
    page,
    context,
    station,
  }) => {
    await eersteBezoek(page, station.appUrl);

    // A news card opens its article (a page on the app host) in a window of its own.
    await page.getByRole('tab', { name: 'Nieuws' }).click();
    // The wait begins before the click; a window that opened in between would otherwise be missed.
    const venster = context.waitForEvent('page');
    await page.getByRole('link', { name: /Strandpaviljoen De Branding/ }).click();
    const artikel = await venster;
    await expect(artikel.getByRole('heading', { level: 1 })).toHaveText(
      'Strandpaviljoen De Branding gaat weer open',
    );
    // The shell contains an rz-velomar element, so a count of zero shows that the article itself
    // was loaded.
    await expect(artikel.locator('rz-velomar')).toHaveCount(0);

    const ander = await context.newPage();
    // One page that exists and one that does not. The second pattern is anchored at both ends, so
    // the body may hold nothing but that sentence.
    for (const [pad, tekst] of [
      ['/privacy.html', /privacy/i],
      ['/een/pad/dat/niet/bestaat', /^Niet gevonden\.$/],
    ] as const) {
      // A navigation answered with an error status still resolves with its response, so the
      // unknown path can be asked where its answer came from.
      const antwoord = await ander.goto(`${station.appUrl}${pad}`);
      expect(antwoord?.fromServiceWorker(), pad).toBe(false);
      await expect(ander.locator('body')).toContainText(tekst);
      await expect(ander.locator('rz-velomar')).toHaveCount(0);
    }

    // Offline such a page fails as any web page does, instead of showing the app.
    await context.setOffline(true);
    // The catch turns the failed navigation into a value. Had a page been served, the value would
    // be a response instead of an Error, and the next line would fail.
    const fout = await ander.goto(`${station.appUrl}/berichten/1.html`).catch((e: Error) => e);
    expect(fout).toBeInstanceOf(Error);
  });

  test('feeds, searches and the stream never come from the cache', async ({
    page,
    context,
    station,
  }) => {
    await eersteBezoek(page, station.appUrl);
    // Collected from here on, when the worker already controls the page: each answer could then
    // have come from the worker, which gives the check on uitWorker its meaning.
    const antwoorden: { pad: string; uitWorker: boolean }[] = [];
    page.on('response', (antwoord) => {
      const url = new URL(antwoord.url());
      // The feeds and searches are known by their path on the app's origin, the stream by its own
      // origin.
      if (LIVE_PADEN.test(url.pathname) || url.origin === station.streamUrl)
        antwoorden.push({ pad: url.pathname, uitWorker: antwoord.fromServiceWorker() });
    });

    await page.reload();
    await page.getByRole('button', { name: 'Luister live' }).click();
    await expect(page.getByText('Live', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Verzoek' }).click();
    await page.getByLabel('Zoek een artiest of titel').fill('de');
    await page.getByLabel('Zoek een artiest of titel').press('Enter');
    // The search answer arrives some time after Enter, so the list is polled until it holds one.
    await expect.poll(() => antwoorden.some(({ pad }) => pad.startsWith('/ac/'))).toBe(true);

    // First makes sure that the feeds and the stream were really seen. Without this, the empty
    // filter below would also pass if nothing had been recorded.
    const paden = antwoorden.map(({ pad }) => pad);
    for (const pad of ['/app/v1/nu', '/app/v1/nieuws', '/app/v1/programma'])
      expect(paden).toContain(pad);
    expect(paden.some((pad) => pad.startsWith('/listen/'))).toBe(true);
    expect(antwoorden.filter(({ uitWorker }) => uitWorker)).toEqual([]);

    // Reads the stored addresses of all caches of this origin, whatever their names, from within
    // the page.
    const bewaard = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const naam of await caches.keys())
        for (const verzoek of await (await caches.open(naam)).keys()) urls.push(verzoek.url);
      return urls;
    });
    // Guards the next line: with no caches at all, that one would hold without proving anything.
    expect(bewaard.length).toBeGreaterThan(0);
    expect(bewaard.filter((url) => LIVE_PADEN.test(new URL(url).pathname))).toEqual([]);

    // Offline a feed fails instead of being answered from some cache.
    await context.setOffline(true);
    // A fetch resolves for any HTTP status, so an answer made up by the worker, even an error,
    // would read as "antwoord" plus its status. Only a rejected fetch gives "mislukt".
    const offline = await page.evaluate(() =>
      fetch('/app/v1/nu').then(
        (antwoord) => `antwoord ${antwoord.status}`,
        () => 'mislukt',
      ),
    );
    expect(offline).toBe('mislukt');
  });
});

test.describe('Content Security Policy', () => {
  test('the policy allows only the own origin, the backend and the stream (redirected too)', async ({
    page,
    station,
  }) => {
    await page.goto(station.appUrl);
    const inhoud = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Splits the policy into a map from directive to sources: "script-src 'self'" becomes the key
    // script-src with one source. A closing semicolon merely adds an entry with an empty name.
    const regels = new Map(
      (inhoud ?? '').split(';').map((regel) => {
        const [naam = '', ...bronnen] = regel.trim().split(/\s+/);
        return [naam, bronnen];
      }),
    );
    // The lists are compared whole, so an added source fails as much as a missing one. With
    // default-src at 'none', a kind of resource without a directive of its own is refused.
    expect(regels.get('default-src')).toEqual(["'none'"]);
    expect(regels.get('script-src')).toEqual(["'self'"]);
    expect(regels.get('style-src')).toEqual(["'self'"]);
    expect(regels.get('object-src')).toEqual(["'none'"]);
    expect(regels.get('base-uri')).toEqual(["'none'"]);
    // The stream host may redirect to a relay anywhere on https; the app plays its own blob:.
    expect(regels.get('connect-src')).toEqual([
      "'self'",
      station.appUrl,
      station.streamUrl,
      'https:',
    ]);
    expect(regels.get('media-src')).toEqual([station.streamUrl, 'https:', 'blob:']);
    expect(regels.get('worker-src')).toEqual(["'self'"]);
    // Without these two, frames fall back to default-src and so are refused.
    expect(regels.has('frame-src') || regels.has('child-src')).toBe(false);
    // Covers the directives not named above as well: no unsafe keyword and no wildcard in the
    // entire policy.
    expect(inhoud).not.toMatch(/unsafe-|\*/);
  });

  test('the policy stops inline script, code from text and inline style', async ({
    page,
    context,
    station,
  }) => {
    await volgSchendingen(context);
    await page.goto(station.appUrl);
    const uitkomst = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__ingevoegd = true';
      document.head.append(script);
      const stijl = document.createElement('style');
      stijl.textContent = 'body { display: none }';
      document.head.append(stijl);
      // A string timer is compiled by the page itself, under its policy, like eval would be.
      const geweigerd = new Promise((klaar) =>
        document.addEventListener('securitypolicyviolation', (e) => {
          // The inline script and style report violations too. The value "eval" picks out the
          // string timer's report, and the listener is in place before that timer is set.
          if (e.blockedURI === 'eval') klaar(undefined);
        }),
      );
      (setTimeout as (code: string, ms: number) => number)('window.__uitTekst = true', 0);
      // Once the refusal is reported, the missing __uitTekst means that the text was stopped, and
      // not merely that the timer had yet to run.
      await geweigerd;
      return {
        ingevoegd: '__ingevoegd' in window,
        uitTekst: '__uitTekst' in window,
        lichaam: getComputedStyle(document.body).display,
      };
    });
    // A display of "block" shows that the inserted style, which would have made it "none", had no
    // effect.
    expect(uitkomst).toEqual({ ingevoegd: false, uitTekst: false, lichaam: 'block' });
    // Order and further entries do not matter here; the patterns match the beginning, since a
    // sample may follow.
    await expect
      .poll(() => schendingen(page))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^script-src-elem inline/),
          expect.stringMatching(/^style-src-elem inline/),
          expect.stringMatching(/^script-src eval/),
        ]),
      );
  });

  test('the whole app runs without a single violation', async ({ page, context, station }) => {
    await volgSchendingen(context);
    // A second record beside the page's own events: the browser also reports a refusal on its
    // console, and this list does not depend on the script inside the page.
    const meldingen: string[] = [];
    page.on('console', (bericht) => {
      if (/Content Security Policy/i.test(bericht.text())) meldingen.push(bericht.text());
    });

    await page.goto(station.appUrl);
    await toontSchil(page);
    await page.getByRole('button', { name: 'Luister live' }).click();
    await expect(page.getByText('Live', { exact: true })).toBeVisible();
    await langsAlleTabs(page);
    await page.getByRole('tab', { name: 'Verzoek' }).click();
    // Set up before typing, so an early answer is not missed.
    const gezocht = page.waitForResponse((antwoord) => antwoord.url().includes('/ac/'));
    await page.getByLabel('Zoek een artiest of titel').fill('de');
    await page.getByLabel('Zoek een artiest of titel').press('Enter');
    // The lists are read after the search has been answered, so that a refusal of that request
    // would be in them.
    await gezocht;

    expect(await schendingen(page)).toEqual([]);
    expect(meldingen).toEqual([]);
  });
});

/**
 * A copy of the served build as the next version: its index.html carries a mark, and its
 * service worker lists the new index.html under a new revision, as a real new build does.
 */
function volgendeVersie(map: string): string {
  // Works on a copy, which leaves the served build untouched. The caller owns the new directory
  // and has to remove it.
  const nieuw = mkdtempSync(join(tmpdir(), 'rz-app-2-'));
  cpSync(map, nieuw, { recursive: true });
  const index = join(nieuw, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="rz-versie" content="2">'),
  );
  const werker = join(nieuw, 'sw.js');
  const code = readFileSync(werker, 'utf8');
  // Expects the entry exactly as the built worker writes it, with url before revision and no
  // spaces. If that form changes, the check below fails with a clear message.
  const revisie = /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(code);
  expect(revisie, 'index.html in de precache').not.toBeNull();
  // This does two things: the changed bytes of sw.js make the browser's update check see a new
  // worker, and the changed revision makes that worker fetch the marked index.html.
  writeFileSync(werker, code.replace(revisie![1]!, 'f'.repeat(32)));
  return nieuw;
}

const isNieuweVersie = (page: Page) =>
  page
    .locator('meta[name="rz-versie"]')
    .count()
    .then((n) => n === 1);

/** Whether the registration's waiting worker has become its active one, asked of the workers. */
async function nieuweWerkerActief(context: BrowserContext): Promise<boolean> {
  for (const werker of context.serviceWorkers()) {
    // A worker may stop or be replaced while it is being asked. That counts as "not yet", and the
    // caller's poll asks again.
    const klaar = await werker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        // Both halves are needed: an empty waiting slot alone also fits a worker that is still
        // activating.
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      .catch(() => false);
    if (klaar) return true;
  }
  return false;
}

const wachtendeWerker = (page: Page) =>
  page.evaluate(async () => {
    // Gives null both without a registration and without a waiting worker. A worker that has
    // finished installing and is held back by open pages gives "installed".
    const registratie = await navigator.serviceWorker.getRegistration();
    return registratie?.waiting?.state ?? null;
  });

test.describe('new version', () => {
  // Four hours of the page's clock at once also trip the player's watchdog, so the stream plays
  // only where the check comes from the foreground.
  for (const { wanneer, zoek, metStream } of [
    {
      wanneer: 'when the app comes back to the foreground',
      metStream: true,
      // Headless Chromium keeps every page visible, so the browser's own event is sent by hand.
      zoek: (page: Page) =>
        page.evaluate(() => document.dispatchEvent(new Event('visibilitychange'))),
    },
    {
      wanneer: 'after a few hours open',
      metStream: false,
      // Jumps the page's clock ahead in one go; a timer that has come due fires at most once,
      // however often it would have run in four hours.
      zoek: (page: Page) => page.clock.fastForward('04:00:00'),
    },
  ]) {
    test(`is found ${wanneer}, waits${metStream ? ' under the playing stream' : ''} and takes over at the next start`, async ({
      context,
      page,
      station,
    }) => {
      // Remembered so that the finally block can put it back.
      const oud = station.gediendeMap()!;
      // Comes before the app loads, so that the app's timers run on this clock.
      await page.clock.install();
      await eersteBezoek(page, station.appUrl);
      // Leaves a mark on the window if another worker takes over. It is added after the first
      // visit, because that first takeover raises the same event.
      await page.evaluate(() => {
        navigator.serviceWorker.addEventListener('controllerchange', () =>
          Object.assign(window, { overgenomen: true }),
        );
      });
      if (metStream) {
        await page.getByRole('button', { name: 'Luister live' }).click();
        await expect(page.getByText('Live', { exact: true })).toBeVisible();
      }

      const nieuw = volgendeVersie(oud);
      // The new files must be served before zoek sets off the check, or it would find the old
      // worker unchanged.
      station.serveer(nieuw);
      try {
        await zoek(page);
        await expect.poll(() => wachtendeWerker(page), { timeout: 15_000 }).toBe('installed');

        // The open page keeps its files and its stream; a second window still gets the old version.
        const tweede = await context.newPage();
        // The station already serves the new index.html, so the missing mark shows that this
        // window was answered by the old worker.
        await tweede.goto(station.appUrl);
        await toontSchil(tweede);
        expect(await isNieuweVersie(tweede)).toBe(false);
        await tweede.close();
        // Opening and closing a second window must not have pushed the waiting worker forward.
        expect(await wachtendeWerker(page)).toBe('installed');
        expect(await page.evaluate(() => 'overgenomen' in window)).toBe(false);
        if (metStream) {
          await expect(page.getByText('Live', { exact: true })).toBeVisible();
          // One connection: the stream was neither dropped nor opened twice.
          expect(station.luisteraars()).toBe(1);
        }

        // Once the app is closed, the waiting worker takes over, and the next start is the new
        // version. (A window opened before that would be the old version's again, and would
        // hold the new one back.)
        await page.close();
        await expect.poll(() => nieuweWerkerActief(context), { timeout: 15_000 }).toBe(true);
        const volgende = await context.newPage();
        await volgende.goto(station.appUrl);
        expect(await isNieuweVersie(volgende)).toBe(true);
      } finally {
        // The old directory goes back into service before the new one is deleted.
        station.serveer(oud);
        rmSync(nieuw, { recursive: true, force: true });
      }
    });
  }
});

/** A page on another origin that shows the app in a frame. */
async function framendeSite(appUrl: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Ander</title><iframe src="${appUrl}/"></iframe>`);
  });
  // Port 0 lets the system choose a free one. The address can be read once the server listens, and
  // the different port makes this another origin than the app's.
  await new Promise<void>((klaar) => server.listen(0, '127.0.0.1', klaar));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => new Promise((klaar) => server.close(() => klaar())),
  };
}

test('no other site shows the app in a frame, not from the cache either', async ({
  context,
  page,
  station,
}) => {
  // This request goes around the page and its worker, so these are the station's own headers.
  // Browsers ignore frame-ancestors in a meta element, so the header has to carry it.
  const antwoord = await page.request.get(station.appUrl);
  expect(antwoord.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
  });

  const site = await framendeSite(station.appUrl);
  try {
    // The first round runs before any worker exists. The second first lets a worker take control,
    // so the framed address could be answered from its cache.
    for (const keer of ['eerste bezoek', 'met service worker']) {
      if (keer === 'met service worker')
        await eersteBezoek(await context.newPage(), station.appUrl);
      const ander = await context.newPage();
      await ander.goto(site.url, { waitUntil: 'load' });
      // Index 0 is the page itself and 1 its iframe. If the iframe were missing, the count below
      // would be undefined instead of 0 and the test would fail.
      const frame = ander.frames()[1];
      expect(frame?.url(), keer).not.toBe(`${station.appUrl}/`);
      expect(await frame?.locator('rz-velomar').count(), keer).toBe(0);
      await ander.close();
    }
  } finally {
    await site.stop();
  }
});
