/**
 * What the tests need of the machine beyond node_modules, each with the Debian package that
 * brings it, and how this machine can install what is missing.
 */
import { existsSync } from 'node:fs';
import {
  CHROMIUM,
  EZSTREAM,
  FIREFOX,
  ICECAST,
  instellingFout,
  MINIBROWSER,
  NGINX,
  onderUsrLib,
  OPENSSL,
  type Programma,
  PULSEAUDIO,
  WEBKITWEBDRIVER,
  XVFB,
  zoekProgramma,
} from './programma.js';

export interface Benodigdheid {
  readonly pakket: string;
  /** Which tests need it, for the listing. */
  readonly waarvoor: string;
  aanwezig(): boolean;
  /** What is wrong with the setting that names it, if anything: installing would not help. */
  instellingFout?(): string | undefined;
}

/** Debian's brotli filter for nginx; the production test loads it where it is. */
export const NGINX_BROTLI = '/usr/lib/nginx/modules/ngx_http_brotli_filter_module.so';

const programma = (p: Programma, waarvoor: string): Benodigdheid => ({
  pakket: p.pakket,
  waarvoor,
  aanwezig: () => zoekProgramma(p) !== undefined,
  instellingFout: () => instellingFout(p),
});

const bestand = (pakket: string, waarvoor: string, paden: () => readonly string[]) => ({
  pakket,
  waarvoor,
  aanwezig: () => paden().some((pad) => existsSync(pad)),
});

export const BENODIGD: readonly Benodigdheid[] = [
  programma(CHROMIUM, 'elke browsertest'),
  programma(FIREFOX, 'de tests in Firefox'),
  programma(PULSEAUDIO, 'geluid in Firefox'),
  programma(WEBKITWEBDRIVER, 'de tests in WebKit'),
  programma(MINIBROWSER, 'de browser van WebKit'),
  programma(XVFB, 'een scherm voor WebKit'),
  // WebKit plays MP3 through GStreamer's good plugins (the mpg123 decoder among them)
  bestand(
    'gstreamer1.0-plugins-good',
    'MP3 in WebKit',
    onderUsrLib('gstreamer-1.0/libgstmpg123.so'),
  ),
  programma(ICECAST, 'de test met een echte streamserver'),
  programma(EZSTREAM, 'de bron van die streamserver'),
  programma(NGINX, 'de test van de productieserver'),
  bestand('libnginx-mod-http-brotli-filter', 'brotli op de productieserver', () => [NGINX_BROTLI]),
  programma(OPENSSL, 'een certificaat voor de HTTPS-configuratie'),
];

/** The packages of what is missing, each once, in the table's order. */
export function ontbrekendePakketten(lijst: readonly Benodigdheid[] = BENODIGD): string[] {
  return [...new Set(lijst.filter((b) => !b.aanwezig()).map((b) => b.pakket))];
}

export type Weg = 'als root' | 'met sudo' | 'geen apt-get' | 'geen rechten';

/** How this machine can install Debian packages, if it can. */
export function installatieWeg(machine: {
  aptGet: boolean;
  root: boolean;
  sudoZonderWachtwoord: boolean;
}): Weg {
  if (!machine.aptGet) return 'geen apt-get';
  if (machine.root) return 'als root';
  return machine.sudoZonderWachtwoord ? 'met sudo' : 'geen rechten';
}

/** The commands that install `pakketten` the given way, each as its words. */
export function installatieOpdrachten(weg: 'als root' | 'met sudo', pakketten: string[]) {
  // sudo resets the environment, so the setting that keeps apt-get from asking goes through env
  const voor = [
    ...(weg === 'met sudo' ? ['sudo', '-n'] : []),
    'env',
    'DEBIAN_FRONTEND=noninteractive',
  ];
  return [
    [...voor, 'apt-get', 'update'],
    [...voor, 'apt-get', 'install', '-y', ...pakketten],
  ];
}
