/**
 * What playing costs the phone: the app playing the live stream against a bare audio element
 * on the same stream, each in a Chromium of its own and at the same time; first with the page
 * hidden behind another tab (the phone locked, another app in front), then visible. For each:
 * the CPU time of the whole browser (every process of its tree, from /proc), of its renderers
 * and of its GPU process; the tasks on the page's main thread and the timer callbacks that
 * woke it (from a trace); the appends to the media source and the writes to the media session
 * (counted in the page). Aims for the app: hidden at most 1.03x the bare element's CPU and
 * 1.3x its tasks, visible at most 1.1x its CPU; at most 2 timer wake-ups a second; at most one
 * append a second; no write to the media session that repeats what it shows.
 *
 * On the local station and on a real Icecast2 (BRONNEN=station,icecast); MINUTEN (3) of CPU
 * per phase, then SPOOR_S (60) seconds of trace. BENCH_BASIS=<checkout with node_modules>
 * measures that checkout's app too, in the same run.
 */
import type { Page } from 'puppeteer-core';
import { startIcecast, type Icecast } from '../e2e/icecast.js';
import { toets } from './doel.js';
import { appOpStation, type AppOpStation } from './hulp/app-op-station.js';
import { startMeetBrowser, type MeetBrowser } from './hulp/meetbrowser.js';
import { cpuStand, cpuVerschil, type CpuVerbruik } from './hulp/processen.js';
import type { SpoorTelling } from './hulp/spoor.js';
import { leesTellers, TEL_SCRIPT, type Stand, type Tellers } from './hulp/tellers-in-pagina.js';

const MINUTEN = Number(process.env['MINUTEN'] ?? 3);
const SPOOR_S = Number(process.env['SPOOR_S'] ?? 60);
const BRONNEN = (process.env['BRONNEN'] ?? 'station,icecast').split(',');
const BASIS = process.env['BENCH_BASIS'];
/** Past the start: the first append, the first renders, the decoder warming up. */
const INLOOP_MS = 15_000;
/** After a tab switch, before the measurement starts. */
const BEZINKEN_MS = 3_000;

const DOEL = {
  verborgen: { cpu: 1.03, taken: 1.3 },
  zichtbaar: { cpu: 1.1 },
  timersPerS: 2,
  appendsPerMin: 60,
  /** Of the playing time, the share the element must have played for the figures to count. */
  gespeeld: 0.95,
};

interface Deelnemer {
  readonly naam: string;
  readonly browser: MeetBrowser;
  readonly isKaal: boolean;
}

interface Meting {
  readonly minuten: number;
  readonly cpu: CpuVerbruik;
  readonly tellers: Tellers;
  readonly gespeeld: number;
  readonly spoor: SpoorTelling;
}

const slaap = (ms: number) => new Promise((klaar) => setTimeout(klaar, ms));

function volg(pagina: Page, naam: string): void {
  pagina.on('pageerror', (fout) =>
    console.log(`  fout in de pagina (${naam}): ${(fout as Error).message}`),
  );
  pagina.on('error', (fout) => console.log(`  de pagina (${naam}) is gecrasht: ${fout.message}`));
}

const knop = (naam: string) => `::-p-aria([name="${naam}"][role="button"])`;

async function speelApp(pagina: Page, url: string): Promise<void> {
  await pagina.evaluateOnNewDocument(TEL_SCRIPT);
  await pagina.goto(url);
  await pagina.locator(knop('Luister live')).click();
  await pagina.waitForSelector(knop('Pauze'), { timeout: 30_000 });
}

async function speelKaal(pagina: Page, leeg: string, stream: string): Promise<void> {
  await pagina.evaluateOnNewDocument(TEL_SCRIPT);
  await pagina.goto(leeg);
  await pagina.evaluate((url) => new Audio(url).play(), stream);
}

function verschil(voor: Stand, na: Stand): Tellers & { gespeeld: number } {
  return {
    appends: na.appends - voor.appends,
    metadata: na.metadata - voor.metadata,
    metadataHerhaald: na.metadataHerhaald - voor.metadataHerhaald,
    stand: na.stand - voor.stand,
    standHerhaald: na.standHerhaald - voor.standHerhaald,
    gespeeld: na.positie - voor.positie,
  };
}

async function meetFase(deelnemers: Deelnemer[], zichtbaar: boolean): Promise<Meting[]> {
  for (const d of deelnemers) await (zichtbaar ? d.browser.toon() : d.browser.verberg());
  await slaap(BEZINKEN_MS);
  const kijk = () =>
    Promise.all(
      deelnemers.map(async (d) => ({
        cpu: cpuStand(d.browser.pid),
        tellers: await d.browser.pagina.evaluate(leesTellers),
      })),
    );
  const voor = await kijk();
  const begin = performance.now();
  await slaap(MINUTEN * 60_000);
  const na = await kijk();
  const minuten = (performance.now() - begin) / 60_000;
  // All traces at once, as the CPU was measured: the machine's load is the same for each.
  const sporen = await Promise.all(deelnemers.map((d) => d.browser.spoor(SPOOR_S)));
  return deelnemers.map((_, i) => {
    const { gespeeld, ...tellers } = verschil(voor[i]!.tellers, na[i]!.tellers);
    return {
      minuten,
      cpu: cpuVerschil(voor[i]!.cpu, na[i]!.cpu),
      tellers,
      gespeeld,
      spoor: sporen[i]!,
    };
  });
}

function regel(naam: string, m: Meting): string {
  const perMin = (n: number) => n / m.minuten;
  const kolom = (tekst: string, breedte: number) => tekst.padStart(breedte);
  return [
    naam.padEnd(6),
    kolom(perMin(m.cpu.totaal).toFixed(2), 9),
    kolom(perMin(m.cpu.renderer).toFixed(2), 9),
    kolom(perMin(m.cpu.gpu).toFixed(3), 7),
    kolom(((m.spoor.taken / SPOOR_S) * 60).toFixed(0), 9),
    kolom((m.spoor.timers / SPOOR_S).toFixed(2), 9),
    kolom(perMin(m.tellers.appends).toFixed(0), 12),
    kolom(`${perMin(m.tellers.metadata).toFixed(1)} (${m.tellers.metadataHerhaald})`, 14),
    kolom(`${perMin(m.tellers.stand).toFixed(1)} (${m.tellers.standHerhaald})`, 14),
  ].join(' ');
}

const KOP = [
  ''.padEnd(6),
  'CPU s/min'.padStart(9),
  'renderer'.padStart(9),
  'GPU'.padStart(7),
  'taken/min'.padStart(9),
  'timers/s'.padStart(9),
  'appends/min'.padStart(12),
  'metadata/min'.padStart(14),
  'stand/min'.padStart(14),
].join(' ');

function meldFase(
  bron: string,
  fase: 'verborgen' | 'zichtbaar',
  deelnemers: Deelnemer[],
  metingen: Meting[],
): void {
  const kaal = metingen[deelnemers.findIndex((d) => d.isKaal)]!;
  console.log(
    `${bron}, ${fase} (CPU over ${kaal.minuten.toFixed(1)} min, spoor over ${SPOOR_S} s;` +
      ' tussen haakjes de schrijfacties die herhaalden wat er al stond):',
  );
  console.log(`  ${KOP}`);
  deelnemers.forEach((d, i) => console.log(`  ${regel(d.naam, metingen[i]!)}`));
  deelnemers.forEach((d, i) => {
    const m = metingen[i]!;
    toets(
      `${bron}, ${fase}, ${d.naam}: deel van de tijd dat het geluid liep`,
      m.gespeeld / (m.minuten * 60),
      { min: DOEL.gespeeld },
    );
    if (!d.isKaal) meldTegenKaal(`${bron}, ${fase}, ${d.naam}`, fase, d.naam === 'app', m, kaal);
  });
}

const keer = (x: number) => `${x.toFixed(2)}x`;
const perS = (n: number) => `${n.toFixed(2)}/s`;
const perMin = (n: number) => `${n.toFixed(0)}/min`;

/** The app's figures beside their aims; another checkout's beside the bare element only. */
function meldTegenKaal(
  naam: string,
  fase: 'verborgen' | 'zichtbaar',
  metDoelen: boolean,
  m: Meting,
  kaal: Meting,
): void {
  const cpu = m.cpu.totaal / kaal.cpu.totaal;
  const taken = m.spoor.taken / kaal.spoor.taken;
  // a figure of a few clock ticks: the seconds say more than their ratio
  const sPerMin = (x: Meting) => `${(x.cpu.gpu / x.minuten).toFixed(3)} s/min`;
  const gpu = `GPU-proces ${sPerMin(m)} tegen ${sPerMin(kaal)}`;
  if (!metDoelen) {
    console.log(`  ${naam}/kaal: CPU ${keer(cpu)}, taken ${keer(taken)}, ${gpu}`);
    return;
  }
  const cpuDoel = fase === 'verborgen' ? DOEL.verborgen.cpu : DOEL.zichtbaar.cpu;
  toets(`${naam}/kaal: CPU van de hele browser`, cpu, { max: cpuDoel }, keer);
  if (fase === 'verborgen')
    toets(`${naam}/kaal: taken op de hoofddraad`, taken, { max: DOEL.verborgen.taken }, keer);
  else console.log(`  ${naam}/kaal: taken op de hoofddraad ${keer(taken)}`);
  console.log(`  ${naam}/kaal: ${gpu}`);
  const timers = m.spoor.timers / SPOOR_S;
  toets(`${naam}: timers die de pagina wekken`, timers, { max: DOEL.timersPerS }, perS);
  const appends = m.tellers.appends / m.minuten;
  toets(`${naam}: appends`, appends, { max: DOEL.appendsPerMin }, perMin);
  toets(
    `${naam}: metadata en afspeelstand die herhalen wat er al stond`,
    m.tellers.metadataHerhaald + m.tellers.standHerhaald,
    { max: 0 },
    String,
  );
}

interface Opzet {
  readonly apps: { naam: string; app: AppOpStation }[];
  readonly stop: () => Promise<void>;
}

async function zetOp(bron: string): Promise<Opzet> {
  const icecast: Icecast | undefined = bron === 'icecast' ? await startIcecast() : undefined;
  const apps: { naam: string; app: AppOpStation }[] = [];
  const stop = async () => {
    for (const { app } of apps) await app.stop();
    await icecast?.stop();
  };
  try {
    apps.push({ naam: 'app', app: await appOpStation(undefined, icecast?.origin) });
    if (BASIS) apps.push({ naam: 'basis', app: await appOpStation(BASIS, icecast?.origin) });
  } catch (fout) {
    await stop();
    throw fout;
  }
  return { apps, stop };
}

const BRON_NAMEN: Record<string, string> = {
  station: 'lokaal station',
  icecast: 'echte Icecast2',
};

if (BASIS) console.log(`basis: ${BASIS}`);
console.log(
  `Chromium, app en kale <audio> tegelijk, elk in een eigen browser; ${MINUTEN} min per fase`,
);
for (const bron of BRONNEN) {
  const opzet = await zetOp(bron);
  const deelnemers: Deelnemer[] = [];
  try {
    for (const { naam, app } of opzet.apps) {
      const browser = await startMeetBrowser();
      deelnemers.push({ naam, browser, isKaal: false });
      volg(browser.pagina, naam);
      await speelApp(browser.pagina, app.url);
    }
    const { app } = opzet.apps[0]!;
    const kaal = await startMeetBrowser();
    deelnemers.push({ naam: 'kaal', browser: kaal, isKaal: true });
    volg(kaal.pagina, 'kaal');
    await speelKaal(kaal.pagina, `${app.url}leeg`, app.stream);
    await slaap(INLOOP_MS);
    const naam = BRON_NAMEN[bron] ?? bron;
    meldFase(naam, 'verborgen', deelnemers, await meetFase(deelnemers, false));
    meldFase(naam, 'zichtbaar', deelnemers, await meetFase(deelnemers, true));
  } catch (fout) {
    console.log(
      `  DOEL GEMIST: ${bron}: meting mislukt: ${(fout as Error).message.split('\n')[0]}`,
    );
    process.exitCode = 1;
  } finally {
    for (const d of deelnemers) await d.browser.sluit();
    await opzet.stop();
  }
}
