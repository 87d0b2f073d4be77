import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * Work in progress where only the newest answer counts: every screen that fetches or sends
 * runs its work through one of these. Each `start` replaces the run before it; an older run
 * goes on, but whatever it ends in is dropped, so a slow answer can never overwrite a newer
 * one nor end the newer one's spinner. When the host is taken down, the run in progress is
 * dropped too. Each run carries an AbortSignal, aborted when it stops counting, as the screens'
 * own waits carry their Verbinding's. The host is asked to render on every change.
 *
 * Unlike @lit/task, the last value stays when a later run fails or runs: a screen shows its
 * earlier content under the error text or the spinner.
 */
export class NieuwsteTaak<T, A extends unknown[] = []> implements ReactiveController {
  /** Whether the newest run is still going. */
  bezig = false;
  /** Whether the newest run that ended failed; stays as it was while a new run goes. */
  mislukt = false;
  /** The value of the last run that succeeded; kept through later failures. */
  waarde: T | undefined = undefined;

  /** Aborted when the run in progress stops counting. */
  private huidige: AbortController | undefined;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly werk: (...args: A) => Promise<T>,
    /** Takes over the value of a run that counted, before the host renders it. */
    private readonly bijWaarde: (waarde: T) => void = () => {},
    /** Hears of a run that counted and failed. */
    private readonly bijFout: () => void = () => {},
  ) {
    host.addController(this);
  }

  /** Nothing to start on connecting: work runs when asked. (A controller needs one hook.) */
  hostConnected(): void {}

  /** The host was taken down: the run in progress is dropped; what is shown stays. */
  hostDisconnected(): void {
    this.huidige?.abort();
    this.huidige = undefined;
    this.bezig = false;
    // so a host put back shows no spinner of a run that no longer counts
    this.host.requestUpdate();
  }

  /** Starts a new run of `werk(...args)`; ends when it has ended either way and never fails. */
  start(...args: A): Promise<void> {
    this.huidige?.abort();
    const { signal } = (this.huidige = new AbortController());
    this.bezig = true;
    this.host.requestUpdate();
    // Through the executor, a `werk` that throws at once fails this run like any other.
    return new Promise<T>((klaar) => klaar(this.werk(...args))).then(
      (waarde) => {
        if (signal.aborted) return;
        this.waarde = waarde;
        this.bijWaarde(waarde);
        this.einde(false);
      },
      () => {
        if (signal.aborted) return;
        this.bijFout();
        this.einde(true);
      },
    );
  }

  private einde(mislukt: boolean): void {
    this.huidige = undefined;
    this.bezig = false;
    this.mislukt = mislukt;
    this.host.requestUpdate();
  }
}
