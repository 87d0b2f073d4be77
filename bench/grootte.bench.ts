/**
 * What the app loads at start: every JavaScript and CSS file the page fetches before it is
 * first idle, per file and in total, gzipped at level 9 as the server sends them. "Idle" is
 * the first idle callback after the root's first frame; what comes later (the lists once
 * their data is there, the service worker's precache) is listed apart and not counted.
 *
 * BENCH_BASIS=<checkout with node_modules> measures that checkout too, in the same run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { vindChromium } from '../scripts/chromium.js';
import { toets } from './doel.js';
import { appOpStation } from './hulp/app-op-station.js';

const DOEL_KB = 45;

interface Geladen {
  pad: string;
  kb: number;
}

const gzipKb = (map: string, pad: string) =>
  gzipSync(readFileSync(join(map, pad)), { level: 9 }).length / 1024;

async function meet(browser: Browser, checkout?: string) {
  const app = await appOpStation(checkout);
  const pagina = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await pagina.addInitScript(() => {
      new MutationObserver((_, waarnemer) => {
        if (!document.querySelector('rz-velomar') || document.getElementById('lanceerscherm'))
          return;
        waarnemer.disconnect();
        // asked for at once, so it comes before any idle work the app plans after its start
        requestIdleCallback(() => Object.assign(window, { __rust: performance.now() }));
      }).observe(document, { childList: true, subtree: true });
    });
    await pagina.goto(app.url, { waitUntil: 'load' });
    const rust = (await (
      await pagina.waitForFunction(() => (window as { __rust?: number }).__rust)
    ).jsonValue()) as number;
    await pagina.waitForLoadState('networkidle');
    const bronnen = await pagina.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((bron) => ({ url: bron.name, begin: bron.startTime })),
    );
    const eigen = bronnen
      .map(({ url, begin }) => ({ pad: new URL(url).pathname, begin, url }))
      .filter(({ url, pad }) => url.startsWith(app.url) && /\.(js|css)$/.test(pad));
    const telt = (lijst: typeof eigen): Geladen[] =>
      lijst.map(({ pad }) => ({ pad, kb: gzipKb(app.map, pad) })).sort((a, b) => b.kb - a.kb);
    return {
      voor: telt(eigen.filter(({ begin }) => begin < rust)),
      na: telt(eigen.filter(({ begin }) => begin >= rust)),
    };
  } finally {
    await pagina.close();
    await app.stop();
  }
}

function meld(
  naam: string,
  { voor, na }: { voor: Geladen[]; na: Geladen[] },
  metDoel: boolean,
): void {
  const som = (lijst: Geladen[], einde: string) =>
    lijst.filter(({ pad }) => pad.endsWith(einde)).reduce((totaal, { kb }) => totaal + kb, 0);
  console.log(`${naam}: geladen voor de pagina voor het eerst rust heeft (gzip -9):`);
  for (const { pad, kb } of voor) console.log(`  ${kb.toFixed(1).padStart(6)} kB  ${pad}`);
  const [js, css] = [som(voor, '.js'), som(voor, '.css')];
  const totaal = js + css;
  const kb = (getal: number) => `${getal.toFixed(1)} kB`;
  console.log(`  JS ${kb(js)} + CSS ${kb(css)}`);
  if (metDoel) toets('JS en CSS bij de start', totaal, { max: DOEL_KB }, kb);
  else console.log(`  JS en CSS bij de start: ${kb(totaal)}`);
  if (na.length > 0) {
    console.log('  daarna, niet meegeteld:');
    for (const { pad, kb } of na) console.log(`  ${kb.toFixed(1).padStart(6)} kB  ${pad}`);
  }
}

const browser = await chromium.launch({ executablePath: vindChromium() });
try {
  const basis = process.env['BENCH_BASIS'];
  if (basis) meld(`basis (${basis})`, await meet(browser, basis), false);
  meld('deze app', await meet(browser), true);
} finally {
  await browser.close();
}
