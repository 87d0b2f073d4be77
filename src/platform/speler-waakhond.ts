/**
 * The player's clock, in ms: monotonic, so that the phone's wall clock set anew (by the
 * network, by hand) neither makes the stream look stalled nor a drop look long over.
 */
export const klok = (): number => performance.now();

/**
 * How long audio or its bytes may stand still while playing before the stream counts as
 * dropped: a live stream that runs dry has lost its server far more often than it meets a
 * slow network.
 */
export const STIL_MS = 2_500;
/** How long a connection may take to bring audio before it counts as failed. */
export const GELUID_BINNEN_MS = 12_000;
/**
 * How long audio must play before a reconnect counts as done: a host that sends its burst and
 * then stalls has not come back.
 */
export const STABIEL_NA_MS = 10_000;
/** How long a pause keeps the connection open, so that resuming is instant and live. */
export const PAUZE_OPEN_MS = 30_000;
/** Reconnecting a dropped stream quickly for this long: a refused try costs next to nothing. */
export const SNEL_HERSTELLEN_MS = 60_000;
/** After this long without audio the player says the stream is unreachable, and tries on. */
export const ONBEREIKBAAR_NA_MS = 120_000;
/** After this long without audio the player stops trying and stays paused. */
export const OPGEVEN_NA_MS = 30 * 60_000;
/**
 * Every bound is looked at this often: under two wake-ups a second while the stream is wanted,
 * so that with the page's own timers (the 15 s refresh) the page wakes at most twice a second.
 */
const KIJK_MS = 600;

/**
 * Wait before reconnect attempt `poging` (0 first), `sinds` ms after the drop: at once, then
 * at most 0.5 s more each time up to 2 s in the first minute, so audio is back within about
 * 2 s of the host; then at most 5 s, and after two minutes at most 12 s. Each wait after the
 * first is drawn anywhere up to its bound: listeners that a relay dropped in the same instant
 * then come back spread out, not all at once.
 */
export function herstelVertraging(poging: number, sinds: number, kans = Math.random): number {
  if (poging === 0 && sinds < SNEL_HERSTELLEN_MS) return 0;
  const grens =
    sinds >= ONBEREIKBAAR_NA_MS
      ? 12_000
      : sinds >= SNEL_HERSTELLEN_MS
        ? 5_000
        : Math.min(500 * poging, 2_000);
  return Math.round(kans() * grens);
}

export interface WaakhondBron {
  /** The element's position, in seconds. */
  positie(): number;
  /** When the connection last brought bytes, where the player reads them itself. */
  laatsteGegevens(): number | undefined;
  /** The player's clock, in ms. */
  nu(): number;
  /** Called at every look, before the bounds are looked at. */
  bijKijk?(): void;
}

/**
 * The player's one way to bound time. While it waits for audio, a start or a reconnect
 * attempt may take GELUID_BINNEN_MS; while it plays, the position and the bytes may each
 * stand still STIL_MS (a server that dies or a socket that hangs gives no error for half a
 * minute or more), and after STABIEL_NA_MS of play the drop is over. One interval serves all,
 * the feed's paced reading too (`bijKijk`).
 */
export class Waakhond {
  private timer: ReturnType<typeof setInterval> | undefined;
  private kijk: (() => void) | undefined;

  constructor(
    private readonly bron: WaakhondBron,
    private readonly bijFout: (fout: Error) => void,
  ) {}

  /** Gives the attempt that starts now GELUID_BINNEN_MS to bring audio. */
  wachtOpGeluid(): void {
    const begin = this.bron.nu();
    this.zet(() => {
      if (this.bron.nu() - begin >= GELUID_BINNEN_MS)
        this.faal(new Error(`Geen geluid binnen ${GELUID_BINNEN_MS / 1000} s`));
    });
  }

  /** Watches playing audio; `stabiel` once it has played STABIEL_NA_MS. */
  speelt(stabiel: () => void): void {
    const { bron } = this;
    const begin = bron.nu();
    let positie = bron.positie();
    let bewogen = begin;
    let gemeld = false;
    this.zet(() => {
      const nu = bron.nu();
      if (bron.positie() !== positie) {
        positie = bron.positie();
        bewogen = nu;
      }
      const gegevens = bron.laatsteGegevens();
      if (nu - bewogen >= STIL_MS) this.faal(new Error('De stream staat stil'));
      else if (gegevens !== undefined && nu - Math.max(gegevens, begin) >= STIL_MS)
        this.faal(new Error(`Geen gegevens binnen ${STIL_MS / 1000} s`));
      else if (!gemeld && nu - begin >= STABIEL_NA_MS) {
        gemeld = true;
        stabiel();
      }
    });
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.kijk = undefined;
  }

  private zet(kijk: () => void): void {
    this.kijk = kijk;
    this.timer ??= setInterval(() => {
      this.bron.bijKijk?.();
      this.kijk?.();
    }, KIJK_MS);
  }

  private faal(fout: Error): void {
    this.stop();
    this.bijFout(fout);
  }
}
