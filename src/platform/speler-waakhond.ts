/** How long audio may stand still while playing before the stream counts as dropped. */
export const STIL_MS = 4_000;
/** How long a connection may take to bring audio before it counts as failed. */
export const GELUID_BINNEN_MS = 12_000;
/** How long the player keeps reconnecting a dropped stream before it gives up. */
export const OPGEVEN_NA_MS = 120_000;

/** Wait before reconnect attempt `poging` (0 first): 0.5 s, doubling, at most 10 s. */
export function herstelVertraging(poging: number): number {
  return Math.min(500 * 2 ** poging, 10_000);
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
      if (nu > laatste) {
        laatste = nu;
        sinds = Date.now();
      } else if (Date.now() - sinds >= STIL_MS) {
        this.stop();
        this.bijStilstand();
      }
    }, 1_000);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
