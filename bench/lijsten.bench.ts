/**
 * The news, programme and search-result lists with 10, 1,000 and 100,000 entries, in the built app in
 * Chromium: the time from handing a list its entries to the first frame painted with them,
 * and how many cards the DOM then holds. The entries are made in the page beforehand, so
 * decoding is not in the figure. Prints the median of several rounds and the ratio of each
 * size to the 10-entry list of the same run; the aim is at most 1.5x at 100,000.
 */
import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vindChromium } from '../scripts/chromium.js';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { toets } from './doel.js';

const AANTALLEN = [10, 1_000, 100_000];
const GROOTSTE = 100_000;
/** The aim for the largest list against the 10-entry one. */
const DOEL_VERHOUDING = 1.5;
const RONDES = 7;
const LIJSTEN = [
  { lijst: 'rz-nieuws-lijst', kaart: 'rz-nieuws-kaart' },
  { lijst: 'rz-programma-lijst', kaart: 'rz-programma-blok' },
  { lijst: 'rz-plaat-lijst', kaart: 'rz-plaat-rij' },
] as const;

/** The property each list takes its entries in. */
const EIGENSCHAP: Record<Lijst['lijst'], string> = {
  'rz-nieuws-lijst': 'items',
  'rz-programma-lijst': 'uren',
  'rz-plaat-lijst': 'platen',
};

type Lijst = (typeof LIJSTEN)[number];

interface Meting {
  ms: number;
  kaarten: number;
}

/** Runs in the page: builds one list of `aantal` entries in a phone-sized box and times it. */
function meetInPagina([{ lijst, kaart }, eigenschap, aantal]: [
  Lijst,
  string,
  number,
]): Promise<Meting> {
  const items =
    lijst === 'rz-plaat-lijst'
      ? Array.from({ length: aantal }, (_, i) => ({
          requestId: String(i),
          artist: 'De Zandlopers',
          title: `Lied ${i}`,
          art: '',
        }))
      : lijst === 'rz-nieuws-lijst'
        ? Array.from({ length: aantal }, (_, i) => ({
            titel: `Bericht ${i}`,
            tekst: 'De gemeente begint maandag met de aanleg van een rotonde. '.repeat(2),
            bron: 'Redactie',
            tijd: new Date(2024, 2, 1, 8, 30),
          }))
        : Array.from({ length: aantal }, (_, i) => ({
            begin: new Date(2024, 2, 1, i),
            titel: 'Goedemorgen Zandvliet',
            artiesten: ['Anouk', 'Racoon', 'Di-rect', 'Maan', 'Golden Earring'],
            nieuws: true,
            regio: i % 2 === 0,
          }));
  const vak = document.createElement('div');
  // Over the whole screen between the bars, the size a list gets in the app; set through
  // the CSSOM, which the app's content policy allows.
  Object.assign(vak.style, {
    position: 'fixed',
    inset: '64px 0 80px',
    zIndex: '9999',
    background: '#fff',
  });
  document.body.append(vak);
  const frame = () => new Promise((klaar) => requestAnimationFrame(klaar));
  return new Promise((klaar) => {
    const begin = performance.now();
    const element = Object.assign(document.createElement(lijst), { [eigenschap]: items });
    vak.append(element);
    const wacht = (): void => {
      const virtualizer = element.shadowRoot?.querySelector('lit-virtualizer');
      if (!virtualizer?.querySelector(kaart)) return void requestAnimationFrame(wacht);
      // The frame after the one that laid the cards out is the one they were painted in.
      void frame().then(() => {
        const ms = performance.now() - begin;
        const kaarten = virtualizer.querySelectorAll(kaart).length;
        vak.remove();
        klaar({ ms, kaarten });
      });
    };
    requestAnimationFrame(wacht);
  });
}

function mediaan(getallen: number[]): number {
  const rij = [...getallen].sort((a, b) => a - b);
  return rij[Math.floor(rij.length / 2)]!;
}

const station = await startStation();
const map = await mkdtemp(join(tmpdir(), 'rz-bench-'));
const browser = await chromium.launch({ executablePath: vindChromium() });
try {
  await bouwApp(station.appUrl, station.streamUrl, map);
  station.serveer(map);
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // tsx names the inner functions of meetInPagina with a helper the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto(station.appUrl);
  await page.locator('rz-hoofd').waitFor();
  // The search-result list is loaded with the first search.
  await page.getByRole('tab', { name: 'Verzoek' }).click();
  const zoekveld = page.getByLabel('Zoek een artiest of titel');
  await zoekveld.fill('de');
  await zoekveld.press('Enter');
  await page.locator('rz-plaat-rij').first().waitFor();

  for (const soort of LIJSTEN) {
    console.log(`\n${soort.lijst}`);
    let basis = 0;
    for (const aantal of AANTALLEN) {
      const argumenten: [Lijst, string, number] = [soort, EIGENSCHAP[soort.lijst], aantal];
      await page.evaluate(meetInPagina, argumenten); // warm-up
      const metingen: Meting[] = [];
      for (let i = 0; i < RONDES; i++) metingen.push(await page.evaluate(meetInPagina, argumenten));
      const ms = mediaan(metingen.map((m) => m.ms));
      basis ||= ms;
      const kaarten = Math.max(...metingen.map((m) => m.kaarten));
      console.log(
        `  ${String(aantal).padStart(7)} items: eerste beeld ${ms.toFixed(1).padStart(6)} ms` +
          ` (${(ms / basis).toFixed(2)}x van 10), kaarten in DOM ${kaarten}`,
      );
      if (aantal === GROOTSTE)
        toets(
          `${aantal} items / 10 items`,
          ms / basis,
          { max: DOEL_VERHOUDING },
          (x) => `${x.toFixed(2)}x`,
        );
    }
  }
} finally {
  await browser.close();
  await station.stop();
  await rm(map, { recursive: true, force: true });
}
