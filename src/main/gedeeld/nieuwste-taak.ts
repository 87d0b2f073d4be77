import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * Work in progress where only the newest answer counts: every screen that fetches or sends
 * runs its work through one of these. Each `start` replaces the run before it; an older run
 * goes on, but whatever it ends in is dropped, so a slow answer can never overwrite a newer
 * one nor end the newer one's spinner. The host is asked to render on every change.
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

  private huidige: Promise<T> | undefined;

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

  hostConnected(): void {}

  /** Starts a new run of `werk(...args)`; ends when it has ended either way and never fails. */
  start(...args: A): Promise<void> {
    // Through the executor, a `werk` that throws at once fails this run like any other.
    const run = new Promise<T>((klaar) => klaar(this.werk(...args)));
    this.huidige = run;
    this.bezig = true;
    this.host.requestUpdate();
    return run.then(
      (waarde) => {
        if (this.huidige !== run) return;
        this.waarde = waarde;
        this.bijWaarde(waarde);
        this.einde(false);
      },
      () => {
        if (this.huidige !== run) return;
        this.bijFout();
        this.einde(true);
      },
    );
  }

  /** Drops the run in progress, as if a newer one had replaced it; what is shown stays. */
  vergeet(): void {
    this.huidige = undefined;
    this.bezig = false;
  }

  private einde(mislukt: boolean): void {
    this.huidige = undefined;
    this.bezig = false;
    this.mislukt = mislukt;
    this.host.requestUpdate();
  }
}
