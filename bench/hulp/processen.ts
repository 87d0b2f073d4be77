/**
 * CPU time of a browser and of every process it started, read from /proc: what a page costs
 * the machine as a whole, with the renderers and the GPU process apart. Chromium names a
 * child's role in its command line (`--type=renderer`, `--type=gpu-process`); the browser
 * process has none.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

const TIKKEN_PER_S = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());

export type Soort = 'browser' | 'renderer' | 'gpu' | 'overig';

interface Proces {
  readonly ouder: number;
  readonly soort: Soort;
  /** User and system time together. */
  readonly seconden: number;
}

/** The CPU seconds of each process in the tree at one moment, by process id. */
export type CpuStand = ReadonlyMap<number, Proces>;

export type CpuVerbruik = Record<Soort | 'totaal', number>;

function soortVan(opdrachtregel: string[]): Soort {
  const type = opdrachtregel.find((deel) => deel.startsWith('--type='))?.slice('--type='.length);
  if (type === undefined) return 'browser';
  if (type === 'renderer') return 'renderer';
  return type === 'gpu-process' ? 'gpu' : 'overig';
}

function lees(pid: number): Proces | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The program's name, in parentheses, may hold spaces: the fields after it start at the
    // last ')' with field 3 (state); ppid is field 4, utime and stime fields 14 and 15.
    const velden = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const tikken = Number(velden[11]) + Number(velden[12]);
    // Chromium rewrites its children's command line as one string, spaces between the parts
    const opdrachtregel = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    return {
      ouder: Number(velden[1]),
      soort: soortVan(opdrachtregel),
      seconden: tikken / TIKKEN_PER_S,
    };
  } catch {
    // the process ended between listing and reading
    return undefined;
  }
}

/** Every process under `wortel`, `wortel` included, as it stands now. */
export function cpuStand(wortel: number): CpuStand {
  const alle = new Map<number, Proces>();
  for (const naam of readdirSync('/proc')) {
    if (!/^\d+$/.test(naam)) continue;
    const proces = lees(Number(naam));
    if (proces) alle.set(Number(naam), proces);
  }
  const boom = new Map<number, Proces>();
  const open = [wortel];
  for (let pid = open.pop(); pid !== undefined; pid = open.pop()) {
    const proces = alle.get(pid);
    if (!proces) continue;
    boom.set(pid, proces);
    for (const [kind, p] of alle) if (p.ouder === pid) open.push(kind);
  }
  return boom;
}

/**
 * CPU seconds spent between two looks, by kind of process. A process started in between
 * counts in full; one that ended in between is missing (Chromium keeps its processes for a
 * page's life, so on a steady page that is next to nothing).
 */
export function cpuVerschil(voor: CpuStand, na: CpuStand): CpuVerbruik {
  const verbruik: CpuVerbruik = { browser: 0, renderer: 0, gpu: 0, overig: 0, totaal: 0 };
  for (const [pid, proces] of na) {
    const erbij = proces.seconden - (voor.get(pid)?.seconden ?? 0);
    verbruik[proces.soort] += erbij;
    verbruik.totaal += erbij;
  }
  return verbruik;
}
