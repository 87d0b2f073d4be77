import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** A program the tests run, how to name another copy of it, and the Debian package with it. */
export interface Programma {
  /** The names it goes by on PATH, the usual one first. */
  readonly namen: readonly string[];
  /** The setting that names another copy, if the tests take one. */
  readonly variabele?: string;
  readonly pakket: string;
  /** Where it lies when it is not on PATH. */
  readonly ookOp?: () => readonly string[];
}

/** Every `<multiarch>/<pad>` under /usr/lib, as Debian places a library's own files. */
export const onderUsrLib = (pad: string) => () =>
  readdirSync('/usr/lib').map((map) => join('/usr/lib', map, pad));

export const CHROMIUM: Programma = {
  namen: ['chromium', 'chromium-browser', 'google-chrome', 'chrome'],
  variabele: 'CHROMIUM_PATH',
  pakket: 'chromium',
};
export const FIREFOX: Programma = {
  namen: ['firefox-esr', 'firefox'],
  variabele: 'FIREFOX_PATH',
  pakket: 'firefox-esr',
};
export const PULSEAUDIO: Programma = { namen: ['pulseaudio'], pakket: 'pulseaudio' };
export const WEBKITWEBDRIVER: Programma = {
  namen: ['WebKitWebDriver'],
  variabele: 'WEBKITWEBDRIVER_PATH',
  pakket: 'webkit2gtk-driver',
};
/** Not on PATH: it ships inside the library that webkit2gtk-driver brings along. */
export const MINIBROWSER: Programma = {
  namen: ['MiniBrowser'],
  variabele: 'MINIBROWSER_PATH',
  pakket: 'libwebkit2gtk-4.1-0',
  ookOp: onderUsrLib('webkit2gtk-4.1/MiniBrowser'),
};
export const XVFB: Programma = { namen: ['Xvfb'], variabele: 'XVFB_PATH', pakket: 'xvfb' };
export const OPENSSL: Programma = { namen: ['openssl'], pakket: 'openssl' };
export const ICECAST: Programma = { namen: ['icecast2'], pakket: 'icecast2' };
export const EZSTREAM: Programma = { namen: ['ezstream'], pakket: 'ezstream' };
/** In /usr/sbin, which a user's PATH on Debian leaves out. */
export const NGINX: Programma = {
  namen: ['nginx'],
  variabele: 'NGINX_PATH',
  pakket: 'nginx',
  ookOp: () => ['/usr/sbin/nginx'],
};

function uitvoerbaar(pad: string): boolean {
  try {
    accessSync(pad, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `namen` on PATH, as the shell would find it. */
export function opPad(namen: readonly string[]): string | undefined {
  const mappen = (process.env['PATH'] ?? '').split(delimiter).filter(Boolean);
  for (const naam of namen)
    for (const map of mappen) if (uitvoerbaar(join(map, naam))) return join(map, naam);
  return undefined;
}

/** What is wrong with the program's setting: it names a file that is not there. */
export function instellingFout(programma: Programma): string | undefined {
  const gegeven = programma.variabele && process.env[programma.variabele];
  return gegeven && !existsSync(gegeven)
    ? `${programma.variabele} wijst naar ${gegeven}, dat bestaat niet`
    : undefined;
}

/** Where the program is: as its setting says, else on PATH, else where it lies by default. */
export function zoekProgramma(programma: Programma): string | undefined {
  const gegeven = programma.variabele && process.env[programma.variabele];
  if (gegeven) return existsSync(gegeven) ? gegeven : undefined;
  return opPad(programma.namen) ?? programma.ookOp?.().find(uitvoerbaar);
}

/** The program to run; when it is missing, an error that says how to get it. */
export function vindProgramma(programma: Programma): string {
  const fout = instellingFout(programma);
  if (fout) throw new Error(fout);
  const pad = zoekProgramma(programma);
  if (pad) return pad;
  const { namen, variabele, pakket } = programma;
  throw new Error(
    `Geen ${namen[0]} gevonden: installeer het (apt-get install -y ${pakket})` +
      (variabele ? ` of zet ${variabele}` : ''),
  );
}
