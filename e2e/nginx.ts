/**
 * A real nginx (Debian's) serving the built app as production does, with deploy/nginx/: its
 * app-host.conf behind a plain HTTP listener on loopback (a secure context there, so the
 * service worker runs), the station's server as the upstream. Unprivileged, everything in a
 * temp directory; brotli where Debian's module is installed.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { chmodSync, existsSync, renameSync, symlinkSync } from 'node:fs';
import { chmod, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { NGINX_BROTLI } from '../scripts/benodigdheden.js';
import { NGINX, vindProgramma } from '../scripts/programma.js';
import { bouwApp } from '../station/bouw.js';
import { type Station, startStation } from '../station/station.js';
import { stopProces } from './motoren/proces.js';
import { vrijePoort } from './motoren/webkit-diensten.js';

const DEPLOY = join(import.meta.dirname, '..', 'deploy', 'nginx');
/** The name app-host.conf's includes use, relative to the directory of nginx's own conf. */
const INCLUDE_MAP = 'rivarozandvlieter';

export const MET_BROTLI = existsSync(NGINX_BROTLI);

/** What the access log keeps of each request. */
export interface Toegang {
  methode: string;
  pad: string;
  status: number;
  /** Everything sent back, headers included. */
  verzonden: number;
  /** Everything received, headers included. */
  ontvangen: number;
  /** When it was answered (ms since the epoch). */
  tijd: number;
}

export interface Nginx {
  /** The origin listeners use: http://127.0.0.1:port. */
  readonly origin: string;
  /** Serves the build in `map` from the next request on. */
  serveer(map: string): void;
  /** Every request answered so far. */
  toegang(): Promise<Toegang[]>;
  stop(): Promise<void>;
}

const TEMP_PADEN = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'];

function testConfig(map: string, poort: number, station: string): string {
  return `${MET_BROTLI ? `load_module ${NGINX_BROTLI};\n` : ''}worker_processes 1;
error_log ${map}/fout.log warn;
events { worker_connections 256; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  log_format toegang '$request_method $uri $status $bytes_sent $request_length $msec';
  access_log ${map}/toegang.log toegang;
  ${TEMP_PADEN.map((soort) => `${soort}_temp_path ${map}/${soort}_temp;`).join('\n  ')}
  upstream rz_station {
    server ${station};
    keepalive 16;
  }
  server {
    listen 127.0.0.1:${poort};
    server_name localhost;
    root ${map}/app;
    include ${INCLUDE_MAP}/app-host.conf;
    ${MET_BROTLI ? `include ${INCLUDE_MAP}/brotli.conf;` : ''}
  }
}
`;
}

/** Resolves once nginx answers; rejects with its error log when it stops first. */
async function wachtTotKlaar(proces: ChildProcess, origin: string, log: () => Promise<string>) {
  const antwoordt = () =>
    fetch(`${origin}/favicon.svg`).then(
      (antwoord) => antwoord.body?.cancel().then(() => true) ?? true,
      () => false,
    );
  const tot = Date.now() + 15_000;
  while (!(await antwoordt())) {
    if (proces.exitCode !== null || proces.signalCode !== null)
      throw new Error(`nginx stopte (${proces.exitCode ?? proces.signalCode}):\n${await log()}`);
    if (Date.now() > tot) throw new Error(`nginx antwoordt niet op ${origin}:\n${await log()}`);
    await new Promise((klaar) => setTimeout(klaar, 50));
  }
}

/**
 * nginx on `poort` with the built app in `appMap` and the station's server at `station`
 * (host:port) as the upstream.
 */
export async function startNginx(poort: number, appMap: string, station: string): Promise<Nginx> {
  const nginx = vindProgramma(NGINX);
  const map = await mkdtemp(join(tmpdir(), 'rz-nginx-'));
  // run as root, nginx's workers read the app and write their temp files as nobody
  const alsRoot = process.getuid?.() === 0;
  if (alsRoot) await chmod(map, 0o755);
  const app = join(map, 'app');
  // one rename, so no request finds the link missing
  const serveer = (nieuw: string) => {
    if (alsRoot) chmodSync(nieuw, 0o755);
    symlinkSync(nieuw, `${app}.nieuw`);
    renameSync(`${app}.nieuw`, app);
  };
  serveer(appMap);
  await symlink(DEPLOY, join(map, INCLUDE_MAP));
  const conf = join(map, 'nginx.conf');
  await writeFile(conf, testConfig(map, poort, station));
  // -e: the log for what comes before the configuration is read, else Debian's in /var/log
  const argumenten = ['-p', map, '-e', `${map}/fout.log`, '-c', conf];
  const proces = spawn(nginx, [...argumenten, '-g', `daemon off; pid ${map}/pid;`], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // what nginx says before its error log is open (a port taken, a wrong directive) goes here
  let uitvoer = '';
  proces.stderr?.on('data', (stuk: Buffer) => (uitvoer += stuk.toString()));
  const log = async () => uitvoer + (await readFile(join(map, 'fout.log'), 'utf8').catch(() => ''));
  const origin = `http://127.0.0.1:${poort}`;
  try {
    await wachtTotKlaar(proces, origin, log);
  } catch (fout) {
    await stopProces(proces);
    await rm(map, { recursive: true, force: true });
    throw fout;
  }
  return {
    origin,
    serveer,
    async toegang() {
      const regels = (await readFile(join(map, 'toegang.log'), 'utf8')).trim().split('\n');
      return regels.filter(Boolean).map((regel) => {
        const [methode = '', pad = '', status, verzonden, ontvangen, tijd] = regel.split(' ');
        return {
          methode,
          pad,
          status: Number(status),
          verzonden: Number(verzonden),
          ontvangen: Number(ontvangen),
          tijd: Number(tijd) * 1000,
        };
      });
    },
    async stop() {
      await stopProces(proces);
      await rm(map, { recursive: true, force: true });
    },
  };
}

export interface Productie {
  /** The station, its `appUrl` nginx's origin; `serveer` makes nginx serve another build. */
  station: Station;
  nginx: Nginx;
  stop(): Promise<void>;
}

/**
 * The app built into `map` against nginx's origin and served by nginx, which passes the rest
 * on to a local station. The station puts nginx's origin in its feeds too (the covers).
 */
export async function startProductie(map: string): Promise<Productie> {
  const [nginxPoort, stationPoort] = [await vrijePoort(), await vrijePoort()];
  const station = await startStation({
    appPoort: stationPoort,
    appOrigin: `http://127.0.0.1:${nginxPoort}`,
  });
  try {
    await bouwApp(station.appUrl, station.streamUrl, map);
    const nginx = await startNginx(nginxPoort, map, `127.0.0.1:${stationPoort}`);
    station.serveer(map);
    const serveer = (nieuw: string) => {
      station.serveer(nieuw);
      nginx.serveer(nieuw);
    };
    return {
      station: { ...station, serveer },
      nginx,
      stop: async () => {
        await nginx.stop();
        await station.stop();
      },
    };
  } catch (fout) {
    await station.stop();
    throw fout;
  }
}

/**
 * Fills in deploy/nginx/site.conf.template as its first lines tell the operator to (envsubst
 * with the named settings only, so nginx's own $variables stay), then lets nginx check it:
 * syntax, includes, certificate and key. Resolves with nginx's report.
 */
export async function toetsSiteConfig(instellingen: Record<string, string>): Promise<string> {
  const map = await mkdtemp(join(tmpdir(), 'rz-nginx-site-'));
  try {
    const sjabloon = await readFile(join(DEPLOY, 'site.conf.template'), 'utf8');
    let site = sjabloon.replace(/\$\{(RZ_[A-Z_]+)\}/g, (_, naam: string) => {
      const waarde = instellingen[naam];
      if (waarde === undefined) throw new Error(`geen waarde voor ${naam}`);
      return waarde;
    });
    // as the template tells an operator without Debian's brotli module
    if (!MET_BROTLI) site = site.replace(/^.*\/brotli\.conf;\n/m, '');
    await writeFile(join(map, 'site.conf'), site);
    await symlink(DEPLOY, join(map, INCLUDE_MAP));
    // as Debian's nginx.conf has it: the modules, the types, then the site
    await writeFile(
      join(map, 'nginx.conf'),
      `${MET_BROTLI ? `load_module ${NGINX_BROTLI};\n` : ''}error_log ${map}/fout.log;
events {}
http {
  include /etc/nginx/mime.types;
  ${TEMP_PADEN.map((soort) => `${soort}_temp_path ${map}/${soort}_temp;`).join('\n  ')}
  access_log off;
  include site.conf;
}
`,
    );
    const { stderr } = await promisify(execFile)(vindProgramma(NGINX), [
      '-t',
      '-p',
      map,
      '-e',
      `${map}/fout.log`,
      '-c',
      join(map, 'nginx.conf'),
      '-g',
      `pid ${map}/pid;`,
    ]);
    return stderr;
  } finally {
    await rm(map, { recursive: true, force: true });
  }
}
