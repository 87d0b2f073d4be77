/**
 * How long audio may stand still while playing before the stream counts as dropped: a live
 * stream that runs dry has lost its server far more often than it meets a slow network.
 */
export const STIL_MS = 2_500;
/** How long a connection may take to bring audio before it counts as failed. */
export const GELUID_BINNEN_MS = 12_000;
/** How long a pause keeps the connection open, so that resuming is instant and live. */
export const PAUZE_OPEN_MS = 30_000;
/** Reconnecting a dropped stream quickly for this long: a refused try costs next to nothing. */
export const SNEL_HERSTELLEN_MS = 60_000;
/** After this long without audio the player says the stream is unreachable, and tries on. */
export const ONBEREIKBAAR_NA_MS = 120_000;
/** After this long without audio the player stops trying and stays paused. */
export const OPGEVEN_NA_MS = 30 * 60_000;

/**
 * Wait before reconnect attempt `poging` (0 first), `sinds` ms after the drop: at once, then
 * 0.5 s more each time up to 2 s in the first minute, so audio is back within about 2 s of
 * the host; then every 5 s, and after two minutes at a calm 12 s.
 */
export function herstelVertraging(poging: number, sinds: number): number {
  if (sinds >= ONBEREIKBAAR_NA_MS) return 12_000;
  if (sinds >= SNEL_HERSTELLEN_MS) return 5_000;
  return Math.min(500 * poging, 2_000);
}

/**
 * Watches the playing position. A live stream whose server dies or whose socket hangs gives
 * no error for half a minute or more, only a position that stops moving.
 */
export class Waakhond {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly positie: () => number,
    private readonly bijStilstand: () => void,
  ) {}

  start(): void {
    this.stop();
    let laatste = this.positie();
    let sinds = Date.now();
    this.timer = setInterval(() => {
      const nu = this.positie();
      if (nu !== laatste) {
        laatste = nu;
        sinds = Date.now();
      } else if (Date.now() - sinds >= STIL_MS) {
        this.stop();
        this.bijStilstand();
      }
    }, 250);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
