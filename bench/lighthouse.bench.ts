/**
 * How Lighthouse (mobile: 4x CPU slowdown, slow 4G) rates the app, against the toolkit's floor
 * (bench/vloer: mdui's navigation bar and one button) measured in the same run, the pages
 * taking turns so a busy spell of the machine falls on both. Prints per page the median of
 * every figure over the runs, the ratio to the floor, and the machine's load average: the
 * CPU time Lighthouse sees is multiplied by 4, so a busy host moves TBT most.
 *
 * The app is built against a local station behind a gzip front, as a production server sends
 * it. LIGHTHOUSE_KEER sets the number of runs (5), LIGHTHOUSE_MAP a directory for each page's
 * median report, BENCH_BASIS=<checkout with node_modules> adds that checkout's app.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { vindChromium } from '../scripts/chromium.js';
import { toets } from './doel.js';
import { appOpStation } from './hulp/app-op-station.js';
import { statischeServer, type Server } from './hulp/servers.js';

const KEER = Number(process.env['LIGHTHOUSE_KEER'] ?? 5);
const RAPPORT_MAP = process.env['LIGHTHOUSE_MAP'];

const DOELEN = { performance: 0.98, lcp: 2000, tbt: 100, cls: 0 };

type Rapport = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

interface Run {
  lhr: Rapport;
  belasting: number;
}

interface Pagina {
  naam: string;
  url: string;
  runs: Run[];
}

const CIJFERS = {
  performance: (lhr: Rapport) => lhr.categories['performance']?.score ?? NaN,
  fcp: (lhr: Rapport) => lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
  lcp: (lhr: Rapport) => lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
  tbt: (lhr: Rapport) => lhr.audits['total-blocking-time']?.numericValue ?? NaN,
  cls: (lhr: Rapport) => lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
};
type Cijfer = keyof typeof CIJFERS;

function mediaan(reeks: number[]): number {
  const s = [...reeks].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

const toon = (cijfer: Cijfer, waarde: number) =>
  cijfer === 'performance'
    ? waarde.toFixed(2)
    : cijfer === 'cls'
      ? waarde.toFixed(3)
      : `${waarde.toFixed(0)} ms`;

async function bouwVloer(uit: string): Promise<Server> {
  await build({
    root: resolve(import.meta.dirname, 'vloer'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir: uit, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
  return statischeServer(uit);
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

function meld(pagina: Pagina, vloer: Pagina | undefined): void {
  const { runs } = pagina;
  const med = (cijfer: Cijfer) => mediaan(runs.map(({ lhr }) => CIJFERS[cijfer](lhr)));
  console.log(`${pagina.naam}, mediaan van ${runs.length} runs:`);
  for (const cijfer of Object.keys(CIJFERS) as Cijfer[]) {
    const alle = runs.map(({ lhr }) => toon(cijfer, CIJFERS[cijfer](lhr))).join(' ');
    let regel = `  ${cijfer.padEnd(11)} ${toon(cijfer, med(cijfer)).padStart(8)}   (${alle})`;
    if (vloer) {
      const onder = mediaan(vloer.runs.map(({ lhr }) => CIJFERS[cijfer](lhr)));
      if (onder > 0) regel += `   x${(med(cijfer) / onder).toFixed(2)} van de vloer`;
    }
    console.log(regel);
  }
  const belasting = runs.map(({ belasting }) => belasting.toFixed(1)).join(' ');
  console.log(`  load average (1 min) bij elke run: ${belasting}`);
}

/** The aims, on the app's medians (performance, LCP, TBT, CLS) and on its median run. */
function meldDoelen(app: Pagina, fouten: string[]): void {
  const med = (cijfer: Cijfer) => mediaan(app.runs.map(({ lhr }) => CIJFERS[cijfer](lhr)));
  console.log('doelen van deze app (op een rustige machine):');
  toets('performance', med('performance'), { min: DOELEN.performance });
  toets('LCP', med('lcp'), { max: DOELEN.lcp }, (ms) => `${ms.toFixed(0)} ms`);
  toets('TBT', med('tbt'), { max: DOELEN.tbt }, (ms) => `${ms.toFixed(0)} ms`);
  toets('CLS', med('cls'), { max: DOELEN.cls }, (getal) => getal.toFixed(3));
  const middelste = [...app.runs].sort(
    (a, b) => CIJFERS.performance(a.lhr) - CIJFERS.performance(b.lhr),
  )[app.runs.length >> 1]!.lhr;
  for (const categorie of ['accessibility', 'best-practices'])
    toets(categorie, middelste.categories[categorie]?.score ?? NaN, { min: 1 });
  toets('installeerbaarheidsfouten', fouten.length, { max: 0 }, String);
  for (const fout of fouten) console.log(`    ${fout}`);
  const tekorten = Object.values(middelste.audits).filter(
    (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative',
  );
  for (const audit of tekorten)
    console.log(`  - ${audit.id}: ${audit.score} ${audit.displayValue ?? ''}`.trimEnd());
}

const vloerMap = mkdtempSync(join(tmpdir(), 'rz-vloer-'));
const app = await appOpStation();
const basisCheckout = process.env['BENCH_BASIS'];
const basis = basisCheckout ? await appOpStation(basisCheckout) : undefined;
const vloerServer = await bouwVloer(vloerMap);
const chrome = await chromeLauncher.launch({
  chromePath: vindChromium(),
  // --no-sandbox as Playwright passes it: Chromium refuses to start as root without
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});
try {
  const paginas: Pagina[] = [
    { naam: 'deze app', url: app.url, runs: [] },
    ...(basis ? [{ naam: `basis (${basisCheckout})`, url: basis.url, runs: [] }] : []),
    { naam: 'vloer (mdui: navigatiebalk en een knop)', url: `${vloerServer.url}/`, runs: [] },
  ];
  console.log(
    `load average bij de start: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  for (let keer = 0; keer < KEER; keer++) {
    // each round starts with another page, so none always runs first
    const volgorde = paginas.map((_, i) => paginas[(i + keer) % paginas.length]!);
    for (const pagina of volgorde) {
      const belasting = loadavg()[0]!;
      const uitkomst = await lighthouse(pagina.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        formFactor: 'mobile',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!uitkomst) throw new Error('Lighthouse gaf geen uitkomst');
      pagina.runs.push({ lhr: uitkomst.lhr, belasting });
    }
  }
  const vloer = paginas.at(-1)!;
  for (const pagina of paginas) {
    meld(pagina, pagina === vloer ? undefined : vloer);
    if (RAPPORT_MAP) {
      const middelste = [...pagina.runs].sort(
        (a, b) => CIJFERS.performance(a.lhr) - CIJFERS.performance(b.lhr),
      )[pagina.runs.length >> 1]!;
      writeFileSync(
        join(RAPPORT_MAP, `${pagina.naam.replace(/\W+/g, '-')}.json`),
        JSON.stringify(middelste.lhr),
      );
    }
  }
  meldDoelen(paginas[0]!, await installeerbaarheid(chrome.port, app.url));
  console.log(
    `load average aan het eind: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
} finally {
  chrome.kill();
  await vloerServer.stop();
  await app.stop();
  await basis?.stop();
  rmSync(vloerMap, { recursive: true, force: true });
}
