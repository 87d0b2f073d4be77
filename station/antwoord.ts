/**
 * Sends the API's answers, with the endpoint's fault switch applied on the way out.
 */
import type { ServerResponse } from 'node:http';
import type { FoutSchakelaar, GezetteSchakelaar } from './fout.js';

/** What an endpoint answers when nothing is switched on. */
export interface EindpuntAntwoord {
  status: number;
  document: unknown;
}

const API_KOPPEN = {
  'Cache-Control': 'no-store',
  // the dev server serves the page from another origin; the app sends no credentials
  'Access-Control-Allow-Origin': '*',
};

const GEEN_JSON =
  '<!doctype html><html lang="nl"><title>Storing</title><p>Even geen verbinding.</p></html>';

/** Waits `ms`; false when the listener went away meanwhile, so nothing more is sent. */
export function wacht(ms: number, res: ServerResponse): Promise<boolean> {
  return new Promise((klaar) => {
    if (res.destroyed) return klaar(false);
    const gesloten = () => {
      clearTimeout(timer);
      klaar(false);
    };
    const timer = setTimeout(() => {
      res.off('close', gesloten);
      klaar(!res.destroyed);
    }, ms);
    res.once('close', gesloten);
  });
}

/**
 * The answer a switch gives in the endpoint's place (it has a status or an exact body), so the
 * endpoint does no work; undefined when the endpoint answers itself.
 */
export function schakelaarAntwoord(
  schakelaar: FoutSchakelaar | undefined,
): EindpuntAntwoord | undefined {
  if (schakelaar?.status === undefined && schakelaar?.inhoud === undefined) return undefined;
  return {
    status: schakelaar.status ?? 200,
    document: schakelaar.inhoud ?? { fout: `Storing: HTTP ${schakelaar.status}` },
  };
}

function andereVorm(document: unknown): unknown {
  return Array.isArray(document) ? { items: document } : [document];
}

function bederfUtf8(tekst: string): Buffer {
  const bytes = Buffer.from(tekst, 'utf8');
  // 0xFF never occurs in UTF-8; inside the first string the JSON itself stays well formed
  const plek = bytes.indexOf(0x22) + 1;
  return Buffer.concat([bytes.subarray(0, plek), Buffer.from([0xff]), bytes.subarray(plek)]);
}

function inhoudVan(schakelaar: FoutSchakelaar | undefined, normaal: EindpuntAntwoord): Buffer {
  const bederf = schakelaar?.bederf;
  let tekst: string;
  if (bederf === 'geenJson') tekst = GEEN_JSON;
  else if (typeof normaal.document === 'string' && schakelaar?.inhoud !== undefined)
    tekst = normaal.document;
  else
    tekst = JSON.stringify(
      bederf === 'verkeerdeVorm' ? andereVorm(normaal.document) : normaal.document,
    );
  return bederf === 'kapotUtf8' ? bederfUtf8(tekst) : Buffer.from(tekst, 'utf8');
}

/**
 * Answers with `maak()`'s document, or with what the switch says instead. A switch with a
 * status or an exact body answers without calling `maak`.
 */
export async function antwoordMet(
  res: ServerResponse,
  gezet: GezetteSchakelaar | undefined,
  maak: () => EindpuntAntwoord,
): Promise<void> {
  const schakelaar = gezet?.schakelaar;
  if (schakelaar?.wachtVoorKop && !(await wacht(schakelaar.wachtVoorKop, res))) return;
  const normaal = schakelaarAntwoord(schakelaar) ?? maak();
  const zonderInhoud = normaal.status === 204 || normaal.status === 304;
  const inhoud = zonderInhoud ? Buffer.alloc(0) : inhoudVan(schakelaar, normaal);
  res.writeHead(normaal.status, {
    ...API_KOPPEN,
    'Content-Type':
      schakelaar?.bederf === 'geenJson'
        ? 'text/html; charset=utf-8'
        : 'application/json; charset=utf-8',
    ...(zonderInhoud ? {} : { 'Content-Length': inhoud.length }),
  });
  if (schakelaar?.wachtVoorInhoud) {
    res.flushHeaders();
    if (!(await wacht(schakelaar.wachtVoorInhoud, res))) return;
  }
  if (schakelaar?.bederf === 'afgebroken') {
    res.write(inhoud.subarray(0, Math.floor(inhoud.length / 2)), () => res.destroy());
    return;
  }
  res.end(inhoud);
}

/** A preflight answer for the API's cross-origin POSTs (the dev server's page). */
export function beantwoordPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    ...API_KOPPEN,
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}
