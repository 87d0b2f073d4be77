/**
 * Fault switches: per endpoint, one switch that makes the station answer slowly, wrongly or
 * not at all. A switch holds until it is cleared.
 */

export const EINDPUNTEN = [
  'nu',
  'nieuws',
  'programma',
  'zoek',
  'verzoek',
  'contact',
  'stream',
] as const;
export type Eindpunt = (typeof EINDPUNTEN)[number];

/** What goes wrong. Members combine: a delay and a status, a status and an exact body, … */
export interface FoutSchakelaar {
  /** Answer with this status code instead of the usual one (the body stays, if any). */
  status?: number;
  /** Milliseconds to wait before the status line and headers. */
  wachtVoorKop?: number;
  /** Milliseconds to wait after the headers before the body. */
  wachtVoorInhoud?: number;
  /** The exact body: a string is sent as it is, any other value as its JSON text. */
  inhoud?: unknown;
  /**
   * Spoils the body: `afgebroken` sends the whole Content-Length but only half the bytes, then
   * drops the connection; `kapotUtf8` puts a malformed UTF-8 sequence in it; `geenJson` sends
   * an HTML page; `verkeerdeVorm` wraps the document in the other kind (object ↔ array).
   */
  bederf?: 'afgebroken' | 'kapotUtf8' | 'geenJson' | 'verkeerdeVorm';
  /** Stream: destroy every new connection at once. */
  weiger?: boolean;
  /** Stream: drop each listener this many seconds after it connected or the switch was set. */
  valNa?: number;
  /** Stream: stop sending audio to every listener while keeping the connections open. */
  stil?: boolean;
  /** Stream: answer the mount with a redirect to a relay of it on the same host. */
  doorsturen?: boolean;
  /** Stream: answer without Access-Control-Allow-Origin, as a server set up without CORS. */
  zonderCors?: boolean;
}

export interface GezetteSchakelaar {
  readonly schakelaar: FoutSchakelaar;
  /** When the switch was set (ms since the epoch). */
  readonly sinds: number;
}

export function isEindpunt(waarde: unknown): waarde is Eindpunt {
  return (EINDPUNTEN as readonly unknown[]).includes(waarde);
}

export class FoutBord {
  private readonly gezet = new Map<Eindpunt, GezetteSchakelaar>();

  zet(eindpunt: Eindpunt, schakelaar: FoutSchakelaar): void {
    this.gezet.set(eindpunt, { schakelaar: { ...schakelaar }, sinds: Date.now() });
  }

  /** Clears one endpoint's switch, or every switch. */
  wis(eindpunt?: Eindpunt): void {
    if (eindpunt) this.gezet.delete(eindpunt);
    else this.gezet.clear();
  }

  voor(eindpunt: Eindpunt): GezetteSchakelaar | undefined {
    return this.gezet.get(eindpunt);
  }

  /** The switches that are set, for the inspection endpoint. */
  overzicht(): Partial<Record<Eindpunt, FoutSchakelaar>> {
    return Object.fromEntries([...this.gezet].map(([e, g]) => [e, g.schakelaar]));
  }
}
