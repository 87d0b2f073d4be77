/**
 * The preferences store: text under a key, kept in `localStorage`.
 *
 * Storage may be missing or refuse service (private mode, disabled by the user, a full quota,
 * a sandboxed frame): then reads give nothing and writes are dropped. The store never throws,
 * so whatever the listener is sending goes out even when their name cannot be kept.
 */
export class Voorkeuren {
  private constructor(private readonly opslag: Storage | undefined) {}

  /** `bron` hands over the storage; it may throw, as `window.localStorage` does when blocked. */
  static open(bron: () => Storage = () => globalThis.localStorage): Promise<Voorkeuren> {
    return Promise.resolve(new Voorkeuren(bereikbaar(bron)));
  }

  /** The text under `sleutel`, or undefined when there is none or storage is out of reach. */
  lees(sleutel: string): string | undefined {
    try {
      return this.opslag?.getItem(sleutel) ?? undefined;
    } catch {
      return undefined;
    }
  }

  schrijf(sleutel: string, tekst: string): Promise<void> {
    try {
      this.opslag?.setItem(sleutel, tekst);
    } catch {
      // Quota or a storage that was switched off after opening: the value is simply not kept.
    }
    return Promise.resolve();
  }
}

function bereikbaar(bron: () => Storage): Storage | undefined {
  try {
    return bron() ?? undefined;
  } catch {
    return undefined;
  }
}
