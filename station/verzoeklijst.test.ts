/*
 * Tests the request-list search over HTTP against the songs that a station started without options
 * offers, so the expected artists and titles must stay in that list. All tests share one station
 * and only read from it. Queries are written as raw query strings, which lets a case choose its
 * own escapes. One helper returns status and document as they came, the other unwraps the rows of
 * a paged answer.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type Station, startStation } from './station.js';

let station: Station;
beforeAll(async () => {
  station = await startStation();
});
afterAll(() => station.stop());

interface Rij {
  request_id: string;
  song: { artist: string; title: string; art: string };
}

async function zoek(query: string) {
  const antwoord = await fetch(`${station.appUrl}/ac/api/station/2/requests?${query}`);
  // The body is parsed whatever the status, so an error answer must be JSON as well or the helper
  // rejects.
  return { status: antwoord.status, document: (await antwoord.json()) as unknown };
}

async function rijen(query: string): Promise<Rij[]> {
  // Only for queries with `per_page`: without it the answer is a bare array, which has no `rows`.
  const { document } = await zoek(query);
  return (document as { rows: Rij[] }).rows;
}

describe('the request-list search', () => {
  test.each([
    [
      'artist, any case',
      'per_page=25&searchPhrase=ZANDLOPERS',
      (r: Rij) => r.song.artist === 'De Zandlopers',
    ],
    ['title', 'per_page=25&searchPhrase=vuurtoren', (r: Rij) => r.song.title === 'Vuurtoren'],
    [
      'words of artist and title together',
      'per_page=25&searchPhrase=zandlopers+vuurtoren',
      (r: Rij) => r.song.artist === 'De Zandlopers' && r.song.title === 'Vuurtoren',
    ],
    [
      '+ as a space, %26 as &',
      'per_page=25&searchPhrase=rock+%26+roll',
      (r: Rij) => r.song.title === 'Rock & roll op de boulevard',
    ],
    [
      'percent escapes as UTF-8',
      'per_page=25&searchPhrase=caf%C3%A9',
      (r: Rij) => r.song.title === 'Café aan de dijk',
    ],
    [
      'without diacritics',
      'per_page=25&searchPhrase=cafe',
      (r: Rij) => r.song.title === 'Café aan de dijk',
    ],
  ])('matches on %s', async (_, query, past) => {
    const gevonden = await rijen(query);
    // `every` holds for an empty array, so without this check a search that finds nothing would
    // pass.
    expect(gevonden.length).toBeGreaterThan(0);
    expect(gevonden.every(past)).toBe(true);
  });

  test('caps the rows at per_page and says how many there are in all', async () => {
    // `searchPhrase` without a value is an empty phrase and leaves the list unfiltered.
    const { status, document } = await zoek('per_page=25&searchPhrase');
    expect(status).toBe(200);
    const pagina = document as {
      page: number;
      per_page: number;
      total: number;
      total_pages: number;
      rows: Rij[];
    };
    expect(pagina.rows).toHaveLength(25);
    expect(pagina).toMatchObject({ page: 1, per_page: 25 });
    expect(pagina.total).toBeGreaterThanOrEqual(200);
    // `total` counts the rows before the cut to one page: 201 songs would make 9 pages of 25.
    expect(pagina.total_pages).toBe(Math.ceil(pagina.total / 25));
    expect(await rijen('per_page=3&searchPhrase=de')).toHaveLength(3);
  });

  test('without per_page answers a bare array of every matching row', async () => {
    const { document } = await zoek('searchPhrase=kwelder');
    expect(Array.isArray(document)).toBe(true);
    const alle = document as Rij[];
    expect(alle.length).toBeGreaterThan(0);
    // The limit of 500 must exceed the number of matches, or the page would be shorter than the
    // array. Mapping to ids compares the order too.
    expect(alle.map((r) => r.request_id)).toEqual(
      (await rijen('per_page=500&searchPhrase=kwelder')).map((r) => r.request_id),
    );
  });

  test('rows carry the members the app reads; covers are on the station, some songs have none', async () => {
    const alle = (await zoek('searchPhrase=')).document as Rij[];
    const ids = new Set(alle.map((r) => r.request_id));
    expect(ids.size).toBe(alle.length);
    const metHoes = alle.filter((r) => r.song.art !== '');
    expect(metHoes.length).toBeGreaterThan(alle.length / 2);
    expect(metHoes.length).toBeLessThan(alle.length);
    // Node's fetch needs an absolute address, so this also shows that `art` is one. The comparison
    // with half the list has already made sure a first element exists.
    const hoes = await fetch(metHoes[0]!.song.art);
    expect(hoes.headers.get('content-type')).toBe('image/svg+xml');
  });

  test('a nonsense per_page is a client error, a phrase that matches nothing an empty page', async () => {
    expect((await zoek('per_page=veel&searchPhrase=a')).status).toBe(400);
    expect((await zoek('per_page=0&searchPhrase=a')).status).toBe(400);
    // Finding nothing is no error: the page still has its `rows`, as an empty array.
    expect(await rijen('per_page=25&searchPhrase=xyzzy')).toEqual([]);
  });
});
