/**
 * npm start: builds the app against the local station and serves it from there.
 * `npm start -- --lan` (or HOST=0.0.0.0) for a phone on the same network.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { STREAM_PAD } from '../src/constanten.js';
import { bouwApp } from '../station/bouw.js';
import { instellingenVoorConsole, startVoorConsole } from '../station/instellingen.js';

const instellingen = instellingenVoorConsole();
/**
 * The station starts before the build, because the build is given its two addresses.
 */
const station = await startVoorConsole(instellingen);

const map = await mkdtemp(join(tmpdir(), 'rz-start-'));
let gestopt = false;
async function stop(code: number) {
  // A second Ctrl-C, or a SIGTERM during the shutdown, returns here, so the station is stopped and
  // the directory removed just once.
  if (gestopt) return;
  gestopt = true;
  await station.stop();
  // `force` lets this pass when the directory is already gone; `process.exit` has to come last, or
  // the removal would be cut short.
  await rm(map, { recursive: true, force: true });
  console.log('Station gestopt.');
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

console.log(`App bouwen tegen ${station.appUrl} en ${station.streamUrl} …`);
try {
  await bouwApp(station.appUrl, station.streamUrl, map);
} catch (fout) {
  console.error(`Bouwen mislukt: ${(fout as Error).message}`);
  // Cleans up as Ctrl-C does, but exits with code 1 so that a calling script sees the failure.
  await stop(1);
}
// Handed over after the build, when the directory has its files.
station.serveer(map);

console.log(`
Rivaro Zandvlieter draait lokaal.
Open ${station.appUrl}
  stream:     ${station.streamUrl}${STREAM_PAD}
  ontvangen:  ${station.appUrl}/__station/ontvangen`);
if (instellingen.lan) {
  console.log(`  Op een telefoon in hetzelfde netwerk: ${station.appUrl}
  Let op: de mediasessie en installeren werken alleen via HTTPS of localhost;
  over gewoon HTTP op een telefoon draait de app zonder.`);
}
console.log('Verzoekjes en berichten verschijnen hieronder. Stoppen: Ctrl-C.\n');
