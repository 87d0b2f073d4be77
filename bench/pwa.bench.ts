/**
 * What the app costs at start and how Lighthouse rates it.
 *
 * 1. Builds the production app and prints the gzip size of the JavaScript and CSS a first
 *    visit loads before anything runs: index.html's script and style tags and everything
 *    they import statically (fonts apart; lazily imported chunks apart).
 * 2. Builds the app against the local station, lets the station serve it, and runs
 *    Lighthouse (mobile) on it in Chromium: performance, accessibility and best practices,
 *    LCP, TBT and CLS, and Chromium's own installability errors. Once straight from the
 *    station (which gzips the app's files, not the feeds), once behind a gzip front that
 *    compresses the feeds too, as a production server would.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, type Manifest } from 'vite';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { vindChromium } from '../scripts/chromium.js';
import { toets } from './doel.js';

const WORTEL = resolve(import.meta.dirname, '..');
const DOEL_KB = 70;

/** The production build: no origins set, and Vite's manifest to follow the imports by. */
async function bouwProductie(uitvoer: string): Promise<void> {
  delete process.env['VITE_APP_ORIGIN'];
  delete process.env['VITE_STREAM_ORIGIN'];
  await build({
    root: WORTEL,
    configFile: join(WORTEL, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: uitvoer, emptyOutDir: true, manifest: true },
  });
}

/** The files index.html loads at start: its own tags, then every static import of those. */
function startBestanden(uitvoer: string): string[] {
  const html = readFileSync(join(uitvoer, 'index.html'), 'utf8');
  const manifest = JSON.parse(
    readFileSync(join(uitvoer, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest;
  const perBestand = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const sleutels = new Map(Object.entries(manifest).map(([sleutel, chunk]) => [sleutel, chunk]));

  const tags = [
    ...html.matchAll(/<script[^>]*\bsrc="\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="\/([^"]+)"/g),
  ].map((treffer) => treffer[1] as string);

  const gezien = new Set<string>();
  const volg = (bestand: string): void => {
    if (gezien.has(bestand)) return;
    gezien.add(bestand);
    const chunk = perBestand.get(bestand);
    for (const css of chunk?.css ?? []) volg(css);
    for (const sleutel of chunk?.imports ?? []) {
      const geimporteerd = sleutels.get(sleutel);
      if (geimporteerd) volg(geimporteerd.file);
    }
  };
  tags.filter((bestand) => /\.(js|css)$/.test(bestand)).forEach(volg);
  return [...gezien];
}

function gzipKb(uitvoer: string, bestand: string): number {
  return gzipSync(readFileSync(join(uitvoer, bestand)), { level: 9 }).length / 1024;
}

function meldGrootte(uitvoer: string): void {
  const bestanden = startBestanden(uitvoer).map((bestand) => ({
    bestand,
    kb: gzipKb(uitvoer, bestand),
  }));
  bestanden.sort((a, b) => b.kb - a.kb);
  console.log('Bij de start geladen (gzip -9):');
  for (const { bestand, kb } of bestanden)
    console.log(`  ${kb.toFixed(1).padStart(6)} kB  ${bestand}`);
  const soort = (einde: string) =>
    bestanden.filter(({ bestand }) => bestand.endsWith(einde)).reduce((som, { kb }) => som + kb, 0);
  const js = soort('.js');
  const css = soort('.css');
  console.log(`  JS ${js.toFixed(1)} kB + CSS ${css.toFixed(1)} kB`);
  toets('samen (kB)', js + css, { max: DOEL_KB }, (kb) => kb.toFixed(1));
}

async function installeerbaarheid(poort: number, url: string): Promise<string[]> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${poort}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const pagina = await context.newPage();
    await pagina.goto(url);
    await pagina.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(pagina);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    await pagina.close();
    return installabilityErrors.map(
      (fout) =>
        `${fout.errorId} ${fout.errorArguments.map((a) => `${a.name}=${a.value}`).join(' ')}`,
    );
  } finally {
    await browser.close();
  }
}

/** Lighthouse varies from run to run on a busy machine: the median of a few runs is reported. */
const KEER = Number(process.env['LIGHTHOUSE_KEER'] ?? 3);
/** Where the median reports go when set, to read the trace and the audits' details. */
const RAPPORT_MAP = process.env['LIGHTHOUSE_MAP'];

type Rapport = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

async function meldLighthouse(url: string, via: string): Promise<void> {
  const chrome = await chromeLauncher.launch({
    chromePath: vindChromium(),
    // --no-sandbox as Playwright passes it: Chromium refuses to start as root without
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const rapporten: Rapport[] = [];
    for (let keer = 0; keer < KEER; keer++) {
      const uitkomst = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        formFactor: 'mobile',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!uitkomst) throw new Error('Lighthouse gaf geen uitkomst');
      rapporten.push(uitkomst.lhr);
    }
    const prestatie = (lhr: Rapport) => lhr.categories['performance']?.score ?? 0;
    rapporten.sort((a, b) => prestatie(a) - prestatie(b));
    const mediaan = rapporten[Math.floor(rapporten.length / 2)]!;
    if (RAPPORT_MAP)
      writeFileSync(join(RAPPORT_MAP, `${via.replace(/\W+/g, '-')}.json`), JSON.stringify(mediaan));
    const { categories, audits } = mediaan;
    const score = (naam: string) => categories[naam]?.score ?? NaN;
    const waarde = (naam: string) => audits[naam]?.numericValue ?? NaN;
    const alle = rapporten.map((lhr) => prestatie(lhr).toFixed(2)).join(' ');
    console.log(
      `Lighthouse (mobiel) via ${via}, mediaan van ${rapporten.length} (performance ${alle}):`,
    );
    toets('performance', score('performance'), { min: 0.98 });
    toets('accessibility', score('accessibility'), { min: 1 });
    toets('best practices', score('best-practices'), { min: 1 });
    console.log(
      `  FCP ${waarde('first-contentful-paint').toFixed(0)} ms, LCP ${waarde('largest-contentful-paint').toFixed(0)} ms, TBT ${waarde('total-blocking-time').toFixed(0)} ms, CLS ${waarde('cumulative-layout-shift').toFixed(3)}`,
    );
    const tekorten = Object.values(audits).filter(
      (audit) =>
        audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative',
    );
    for (const audit of tekorten)
      console.log(`  - ${audit.id}: ${audit.score} ${audit.displayValue ?? ''}`.trimEnd());
    const fouten = await installeerbaarheid(chrome.port, url);
    if (fouten.length > 0) console.log(`  installeerbaarheid: ${fouten.join('; ')}`);
    toets('installeerbaarheidsfouten', fouten.length, { max: 0 }, (n) => n.toFixed(0));
  } finally {
    chrome.kill();
  }
}

/**
 * A front for the station that compresses text with gzip, as the production server does: the
 * feeds too, which the station sends uncompressed. Streams stay untouched.
 */
async function gzipVoorkant(achter: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const server = createServer((verzoek, antwoord) => {
    const doel = new URL(verzoek.url ?? '/', achter);
    const door = request(
      doel,
      { method: verzoek.method, headers: { ...verzoek.headers, host: doel.host } },
      (terug) => {
        const soort = String(terug.headers['content-type'] ?? '');
        // what the station already compressed itself passes through as it is
        const inpakken =
          !terug.headers['content-encoding'] &&
          /gzip/.test(String(verzoek.headers['accept-encoding'] ?? '')) &&
          /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/.test(soort);
        const koppen = { ...terug.headers };
        if (inpakken) {
          delete koppen['content-length'];
          koppen['content-encoding'] = 'gzip';
          koppen['vary'] = 'Accept-Encoding';
        }
        antwoord.writeHead(terug.statusCode ?? 502, koppen);
        (inpakken ? terug.pipe(createGzip()) : terug).pipe(antwoord);
      },
    );
    door.on('error', () => antwoord.destroy());
    verzoek.pipe(door);
  });
  await new Promise<void>((klaar) => server.listen(0, '127.0.0.1', klaar));
  const adres = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${adres.port}`,
    stop: () => new Promise((klaar) => server.close(() => klaar())),
  };
}

async function vrijePoort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((klaar) => server.listen(0, '127.0.0.1', klaar));
  const { port } = server.address() as AddressInfo;
  await new Promise((klaar) => server.close(klaar));
  return port;
}

/** A station serving a build made against it; behind the gzip front if asked. */
async function opStation(map: string, via: string, gzip: boolean): Promise<void> {
  const appPoort = await vrijePoort();
  const voorkant = gzip ? await gzipVoorkant(`http://127.0.0.1:${appPoort}`) : undefined;
  // the feeds name covers by the origin the app reaches the station at
  const station = await startStation({ appPoort, appOrigin: voorkant?.url });
  try {
    await bouwApp(station.appUrl, station.streamUrl, map);
    station.serveer(map);
    await meldLighthouse(`${station.appUrl}/`, via);
  } finally {
    await station.stop();
    await voorkant?.stop();
  }
}

const productie = mkdtempSync(join(tmpdir(), 'rz-pwa-productie-'));
const lokaal = mkdtempSync(join(tmpdir(), 'rz-pwa-lokaal-'));
const gzipLokaal = mkdtempSync(join(tmpdir(), 'rz-pwa-gzip-'));
try {
  await bouwProductie(productie);
  meldGrootte(productie);

  await opStation(lokaal, 'het station (gzip voor de app, niet voor de feeds)', false);
  await opStation(gzipLokaal, 'het station achter gzip voor alles, zoals in productie', true);
} finally {
  rmSync(productie, { recursive: true, force: true });
  rmSync(lokaal, { recursive: true, force: true });
  rmSync(gzipLokaal, { recursive: true, force: true });
}
