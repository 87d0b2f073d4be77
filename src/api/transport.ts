import { TijdFout, TransportFout } from './fouten.js';

/** Every request of the client must be complete, body included, within this time. */
export const TIJDSLIMIET_MS = 12_000;

export interface HttpAntwoord {
  readonly status: number;
  readonly lichaam: ArrayBuffer;
}

/** A GET has no body; a POST sends `json`, a JSON text, as UTF-8. */
export type HttpVerzoek =
  { readonly methode: 'GET' } | { readonly methode: 'POST'; readonly json: string };

/**
 * Sends one request and waits for the complete response. One time-out covers the status line,
 * the headers and the whole body. No cookies, no cache, and no headers of our own beyond the
 * content type of a POST.
 */
export async function haalOp(
  url: string,
  verzoek: HttpVerzoek,
  tijdslimietMs: number = TIJDSLIMIET_MS,
): Promise<HttpAntwoord> {
  const signaal = AbortSignal.timeout(tijdslimietMs);
  const basis: RequestInit = { cache: 'no-store', credentials: 'omit', signal: signaal };
  const init: RequestInit =
    verzoek.methode === 'GET'
      ? { ...basis, method: 'GET' }
      : {
          ...basis,
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: verzoek.json,
        };
  try {
    const antwoord = await fetch(url, init);
    return { status: antwoord.status, lichaam: await antwoord.arrayBuffer() };
  } catch (oorzaak) {
    if (signaal.aborted) throw new TijdFout(tijdslimietMs);
    throw new TransportFout('Geen antwoord van de server', { cause: oorzaak });
  }
}
