/**
 * A PulseAudio server with one null sink, in its own runtime directory: Firefox plays MP3 only
 * with an audio server to play to (without one the element fails with a decode error right
 * after 'playing'). Nothing is heard; the sink just takes the samples.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stopProces } from './proces.js';

export interface Geluidsserver {
  /** The value for PULSE_SERVER. */
  readonly adres: string;
  stop(): Promise<void>;
}

export async function startGeluidsserver(): Promise<Geluidsserver> {
  const map = await mkdtemp(join(tmpdir(), 'rz-pulse-'));
  const socket = join(map, 'native');
  const proces = spawn(
    'pulseaudio',
    [
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--disallow-exit',
      '--log-target=stderr',
      '-n',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '--load=module-null-sink sink_name=nul',
    ],
    {
      // PulseAudio keeps its state and cookie under these directories: all of them in the temp map.
      env: { ...process.env, XDG_RUNTIME_DIR: map, HOME: map, XDG_CONFIG_HOME: map },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let uitvoer = '';
  proces.stderr?.on('data', (stuk: Buffer) => (uitvoer += stuk.toString()));
  try {
    await wachtOpSocket(proces, socket, () => uitvoer);
  } catch (fout) {
    await stopProces(proces);
    await rm(map, { recursive: true, force: true });
    throw fout;
  }
  return {
    adres: `unix:${socket}`,
    async stop() {
      await stopProces(proces);
      await rm(map, { recursive: true, force: true });
    },
  };
}

/** Resolves once the server's socket exists; fails if the server ends first or takes 10 s. */
function wachtOpSocket(proces: ChildProcess, socket: string, uitvoer: () => string) {
  return new Promise<void>((klaar, mislukt) => {
    const tot = Date.now() + 10_000;
    const einde = (code: number | null) =>
      mislukt(new Error(`pulseaudio stopte (${code}) voor het klaar was:\n${uitvoer()}`));
    proces.once('exit', einde);
    proces.once('error', (fout) =>
      mislukt(new Error(`pulseaudio start niet (apt-get install -y pulseaudio): ${fout.message}`)),
    );
    const kijk = () => {
      if (existsSync(socket)) {
        proces.off('exit', einde);
        klaar();
      } else if (Date.now() > tot)
        mislukt(new Error(`pulseaudio maakte geen socket:\n${uitvoer()}`));
      else setTimeout(kijk, 20);
    };
    kijk();
  });
}
