/**
 * What Firefox keeps of a live stream that the app plays through the plain audio element (a
 * stream host without CORS: the page cannot read the bytes, so it cannot drop what has been
 * played either). The element reports ever more audio as buffered; this measures where it is
 * held. Every ELKE_MIN minutes over MINUTEN (12) it prints the seconds the element reports,
 * where that range starts, the size of Firefox's media cache file and the resident memory of
 * every Firefox process together.
 *
 * Twice: with Firefox's own cache size, and with `media.cache_size` at KLEIN_KB (4096), a cache
 * that fills within a few minutes, to show what Firefox does once its cache is full. Aims: the
 * processes' memory at most 10 MB above its level at the first look in both runs, and the small
 * cache's range held at most to what that cache holds.
 */
import { readdirSync, readFileSync, readlinkSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firefox, type Browser, type Page } from '@playwright/test';
import { FIREFOX_VOORKEUREN, vindFirefox } from '../e2e/motoren/firefox.js';
import { startGeluidsserver } from '../e2e/motoren/pulseaudio.js';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { toets } from './doel.js';

const MINUTEN = Number(process.env['MINUTEN'] ?? 12);
const ELKE_MIN = Math.min(2, MINUTEN);
const KLEIN_KB = Number(process.env['KLEIN_KB'] ?? 4096);
const MAX_GROEI_MB = 10;

interface Meting {
  seconden: number;
  begin: number;
  cacheMb: number;
  geheugenMb: number;
}

/** The Firefox processes this benchmark started: under this process, named firefox. */
function firefoxProcessen(): number[] {
  const ouders = new Map<number, number>();
  for (const naam of readdirSync('/proc')) {
    if (!/^\d+$/.test(naam)) continue;
    try {
      const stat = readFileSync(`/proc/${naam}/stat`, 'utf8');
      ouders.set(Number(naam), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // ended between listing and reading
    }
  }
  const onder = [process.pid];
  for (let i = 0; i < onder.length; i++)
    for (const [pid, ouder] of ouders) if (ouder === onder[i]) onder.push(pid);
  return onder.filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('firefox');
    } catch {
      return false;
    }
  });
}

/**
 * Resident memory of the Firefox processes, and the size of the media cache: Firefox keeps it in a
 * file it unlinked at once, reachable only through the descriptors that hold it open.
 */
function processen(): { geheugenMb: number; cacheMb: number } {
  let kb = 0;
  const caches = new Map<string, number>();
  for (const pid of firefoxProcessen()) {
    try {
      kb += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
      for (const fd of readdirSync(`/proc/${pid}/fd`)) {
        const doel = readlinkSync(`/proc/${pid}/fd/${fd}`);
        if (!doel.includes('mozilla-temp')) continue;
        caches.set(doel, statSync(`/proc/${pid}/fd/${fd}`).size);
      }
    } catch {
      // ended meanwhile
    }
  }
  let cacheBytes = 0;
  for (const grootte of caches.values()) cacheBytes += grootte;
  return { geheugenMb: kb / 1024, cacheMb: cacheBytes / 2 ** 20 };
}

/** Keeps the page's first audio element that plays, to read what it has buffered. */
function vangAudio(): void {
  const speel = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    (window as unknown as { __audio?: HTMLMediaElement }).__audio ??= this;
    return speel.call(this);
  };
}

async function meet(pagina: Page): Promise<Meting> {
  const bereik = await pagina.evaluate(() => {
    const audio = (window as unknown as { __audio: HTMLMediaElement }).__audio;
    const { buffered } = audio;
    if (buffered.length === 0) return { seconden: 0, begin: 0 };
    const begin = buffered.start(0);
    return { seconden: buffered.end(buffered.length - 1) - begin, begin };
  });
  return { ...bereik, ...processen() };
}

function regel(minuut: number, m: Meting): string {
  return (
    `  na ${String(minuut).padStart(3)} min: buffer ${m.seconden.toFixed(0).padStart(5)} s ` +
    `vanaf ${m.begin.toFixed(0).padStart(5)} s  mediacache ${m.cacheMb.toFixed(1).padStart(6)} MB  ` +
    `geheugen ${m.geheugenMb.toFixed(0).padStart(5)} MB`
  );
}

async function speel(
  appUrl: string,
  voorkeuren: Record<string, number>,
  pulse: string,
): Promise<{ eerste: Meting; laatste: Meting }> {
  const browser: Browser = await firefox.launch({
    channel: 'moz-firefox',
    executablePath: vindFirefox(),
    firefoxUserPrefs: { ...FIREFOX_VOORKEUREN, ...voorkeuren },
    env: { ...process.env, PULSE_SERVER: pulse },
  });
  try {
    const pagina = await browser.newPage();
    pagina.on('pageerror', ({ message }) => {
      // Firefox reports the refused CORS read as an error of the page; the app expects it
      if (!message.startsWith('The Same Origin Policy disallows')) console.log(`fout: ${message}`);
    });
    await pagina.addInitScript(vangAudio);
    await pagina.goto(appUrl);
    await pagina.getByRole('button', { name: 'Luister live' }).click();
    await pagina.getByRole('button', { name: 'Pauze' }).waitFor();
    let eerste: Meting | undefined;
    let laatste: Meting | undefined;
    for (let minuut = ELKE_MIN; minuut <= MINUTEN; minuut += ELKE_MIN) {
      await new Promise((klaar) => setTimeout(klaar, ELKE_MIN * 60_000));
      laatste = await meet(pagina);
      eerste ??= laatste;
      console.log(regel(minuut, laatste));
    }
    return { eerste: eerste!, laatste: laatste! };
  } finally {
    await browser.close();
  }
}

const station = await startStation();
const map = await mkdtemp(join(tmpdir(), 'rz-firefox-element-'));
const geluid = await startGeluidsserver();
try {
  await bouwApp(station.appUrl, station.streamUrl, map);
  station.serveer(map);
  station.fout('stream', { zonderCors: true });

  console.log(`Firefox, de app op een streamhost zonder CORS, ${MINUTEN} min live`);
  console.log('eigen cachegrootte van Firefox:');
  const gewoon = await speel(station.appUrl, {}, geluid.adres);
  console.log(`media.cache_size ${KLEIN_KB} kB:`);
  const klein = await speel(station.appUrl, { 'media.cache_size': KLEIN_KB }, geluid.adres);

  const mb = (getal: number) => `${getal.toFixed(1)} MB`;
  toets(
    `groei geheugen, eigen cache, ${ELKE_MIN} tot ${MINUTEN} min`,
    gewoon.laatste.geheugenMb - gewoon.eerste.geheugenMb,
    { max: MAX_GROEI_MB },
    mb,
  );
  toets(
    `groei geheugen, kleine cache, ${ELKE_MIN} tot ${MINUTEN} min`,
    klein.laatste.geheugenMb - klein.eerste.geheugenMb,
    { max: MAX_GROEI_MB },
    mb,
  );
  toets('mediacache, kleine cache', klein.laatste.cacheMb, { max: KLEIN_KB / 1024 }, mb);
} finally {
  await geluid.stop();
  await station.stop();
  await rm(map, { recursive: true, force: true });
}
