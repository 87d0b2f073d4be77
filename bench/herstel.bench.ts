/**
 * Time from the stream host accepting connections again to audio again, after outages of 1 s,
 * 10 s, 60 s and 3 min (the local station's stream server killed, then started on the same
 * port), in Chromium, Firefox and WebKit. The app's player against a bare audio element
 * playing in the same page at the same time, which has no reconnect of its own. Aim: within
 * 3 s for outages up to a minute. UITVALLEN=1,10 chooses other lengths (seconds), MOTOREN
 * other engines.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { STREAM_PAD } from '../src/constanten.js';
import { bouwApp } from '../station/bouw.js';
import { startStation } from '../station/station.js';
import { toets } from './doel.js';
import { gekozenMotoren, startMotor } from './motoren.js';

const UITVALLEN = (process.env['UITVALLEN'] ?? '1,10,60,180').split(',').map(Number);
const DOEL_MS = 3_000;
const DOEL_TOT_S = 60;
const KAAL_KIJKEN_MS = 30_000;

const HANDLER = `document.querySelector('rz-velomar').handler`;
/** Keeps the moment (wall clock, shared with the station) of every 'speelt' of the player. */
const VOLG = `(() => {
  window.spelend = [];
  ${HANDLER}.speler.gebeurtenissen.kijk((g) => g.soort === 'speelt' && window.spelend.push(g.moment));
})()`;
const KAAL = (url: string) => `(() => {
  if (window.kaal) { window.kaal.removeAttribute('src'); window.kaal.load(); }
  window.kaal = new Audio(${JSON.stringify(url)});
  return window.kaal.play();
})()`;

const wacht = (ms: number) => new Promise((klaar) => setTimeout(klaar, ms));

const station = await startStation();
const map = await mkdtemp(join(tmpdir(), 'rz-herstel-'));
try {
  await bouwApp(station.appUrl, station.streamUrl, map);
  station.serveer(map);
  console.log('van streamhost terug tot weer geluid (doel ≤ 3 s bij uitval tot 1 min):');
  for (const naam of gekozenMotoren()) {
    const motor = await startMotor(naam);
    try {
      await motor.open(station.appUrl);
      await motor.voer(
        `new Promise((k) => { const t = () => document.querySelector('rz-velomar')?.handler ? k() : setTimeout(t, 20); t(); })`,
      );
      await motor.voer(VOLG);
      for (const seconden of UITVALLEN) {
        await motor.voer(`${HANDLER}.speel()`);
        await motor.voer(KAAL(station.streamUrl + STREAM_PAD));
        await wacht(6_000); // a few seconds of steady play first

        await station.stopStream();
        await wacht(seconden * 1_000);
        await station.startStream();
        const terug = Date.now();
        const kaalVoor = await motor.voer<number>('window.kaal.currentTime');

        let appMs = NaN;
        while (Number.isNaN(appMs) && Date.now() - terug < 60_000) {
          const spelend = await motor.voer<number[]>('window.spelend');
          const eerste = spelend.find((t) => t >= terug);
          if (eerste !== undefined) appMs = eerste - terug;
          else await wacht(20);
        }
        await wacht(Math.max(0, KAAL_KIJKEN_MS - (Date.now() - terug)));
        const kaalNa = await motor.voer<number>(
          'window.kaal.paused ? -1 : window.kaal.currentTime',
        );
        // the bare element played on only if it got past what it had before the host went away
        const kaalTerug = kaalNa > kaalVoor + 5;

        const wat = `${naam}, uitval ${seconden} s, app`;
        const opmaak = (ms: number) =>
          Number.isNaN(ms) ? 'geen geluid binnen 60 s' : `${(ms / 1000).toFixed(2)} s`;
        if (seconden <= DOEL_TOT_S) toets(wat, appMs, { max: DOEL_MS }, opmaak);
        else
          console.log(
            `  ${wat}: ${opmaak(appMs)} (geen doel: na twee minuten elke 12 s een poging)`,
          );
        console.log(
          `  ${naam}, uitval ${seconden} s, kaal element: ` +
            (kaalTerug ? 'speelt weer' : `niet terug binnen ${KAAL_KIJKEN_MS / 1000} s`),
        );
        await motor.voer(`${HANDLER}.stop()`);
      }
    } finally {
      await motor.sluit();
    }
  }
} finally {
  await station.stop();
  await rm(map, { recursive: true, force: true });
}
