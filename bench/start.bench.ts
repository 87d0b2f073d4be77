/**
 * Time from a tap on play to the first audio, in Chromium, Firefox and WebKit, on the local
 * station (whose burst is a stock Icecast mount's: 64 KiB from any byte) and on a real Icecast2
 * mount: the app's player against a bare audio element on the same server, taps alternating,
 * RONDEN (20) of each. Prints median, worst and how many came within 1 s; the aim is 7 of 8.
 * MOTOREN=chromium,firefox limits the engines.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startIcecast } from '../e2e/icecast.js';
import { STREAM_PAD } from '../src/constanten.js';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { toets } from './doel.js';
import { MEET_SCRIPT } from './meet-in-pagina.js';
import { gekozenMotoren, startMotor, type Motor } from './motoren.js';

const RONDEN = Number(process.env['RONDEN'] ?? 20);
const BINNEN_MS = 1_000;
const DOEL_DEEL = 7 / 8;

function mediaan(reeks: number[]): number {
  const s = [...reeks].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

function samenvatting(naam: string, reeks: number[]): void {
  const slechtste = reeks.some(Number.isNaN)
    ? 'geen geluid'
    : `${Math.max(...reeks).toFixed(0)} ms`;
  console.log(
    `    ${naam.padEnd(5)} mediaan ${mediaan(reeks).toFixed(0).padStart(5)} ms, slechtste ${slechtste.padStart(8)}, ` +
      `binnen 1 s ${reeks.filter((t) => t <= BINNEN_MS).length}/${reeks.length}`,
  );
}

async function meetReeks(
  motor: Motor,
  naam: string,
  appUrl: string,
  streamUrl: string,
): Promise<void> {
  await motor.open(appUrl);
  await motor.voer(
    `new Promise((k) => { const t = () => document.querySelector('rz-velomar')?.handler ? k() : setTimeout(t, 20); t(); })`,
  );
  await motor.voer(MEET_SCRIPT);
  const weg = await motor.voer<string>(
    `(() => { const m = window.MediaSource || window.ManagedMediaSource; return m?.isTypeSupported('audio/mpeg') ? 'MediaSource' : m?.isTypeSupported('audio/mp4; codecs="mp3"') ? 'MediaSource (MP4)' : 'audio-element'; })()`,
  );
  console.log(`    (de app speelt hier via ${weg})`);
  const tik = async (welke: 'app' | 'kaal') => {
    const ms =
      welke === 'app'
        ? await motor.voer<number>('window.__meet.app()')
        : await motor.voer<number>(`window.__meet.kaal(${JSON.stringify(streamUrl)})`);
    await motor.voer(welke === 'app' ? 'window.__meet.appStop()' : 'window.__meet.kaalStop()');
    return ms ?? NaN;
  };
  // warm-up: the first play also loads the audio decoder
  await tik('app');
  await tik('kaal');
  const app: number[] = [];
  const kaal: number[] = [];
  for (let ronde = 0; ronde < RONDEN; ronde++) {
    if (ronde % 2) {
      kaal.push(await tik('kaal'));
      app.push(await tik('app'));
    } else {
      app.push(await tik('app'));
      kaal.push(await tik('kaal'));
    }
  }
  samenvatting('app', app);
  samenvatting('kaal', kaal);
  toets(
    `${naam}: tikken van de app binnen 1 s`,
    app.filter((t) => t <= BINNEN_MS).length,
    { min: Math.ceil(DOEL_DEEL * app.length) },
    (n) => `${n}/${app.length}`,
  );
}

// One app host per build: the service worker of one would serve its cached build to the other.
const station = await startStation();
const icecastApp = await startStation();
const icecast = await startIcecast();
const mappen = {
  station: await mkdtemp(join(tmpdir(), 'rz-start-')),
  icecast: await mkdtemp(join(tmpdir(), 'rz-start-ice-')),
};
try {
  await bouwApp(station.appUrl, station.streamUrl, mappen.station);
  await bouwApp(icecastApp.appUrl, icecast.origin, mappen.icecast);
  station.serveer(mappen.station);
  icecastApp.serveer(mappen.icecast);
  // Icecast's burst buffer fills at the stream's pace: give it its 64 KiB first.
  await new Promise((klaar) => setTimeout(klaar, 5_000));
  const servers = [
    { naam: 'lokaal station (Icecast-burst)', app: station.appUrl, stream: station.streamUrl },
    {
      naam: 'echte Icecast2 2.4 (standaard burst)',
      app: icecastApp.appUrl,
      stream: icecast.origin,
    },
  ];
  console.log(`tik op play tot eerste geluid, ${RONDEN} tikken elk; doel: 7 van 8 binnen 1 s`);
  for (const naam of gekozenMotoren()) {
    const motor = await startMotor(naam);
    try {
      for (const server of servers) {
        console.log(`${naam}, ${server.naam}:`);
        await meetReeks(
          motor,
          `${naam}, ${server.naam}`,
          `${server.app}/`,
          server.stream + STREAM_PAD,
        );
      }
    } catch (fout) {
      console.log(
        `  DOEL GEMIST: ${naam}: meting mislukt: ${(fout as Error).message.split('\n')[0]}`,
      );
      process.exitCode = 1;
    } finally {
      await motor.sluit();
    }
  }
} finally {
  await station.stop();
  await icecastApp.stop();
  await icecast.stop();
  await rm(mappen.station, { recursive: true, force: true });
  await rm(mappen.icecast, { recursive: true, force: true });
}
