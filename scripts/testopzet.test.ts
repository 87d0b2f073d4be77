/*
 * Runs the set-up script as a child process in dry-run mode and checks its exit code and its text,
 * then tests the two pure functions behind its choice of commands. What the machine seems to have
 * is decided by a temporary PATH directory filled with empty executables, so the child's lookups
 * on PATH do not depend on what is installed here. The directories are gathered in one list and
 * removed after each test.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { installatieOpdrachten, installatieWeg } from './benodigdheden.js';

const PROJECT = join(import.meta.dirname, '..');

/** The programs the set-up looks for on PATH or through their setting. */
const OP_PAD = ['chromium', 'firefox-esr', 'pulseaudio', 'WebKitWebDriver', 'MiniBrowser', 'Xvfb'];
const ELDERS = ['icecast2', 'ezstream', 'nginx', 'apt-get', 'sudo'];

let mappen: string[] = [];
afterEach(() => {
  for (const map of mappen) rmSync(map, { recursive: true, force: true });
  mappen = [];
});

/** A directory of stand-ins that do nothing: a dry run only asks sudo whether it asks a password. */
function padMet(programmas: readonly string[]): string {
  const map = mkdtempSync(join(tmpdir(), 'rz-pad-'));
  mappen.push(map);
  for (const naam of programmas) {
    writeFileSync(join(map, naam), '#!/bin/sh\nexit 0\n');
    chmodSync(join(map, naam), 0o755);
  }
  return map;
}

/** Runs the set-up in a dry run with only `pad` as PATH. */
function testopzet(pad: string, extra: Record<string, string> = {}) {
  const omgeving = Object.fromEntries(
    Object.entries(process.env).filter(([naam]) => !naam.endsWith('_PATH')),
  );
  // Node is started by its full path, since the PATH given to the child does not contain it.
  const { status, stdout, stderr } = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/testopzet.ts', '--droog'],
    { cwd: PROJECT, env: { ...omgeving, PATH: pad, ...extra }, encoding: 'utf8' },
  );
  return { status, uitvoer: stdout + stderr };
}

// Each case starts the set-up anew through tsx: seconds on a busy machine.
describe(
  'the set-up installs what is missing, or says exactly what to install',
  { timeout: 60_000 },
  () => {
    test('without apt-get it names every missing package and stops', () => {
      const { status, uitvoer } = testopzet(padMet([]));
      expect(status).toBe(1);
      expect(uitvoer).toContain('geen apt-get');
      // The packages are expected as words on the last line of the output; `arrayContaining`
      // ignores their order and any other words there.
      const lijst = uitvoer.trim().split('\n').at(-1)!.trim().split(' ');
      expect(lijst).toEqual(
        expect.arrayContaining(['chromium', 'firefox-esr', 'pulseaudio', 'webkit2gtk-driver']),
      );
      // nginx is not expected here: it is also looked for in /usr/sbin, so a machine that has it
      // would not report it.
      expect(lijst).toEqual(expect.arrayContaining(['xvfb', 'icecast2', 'ezstream']));
    });

    test('with apt-get it installs only what is missing, a program named by its setting counting as there', () => {
      // Both are left off PATH, but chromium gets a setting that points to an existing file, so of
      // these two only firefox-esr is to be installed.
      const zonder = ['firefox-esr', 'chromium'];
      const pad = padMet([...OP_PAD.filter((p) => !zonder.includes(p)), ...ELDERS]);
      const { status, uitvoer } = testopzet(pad, {
        CHROMIUM_PATH: join(padMet(['chromium-elders']), 'chromium-elders'),
      });
      expect(status).toBe(0);
      const installeer = uitvoer.split('\n').find((regel) => regel.includes('apt-get install'));
      // In the table chromium comes before firefox-esr, so a set-up that ignored the setting would
      // put chromium right after `-y` and fail here. More packages may follow, as some are looked
      // up outside PATH.
      expect(installeer).toMatch(/^Zou uitvoeren: .*apt-get install -y firefox-esr\b/);
      expect(installeer).not.toMatch(/\b(chromium|pulseaudio|xvfb|icecast2|ezstream|nginx)\b/);
      expect(uitvoer).toMatch(/Zou uitvoeren: .*apt-get update\n/);
    });

    test('a setting that names a missing file stops it before anything is installed', () => {
      const pad = padMet([...OP_PAD, ...ELDERS]);
      const { status, uitvoer } = testopzet(pad, { CHROMIUM_PATH: join(pad, 'weg') });
      expect(status).toBe(1);
      expect(uitvoer).toContain(`CHROMIUM_PATH wijst naar ${join(pad, 'weg')}, dat bestaat niet`);
      expect(uitvoer).not.toContain('apt-get');
    });
  },
);

describe('how the set-up may install', () => {
  // The first row shows the order of the checks: without apt-get, neither root nor sudo helps.
  test.each([
    [{ aptGet: false, root: true, sudoZonderWachtwoord: true }, 'geen apt-get'],
    [{ aptGet: true, root: true, sudoZonderWachtwoord: false }, 'als root'],
    [{ aptGet: true, root: false, sudoZonderWachtwoord: true }, 'met sudo'],
    [{ aptGet: true, root: false, sudoZonderWachtwoord: false }, 'geen rechten'],
  ] as const)('%o: %s', (machine, weg) => {
    expect(installatieWeg(machine)).toBe(weg);
  });

  test('through sudo the setting that keeps apt-get from asking survives the reset environment', () => {
    expect(installatieOpdrachten('met sudo', ['nginx']).map((o) => o.join(' '))).toEqual([
      'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get update',
      'sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y nginx',
    ]);
  });
});
