/**
 * The app host: the built app, the feeds under /app/v1, the request-list service under /ac,
 * the submissions, the station's own images and pages, and the inspection endpoints.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  type EindpuntAntwoord,
  antwoordMet,
  beantwoordPreflight,
  schakelaarAntwoord,
} from './antwoord.js';
import type { Eindpunt, FoutBord } from './fout.js';
import { beantwoordInspectie } from './inspectie.js';
import type { Inzending, Postvak, Soort } from './inzendingen.js';
import { berichtPagina, nieuwsDocument } from './nieuws.js';
import { beeldSvg, hoesSvg } from './plaatjes.js';
import { PRIVACY_HTML } from './privacy.js';
import { programmaDocument } from './programma.js';
import { nuDocument } from './speellijst.js';
import { veiligheidsKoppen, serveerBestand } from './statisch.js';
import { VERZOEKLIJST_PAD, zoekAntwoord } from './verzoeklijst.js';

/**
 * In bytes: a body of exactly 65,536 is accepted, one byte more is refused.
 */
const MAX_LICHAAM = 64 * 1024;

export interface AppContext {
  bord: FoutBord;
  postvak: Postvak;
  klok: () => number;
  /** When the station started (ms), the zero of the playlist's clock. */
  begin: number;
  /**
   * A function, like `appMap`, because it is asked during each request that needs it: the value
   * may become known or change after the handler is made.
   */
  appOrigin: () => string;
  appMap: () => string | undefined;
  log: (regel: string) => void;
}

/**
 * Looked up by exact path. `maak` runs only when no fault switch answers in the endpoint's place,
 * so a switched feed builds no document.
 */
const FEEDS: Record<string, { eindpunt: Eindpunt; maak: (c: AppContext) => EindpuntAntwoord }> = {
  '/app/v1/nu': {
    eindpunt: 'nu',
    // The clock runs in milliseconds and the playlist in seconds: 90,000 ms after `begin` asks for
    // position 90.
    maak: (c) => ({
      status: 200,
      document: nuDocument((c.klok() - c.begin) / 1000, c.appOrigin()),
    }),
  },
  '/app/v1/nieuws': {
    eindpunt: 'nieuws',
    maak: (c) => ({ status: 200, document: nieuwsDocument(c.klok(), c.appOrigin()) }),
  },
  '/app/v1/programma': {
    eindpunt: 'programma',
    maak: (c) => ({ status: 200, document: programmaDocument(c.klok()) }),
  },
};

const INZENDINGEN: Record<string, Soort> = {
  '/app/v1/verzoek/aanvraag': 'verzoek',
  '/app/v1/contact': 'contact',
};

/**
 * Resolves with the whole body as text, or with undefined when it is too large or reading fails;
 * it never rejects, so callers must check for undefined. An absent body gives ''.
 */
function leesLichaam(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((klaar) => {
    const delen: Buffer[] = [];
    let lengte = 0;
    req.on('data', (deel: Buffer) => {
      // Counting goes on past the limit while the pieces are dropped, so memory stays bounded and
      // the request is still read to its end. Pieces of 40,000 and 30,000 bytes: the first is
      // kept, the second brings the count to 70,000 and the result is undefined.
      lengte += deel.length;
      if (lengte <= MAX_LICHAAM) delen.push(deel);
    });
    req.on('end', () =>
      klaar(lengte <= MAX_LICHAAM ? Buffer.concat(delen).toString('utf8') : undefined),
    );
    req.on('error', () => klaar(undefined));
  });
}

function stuur(
  res: ServerResponse,
  status: number,
  type: string,
  inhoud: string,
  cache = 'no-cache',
) {
  // The security headers are spread last, so one of the same name would replace the type or cache
  // header given here.
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': cache,
    ...veiligheidsKoppen(type),
  });
  res.end(inhoud);
}

function nietGevonden(res: ServerResponse) {
  stuur(res, 404, 'text/plain; charset=utf-8', 'Niet gevonden.');
}

const ZONDER_APP = `<!doctype html><html lang="nl"><meta charset="utf-8"><title>Rivaro Zandvlieter – station</title>
<p>Het lokale station draait, maar serveert geen app. Start <code>npm start</code> voor de app, of <code>npm run dev</code>.</p>
<ul><li><a href="/app/v1/nu">/app/v1/nu</a></li><li><a href="/app/v1/nieuws">/app/v1/nieuws</a></li>
<li><a href="/app/v1/programma">/app/v1/programma</a></li><li><a href="/__station/ontvangen">/__station/ontvangen</a></li></ul></html>`;

function logRegel(inzending: Inzending): string {
  const uitkomst = inzending.aangenomen ? 'aangenomen' : 'niet aangenomen';
  // `JSON.stringify` escapes line breaks, so a submission with several lines still takes one line
  // in the log.
  return `${inzending.soort}: ${JSON.stringify(inzending.inhoud)} → ${inzending.status} ${uitkomst}`;
}

async function beantwoordInzending(
  soort: Soort,
  req: IncomingMessage,
  res: ServerResponse,
  c: AppContext,
) {
  const tekst = await leesLichaam(req);
  if (tekst === undefined) {
    // No switch is passed, so an oversized body gets this 413 whatever fault is set, and nothing
    // reaches the postvak.
    return antwoordMet(res, undefined, () => ({
      status: 413,
      document: { gelukt: false, melding: 'Dit bericht is te groot.' },
    }));
  }
  const gezet = c.bord.voor(soort);
  const inPlaatsVan = schakelaarAntwoord(gezet?.schakelaar);
  // With a switched status or body `antwoordMet` never calls its `maak`, so the submission has to
  // be recorded here or it would be lost.
  if (inPlaatsVan) {
    // kept before the answer goes out, so whoever waits for the answer finds it listed
    c.log(logRegel(c.postvak.bewaarOnbekeken(soort, tekst, inPlaatsVan)));
  }
  // The normal path: `behandel` runs inside the callback, after any `wachtVoorKop`. A sender who
  // disconnects during that wait leaves nothing recorded.
  await antwoordMet(res, gezet, () => {
    const { antwoord, inzending } = c.postvak.behandel(soort, tekst);
    c.log(logRegel(inzending));
    return antwoord;
  });
}

function beantwoordBeeld(pad: string, res: ServerResponse) {
  const treffer = /^\/(hoezen|beelden)\/(\d{1,4})\.svg$/.exec(pad);
  // `/hoezen/12.svg` calls `hoesSvg(12)` and `/beelden/12.svg` calls `beeldSvg(12)`. A path that
  // does not match leaves `svg` null, which ends in the same 404 as a number without a picture.
  const svg = treffer && (treffer[1] === 'hoezen' ? hoesSvg : beeldSvg)(Number(treffer[2]));
  if (!svg) return nietGevonden(res);
  stuur(res, 200, 'image/svg+xml', svg, 'public, max-age=86400');
}

/** The request handler of the app host; a fault of its own becomes a 500, never a crash. */
export function appAfhandeling(c: AppContext) {
  const afhandeling = verwerker(c);
  return (req: IncomingMessage, res: ServerResponse): void => {
    afhandeling(req, res).catch((fout: unknown) => {
      c.log(`fout bij ${req.method} ${req.url}: ${(fout as Error).message}`);
      // Once the headers are out the status can no longer change; cutting the connection shows the
      // client that the answer is incomplete.
      if (res.headersSent) res.destroy();
      else stuur(res, 500, 'text/plain; charset=utf-8', 'Storing in het station.');
    });
  };
}

/**
 * The order of the branches matters: API paths are all settled before the inspection, page and
 * file branches, so an unknown one gets a JSON error and never a file. Being async, the handler
 * turns a throw in any branch into a rejection, which `appAfhandeling` catches.
 */
function verwerker(c: AppContext) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // `req.url` holds only path and query; the base is there to make it parse and is not used
    // further.
    const url = new URL(req.url ?? '/', 'http://station');
    const pad = url.pathname;
    const api = pad.startsWith('/app/v1/') || pad.startsWith('/ac/');
    if (api && req.method === 'OPTIONS') return beantwoordPreflight(res);

    const feed = FEEDS[pad];
    if (feed && req.method === 'GET')
      return antwoordMet(res, c.bord.voor(feed.eindpunt), () => feed.maak(c));
    if (pad === VERZOEKLIJST_PAD && req.method === 'GET') {
      // The query goes on as raw text, still percent-encoded and without the question mark; ''
      // when there is none.
      const query = (req.url ?? '').split('?')[1] ?? '';
      return antwoordMet(res, c.bord.voor('zoek'), () => zoekAntwoord(query, c.appOrigin()));
    }
    const soort = INZENDINGEN[pad];
    if (soort && req.method === 'POST') return beantwoordInzending(soort, req, res, c);
    if (api) {
      // A known feed or submission path with the wrong method gives 405, such as GET on
      // `/app/v1/contact`; an unknown path gives 404.
      return antwoordMet(res, undefined, () => ({
        status: feed || soort ? 405 : 404,
        document: { fout: 'Onbekend verzoek.' },
      }));
    }

    if (pad.startsWith('/__station/')) {
      // The body is read for every method here, and one that is too large or fails arrives as ''.
      return beantwoordInspectie(req, res, url, (await leesLichaam(req)) ?? '', c.bord, c.postvak);
    }
    // Below this point only GET and HEAD remain; Node leaves out the body when answering HEAD.
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return stuur(res, 405, 'text/plain; charset=utf-8', 'Alleen GET.');
    if (pad === '/privacy.html') return stuur(res, 200, 'text/html; charset=utf-8', PRIVACY_HTML);
    if (pad.startsWith('/hoezen/') || pad.startsWith('/beelden/')) return beantwoordBeeld(pad, res);
    const bericht = /^\/berichten\/(\d{1,3})\.html$/.exec(pad);
    if (bericht) {
      const pagina = berichtPagina(Number(bericht[1]));
      return pagina ? stuur(res, 200, 'text/html; charset=utf-8', pagina) : nietGevonden(res);
    }

    // Asked per request. Without an app directory only `/` has something to show, the page with
    // links to the station's endpoints.
    const map = c.appMap();
    if (!map)
      return pad === '/'
        ? stuur(res, 200, 'text/html; charset=utf-8', ZONDER_APP)
        : nietGevonden(res);
    // A false result means no file was served, so the 404 is still to be sent.
    if (!(await serveerBestand(map, pad, req, res))) nietGevonden(res);
  };
}
