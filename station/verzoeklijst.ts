/**
 * The request-list service's search: GET /ac/api/station/2/requests?per_page=N&searchPhrase=…
 * With per_page it answers one page as a paged object, without it a bare array of every row.
 */
import type { EindpuntAntwoord } from './antwoord.js';
import { type Lied, zoekLiederen } from './catalogus.js';

export const VERZOEKLIJST_PAD = '/ac/api/station/2/requests';

function rij(lied: Lied, appOrigin: string) {
  return {
    request_id: lied.verzoekId,
    request_url: `/api/station/2/request/${lied.verzoekId}`,
    song: {
      id: lied.songId,
      text: `${lied.artiest} - ${lied.titel}`,
      artist: lied.artiest,
      title: lied.titel,
      album: lied.album,
      genre: lied.genre,
      isrc: lied.isrc,
      lyrics: '',
      art: lied.heeftHoes ? `${appOrigin}/hoezen/${lied.index}.svg` : '',
      custom_fields: [],
    },
  };
}

/** A positive whole number from the query, undefined when absent, NaN when malformed. */
function positiefGetal(waarde: string | null): number | undefined {
  if (waarde === null) return undefined;
  return /^[1-9]\d{0,5}$/.test(waarde) ? Number(waarde) : NaN;
}

function paginaAdres(zoekterm: string, perPagina: number, pagina: number): string {
  const query = new URLSearchParams({
    per_page: String(perPagina),
    searchPhrase: zoekterm,
    page: String(pagina),
  });
  return `/api/station/2/requests?${query}`;
}

/** `query` is the raw text after the question mark; it is decoded as a form (+ is a space). */
export function zoekAntwoord(query: string, appOrigin: string): EindpuntAntwoord {
  const velden = new URLSearchParams(query);
  const zoekterm = velden.get('searchPhrase') ?? '';
  const perPagina = positiefGetal(velden.get('per_page'));
  const pagina = positiefGetal(velden.get('page')) ?? 1;
  if (Number.isNaN(perPagina) || Number.isNaN(pagina)) {
    return {
      status: 400,
      document: { error: 'per_page en page moeten positieve gehele getallen zijn' },
    };
  }
  const gevonden = zoekLiederen(zoekterm);
  if (perPagina === undefined)
    return { status: 200, document: gevonden.map((l) => rij(l, appOrigin)) };

  const totaalPaginas = Math.max(1, Math.ceil(gevonden.length / perPagina));
  const rows = gevonden
    .slice((pagina - 1) * perPagina, pagina * perPagina)
    .map((l) => rij(l, appOrigin));
  return {
    status: 200,
    document: {
      page: pagina,
      per_page: perPagina,
      total: gevonden.length,
      total_pages: totaalPaginas,
      links: {
        first: paginaAdres(zoekterm, perPagina, 1),
        previous: paginaAdres(zoekterm, perPagina, Math.max(1, pagina - 1)),
        next: paginaAdres(zoekterm, perPagina, Math.min(totaalPaginas, pagina + 1)),
        last: paginaAdres(zoekterm, perPagina, totaalPaginas),
      },
      rows,
    },
  };
}
