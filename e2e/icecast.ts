/**
 * A real Icecast2 server (Debian's icecast2, stock settings: burst-on-connect with its default
 * 64 KiB) with ezstream as its source, playing the station's own MP3 loop on the stream's
 * mount. Everything lives in a temp directory; the port is a free one, kept over a restart.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { muziekLus } from '../station/muziek-lus.js';
import { vrijePoort } from './motoren/webkit-diensten.js';
import { STREAM_PAD } from '../src/constanten.js';

export interface Icecast {
  /** The origin listeners use: http://127.0.0.1:port. */
  readonly origin: string;
  /** Kills the server and its source at once, as a crash would. */
  dood(): Promise<void>;
  /** Starts server and source again on the same port; resolves once the mount plays. */
  start(): Promise<void>;
  stop(): Promise<void>;
}

const WACHTWOORD = 'bron-geheim';

function icecastXml(map: string, poort: number): string {
  // Run as root (as in CI containers), icecast2 insists on dropping to another user.
  const eigenaar =
    process.getuid?.() === 0
      ? '<changeowner><user>nobody</user><group>nogroup</group></changeowner>'
      : '';
  return `<icecast>
  <location>test</location><admin>test@localhost</admin>
  <limits><clients>50</clients><sources>2</sources></limits>
  <authentication>
    <source-password>${WACHTWOORD}</source-password>
    <admin-user>admin</admin-user><admin-password>${WACHTWOORD}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${poort}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <!-- as the package's own icecast.xml: streams may be read by pages elsewhere -->
  <http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>
  <paths>
    <basedir>${map}</basedir><logdir>${map}</logdir>
    <webroot>/usr/share/icecast2/web</webroot><adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging><accesslog>-</accesslog><errorlog>-</errorlog><loglevel>2</loglevel></logging>
  <security><chroot>0</chroot>${eigenaar}</security>
</icecast>`;
}

function ezstreamXml(poort: number, bestand: string): string {
  return `<ezstream>
  <servers><server><hostname>127.0.0.1</hostname><port>${poort}</port>
    <password>${WACHTWOORD}</password><reconnect_attempts>0</reconnect_attempts></server></servers>
  <streams><stream><mountpoint>${STREAM_PAD}</mountpoint><format>MP3</format></stream></streams>
  <intakes><intake><filename>${bestand}</filename><stream_once>No</stream_once></intake></intakes>
</ezstream>`;
}

function stopProces(proces: ChildProcess | undefined, signaal: NodeJS.Signals): Promise<void> {
  if (!proces || proces.exitCode !== null || proces.signalCode !== null) return Promise.resolve();
  return new Promise((klaar) => {
    proces.once('exit', () => klaar());
    proces.kill(signaal);
  });
}

/** Resolves once the mount answers 200 with audio; the source needs a moment to connect. */
async function wachtOpMount(url: string, uitvoer: () => string): Promise<void> {
  const tot = Date.now() + 15_000;
  for (;;) {
    const antwoord = await fetch(url).catch(() => undefined);
    if (antwoord?.ok) {
      await antwoord.body?.cancel();
      return;
    }
    await antwoord?.body?.cancel();
    if (Date.now() > tot) throw new Error(`Icecast speelt de mount niet:\n${uitvoer()}`);
    await new Promise((klaar) => setTimeout(klaar, 50));
  }
}

export async function startIcecast(): Promise<Icecast> {
  const map = await mkdtemp(join(tmpdir(), 'rz-icecast-'));
  const poort = await vrijePoort();
  const origin = `http://127.0.0.1:${poort}`;
  const mp3 = join(map, 'lus.mp3');
  await writeFile(mp3, muziekLus().bytes);
  await writeFile(join(map, 'icecast.xml'), icecastXml(map, poort));
  await writeFile(join(map, 'ezstream.xml'), ezstreamXml(poort, mp3));
  let server: ChildProcess | undefined;
  let bron: ChildProcess | undefined;
  let uitvoer = '';
  const bewaar = (proces: ChildProcess) => {
    proces.stdout?.on('data', (stuk: Buffer) => (uitvoer += stuk.toString()));
    proces.stderr?.on('data', (stuk: Buffer) => (uitvoer += stuk.toString()));
  };

  const start = async () => {
    // ezstream ends when it cannot reach the server, and the server may not get its port at
    // the first go after a kill: start whichever is gone until the mount plays
    const tot = Date.now() + 15_000;
    for (;;) {
      if (!server || server.exitCode !== null || server.signalCode !== null) {
        server = spawn('icecast2', ['-c', join(map, 'icecast.xml')], { stdio: 'pipe' });
        bewaar(server);
      }
      bron = spawn('ezstream', ['-c', join(map, 'ezstream.xml')], { stdio: 'pipe' });
      bewaar(bron);
      const weg = new Promise<boolean>((klaar) => bron!.once('exit', () => klaar(true)));
      const speelt = wachtOpMount(`${origin}${STREAM_PAD}`, () => uitvoer).then(() => false);
      if (!(await Promise.race([weg, speelt]))) return;
      if (Date.now() > tot) throw new Error(`Icecast komt niet op gang:\n${uitvoer}`);
      await new Promise((klaar) => setTimeout(klaar, 100));
    }
  };
  const dood = async () => {
    await stopProces(server, 'SIGKILL');
    await stopProces(bron, 'SIGKILL');
  };
  await start();
  return {
    origin,
    dood,
    start,
    async stop() {
      await dood();
      await rm(map, { recursive: true, force: true });
    },
  };
}
