/**
 * What one page's main thread did during a Chromium trace: the tasks it ran and the timer
 * callbacks that woke it. The page's renderer is the process that the trace's start lists for
 * the page's main frame; its main thread is the one named CrRendererMain.
 */
export const SPOOR_CATEGORIEEN = [
  // Without it, a trace of a bare audio element held about half the tasks it holds with it (on
  // Icecast2, 439 against 885 in 20 s), while the app's stayed level: the ratio was twice
  // what it is.
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  '__metadata',
];

export interface SpoorTelling {
  readonly taken: number;
  readonly timers: number;
}

interface SpoorGebeurtenis {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly frames?: readonly {
        url: string;
        processId: number;
        isOutermostMainFrame?: boolean;
      }[];
    };
  };
}

export function telSpoor(spoor: Buffer, paginaUrl: string): SpoorTelling {
  const inhoud = JSON.parse(spoor.toString('utf8')) as
    { traceEvents: SpoorGebeurtenis[] } | SpoorGebeurtenis[];
  const gebeurtenissen = Array.isArray(inhoud) ? inhoud : inhoud.traceEvents;
  const pid = gebeurtenissen
    .find((g) => g.name === 'TracingStartedInBrowser')
    ?.args?.data?.frames?.find((f) => f.isOutermostMainFrame && f.url === paginaUrl)?.processId;
  if (pid === undefined) throw new Error(`${paginaUrl} staat niet in het spoor`);
  const tid = gebeurtenissen.find(
    (g) => g.name === 'thread_name' && g.pid === pid && g.args?.name === 'CrRendererMain',
  )?.tid;
  if (tid === undefined) throw new Error(`geen hoofddraad van ${paginaUrl} in het spoor`);
  let taken = 0;
  let timers = 0;
  for (const g of gebeurtenissen) {
    if (g.pid !== pid || g.tid !== tid) continue;
    // a complete event, or the start of one that the trace's end cut in two
    if (g.name === 'RunTask' && (g.ph === 'X' || g.ph === 'B')) taken++;
    else if (g.name === 'TimerFire') timers++;
  }
  return { taken, timers };
}
