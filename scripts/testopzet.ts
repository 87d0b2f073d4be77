/**
 * npm test's first step: installs with apt-get what the browser tests need and this machine
 * lacks, and says what. Where it cannot (no apt-get, or no root and no sudo without a
 * password) it stops with the exact packages to install. `--droog` says what it would run and
 * runs nothing.
 */
import { spawnSync } from 'node:child_process';
import {
  installatieOpdrachten,
  installatieWeg,
  ontbrekendePakketten,
  BENODIGD,
} from './benodigdheden.js';
import { opPad } from './programma.js';

const droog = process.argv.includes('--droog');

function stop(melding: string): never {
  console.error(melding);
  process.exit(1);
}

const fouten = BENODIGD.map((b) => b.instellingFout?.()).filter((fout) => fout !== undefined);
if (fouten.length > 0) stop(`Testopzet: ${fouten.join('; ')}. Verbeter of wis de instelling.`);

const pakketten = ontbrekendePakketten();
if (pakketten.length === 0) {
  console.log('Testopzet: alles voor de browsertests is er, niets te installeren.');
  process.exit(0);
}

console.log('Testopzet: voor de browsertests ontbreekt op deze machine:');
for (const { pakket, waarvoor } of BENODIGD.filter((b) => pakketten.includes(b.pakket)))
  console.log(`  ${pakket.padEnd(32)}${waarvoor}`);

const weg = installatieWeg({
  aptGet: opPad(['apt-get']) !== undefined,
  root: process.getuid?.() === 0,
  sudoZonderWachtwoord:
    opPad(['sudo']) !== undefined &&
    spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
});
const lijst = pakketten.join(' ');
if (weg === 'geen apt-get')
  stop(`Deze machine heeft geen apt-get. Installeer deze Debian-pakketten (of wat ze hier heten) en start opnieuw:
  ${lijst}`);
if (weg === 'geen rechten')
  stop(`Installeren vraagt rootrechten, en sudo is er niet of vraagt een wachtwoord. Voer als root uit:
  apt-get update && apt-get install -y ${lijst}
en start daarna opnieuw.`);

for (const opdracht of installatieOpdrachten(weg, pakketten)) {
  console.log(`${droog ? 'Zou uitvoeren' : 'Uitvoeren'}: ${opdracht.join(' ')}`);
  if (droog) continue;
  const [programma = '', ...argumenten] = opdracht;
  const { status } = spawnSync(programma, argumenten, { stdio: 'inherit' });
  if (status !== 0) stop(`Testopzet: "${opdracht.join(' ')}" mislukte (${status}).`);
}
if (droog) process.exit(0);

const nogSteeds = ontbrekendePakketten();
if (nogSteeds.length > 0)
  stop(`Testopzet: na het installeren ontbreekt nog steeds: ${nogSteeds.join(' ')}`);
console.log(`Testopzet: geïnstalleerd: ${lijst}.`);
