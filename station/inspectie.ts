/**
 * The station's own endpoints for tests and curious developers, under /__station/:
 * GET ontvangen (the submissions), GET/POST/DELETE fout (the fault switches).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Eindpunt, type FoutBord, type FoutSchakelaar, isEindpunt } from './fout.js';
import type { Postvak } from './inzendingen.js';

/**
 * The members of a switch grouped by the type they must have. A new member of FoutSchakelaar has
 * to be added to one of these lists, or its type goes unchecked.
 */
const GETALLEN = ['status', 'wachtVoorKop', 'wachtVoorInhoud', 'valNa'] as const;
const VLAGGEN = ['weiger', 'stil', 'doorsturen', 'zonderCors'] as const;
const BEDERF = ['afgebroken', 'kapotUtf8', 'geenJson', 'verkeerdeVorm'];

/** Reads {"eindpunt", "schakelaar"} as sent to POST /__station/fout, or says what is wrong. */
export function leesFoutVerzoek(
  waarde: unknown,
): { eindpunt: Eindpunt; schakelaar: FoutSchakelaar } | string {
  // `typeof null` is 'object', hence the separate test. An array gets past this line but has no
  // `eindpunt`, so the next check refuses it.
  if (typeof waarde !== 'object' || waarde === null) return 'verwacht {"eindpunt", "schakelaar"}';
  const { eindpunt, schakelaar } = waarde as Record<string, unknown>;
  if (!isEindpunt(eindpunt)) return `onbekend eindpunt: ${JSON.stringify(eindpunt)}`;
  if (typeof schakelaar !== 'object' || schakelaar === null || Array.isArray(schakelaar))
    return 'schakelaar moet een object zijn';
  const s = schakelaar as Record<string, unknown>;
  // A member may be left out, but null is refused, since its type is not 'number'.
  for (const sleutel of GETALLEN)
    if (s[sleutel] !== undefined && typeof s[sleutel] !== 'number')
      return `${sleutel} moet een getal zijn`;
  for (const sleutel of VLAGGEN)
    if (s[sleutel] !== undefined && typeof s[sleutel] !== 'boolean')
      return `${sleutel} moet true of false zijn`;
  if (s['bederf'] !== undefined && !BEDERF.includes(s['bederf'] as string))
    return `bederf moet een van ${BEDERF.join(', ')} zijn`;
  // `inhoud` is not checked, because any JSON value is a valid body.
  return { eindpunt, schakelaar: s };
}

/**
 * `no-store` keeps a client from being shown an earlier state of the switches or submissions.
 */
function json(res: ServerResponse, status: number, document: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(document, null, 2));
}

/**
 * Answers one request under /__station/. `lichaam` must be the complete body, already read, and
 * the path must start with the prefix, because that is cut off by length alone. Every successful
 * change answers with all switches now set, so the caller sees the result without a second
 * request.
 */
export function beantwoordInspectie(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  lichaam: string,
  bord: FoutBord,
  postvak: Postvak,
): void {
  const wat = url.pathname.slice('/__station/'.length);
  if (wat === 'ontvangen' && req.method === 'GET') return json(res, 200, postvak.ontvangen());
  // Any method but GET on `ontvangen` also ends here, so it gets 404 and not 405.
  if (wat !== 'fout') return json(res, 404, { fout: 'onbekend' });
  if (req.method === 'GET') return json(res, 200, bord.overzicht());
  if (req.method === 'DELETE') {
    // Only a parameter that is left out clears every switch. `?eindpunt=` gives an empty string,
    // which is no known endpoint and gets 400.
    const eindpunt = url.searchParams.get('eindpunt');
    if (eindpunt !== null && !isEindpunt(eindpunt))
      return json(res, 400, { fout: 'onbekend eindpunt' });
    bord.wis(eindpunt ?? undefined);
    return json(res, 200, bord.overzicht());
  }
  if (req.method !== 'POST') return json(res, 405, { fout: 'GET, POST of DELETE' });
  let waarde: unknown;
  // An empty body also fails to parse and gets the same 400.
  try {
    waarde = JSON.parse(lichaam);
  } catch {
    return json(res, 400, { fout: 'geen JSON' });
  }
  const verzoek = leesFoutVerzoek(waarde);
  // A string is the reason for refusal; nothing has been set at this point.
  if (typeof verzoek === 'string') return json(res, 400, { fout: verzoek });
  bord.zet(verzoek.eindpunt, verzoek.schakelaar);
  json(res, 200, bord.overzicht());
}
