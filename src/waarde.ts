/**
 * An observable value: it holds its latest value, hands it to each new watcher at once,
 * and then every value published after. Values are passed on as they come, without
 * comparing them with the one before.
 */
export type Afmelden = () => void;

export class Waarde<T> {
  private huidig: T;
  private readonly kijkers = new Set<(waarde: T) => void>();

  constructor(begin: T) {
    this.huidig = begin;
  }

  get waarde(): T {
    return this.huidig;
  }

  zet(waarde: T): void {
    this.huidig = waarde;
    for (const kijker of [...this.kijkers]) kijker(waarde);
  }

  /** Calls `kijker` with the current value now, and with every later one. */
  kijk(kijker: (waarde: T) => void): Afmelden {
    this.kijkers.add(kijker);
    kijker(this.huidig);
    return () => this.kijkers.delete(kijker);
  }
}
