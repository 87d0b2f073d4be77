import { TeGrootFout, TijdFout, TransportFout } from './fouten.js';

/** Every request of the client must be complete, body included, within this time. */
export const TIJDSLIMIET_MS = 12_000;

/**
 * The largest body the client reads: far above any real feed (a week's programme is tens of
 * kilobytes), far below what makes a phone's tab run out of memory.
 */
export const GROOTSTE_LICHAAM = 8 * 1024 * 1024;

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
 * content type of a POST. A body over GROOTSTE_LICHAAM fails as soon as it gets there.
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
    return { status: antwoord.status, lichaam: await leesBegrensd(antwoord) };
  } catch (oorzaak) {
    if (oorzaak instanceof TeGrootFout) throw oorzaak;
    if (signaal.aborted) throw new TijdFout(tijdslimietMs);
    throw new TransportFout('Geen antwoord van de server', { cause: oorzaak });
  }
}

/**
 * The body, dropped (and its connection closed) as soon as it passes the limit instead of
 * after it has all been held in memory.
 */
async function leesBegrensd(antwoord: Response): Promise<ArrayBuffer> {
  const gemeld = antwoord.headers.get('Content-Length');
  const lengte = gemeld === null ? undefined : Number(gemeld);
  if (lengte !== undefined && lengte > GROOTSTE_LICHAAM) {
    void antwoord.body?.cancel().catch(() => {});
    throw new TeGrootFout(GROOTSTE_LICHAAM);
  }
  // A told length of a body that is not unpacked on the way is all there can be: read it whole.
  // (Chromium's DevTools report a body read through a reader as cancelled, even when it came
  // whole, which trips every tool that watches the network.) Cross-origin answers hide their
  // encoding, so they are always counted.
  const ongepakt = antwoord.type === 'basic' && antwoord.headers.get('Content-Encoding') === null;
  if (lengte !== undefined && ongepakt) return antwoord.arrayBuffer();
  return leesStukVoorStuk(antwoord);
}

/** Reads the body piece by piece, counting, and stops at the limit. */
async function leesStukVoorStuk(antwoord: Response): Promise<ArrayBuffer> {
  const lezer = antwoord.body?.getReader();
  if (!lezer) return new ArrayBuffer(0);
  const delen: Uint8Array[] = [];
  let lengte = 0;
  for (;;) {
    const { done, value } = await lezer.read();
    if (done) break;
    lengte += value.byteLength;
    if (lengte > GROOTSTE_LICHAAM) {
      void lezer.cancel().catch(() => {});
      throw new TeGrootFout(GROOTSTE_LICHAAM);
    }
    delen.push(value);
  }
  const lichaam = new Uint8Array(lengte);
  let plek = 0;
  for (const deel of delen) {
    lichaam.set(deel, plek);
    plek += deel.byteLength;
  }
  return lichaam.buffer;
}
