/*
 * Checks the search call from the query it sends to the list it returns, over a test server that
 * records each request. `zoekMet` sets the answer for the search path and then searches, so a test
 * gives a JSON body and looks at the resulting `Plaat` list or the rejection. The cases fix where
 * reading is lenient (absent or null members) and where a wrong shape fails the whole call.
 */
import { describe, expect, test } from 'vitest';
import { metProefServer } from '../../test-hulp/proefserver.js';
import type { Plaat } from './records.js';

const proef = metProefServer();

const PAD = '/ac/api/station/2/requests';

/**
 * The answer has to be set before the search goes out. Tests that only look at the answer leave
 * `term` at its default.
 */
function zoekMet(lichaam: string, term = 'abba'): Promise<Plaat[]> {
  proef.server.zet(PAD, { lichaam });
  return proef.Api.zoek(term);
}

describe('Api.zoek', () => {
  // These strings are not what `URLSearchParams` would write: it leaves `*` alone, turns `~` into
  // `%7E`, and ends an empty value with `=`. Here `*` becomes `%2A`, `~` stays, and an empty term
  // leaves the bare key. Spaces around a term are sent, not trimmed.
  test.each([
    ['rock & roll', 'per_page=25&searchPhrase=rock+%26+roll'],
    ['café', 'per_page=25&searchPhrase=caf%C3%A9'],
    ['', 'per_page=25&searchPhrase'],
    ['  ~*  ', 'per_page=25&searchPhrase=++~%2A++'],
  ])('the term %j is sent as the query %s', async (term, query) => {
    await zoekMet('{}', term);
    const verzoek = proef.server.laatste(PAD);
    expect(verzoek.methode).toBe('GET');
    expect(verzoek.url).toBe(`${PAD}?${query}`);
    expect(verzoek.koppen).not.toHaveProperty('content-type');
  });

  test('reads each row, in order, all of them', async () => {
    // Thirty rows is more than the 25 the query asks for, so cutting the list at the page size
    // would fail here. `extra` and the song's `id` must not turn up in the result.
    const rows = Array.from({ length: 30 }, (_, i) => ({
      request_id: `id${i}`,
      song: { artist: `Artiest ${i}`, title: `Titel ${i}`, art: `https://x/${i}.jpg`, id: i },
      extra: true,
    }));
    const platen = await zoekMet(JSON.stringify({ rows, total: 30, current_page: 1 }));
    expect(platen).toHaveLength(30);
    expect(platen[29]).toEqual({
      verzoekId: 'id29',
      artiest: 'Artiest 29',
      titel: 'Titel 29',
      hoes: 'https://x/29.jpg',
    });
  });

  // A missing or null `request_id` becomes the text 'null', but missing song texts become ''.
  // Other kinds turn into their text: 5 gives '5' and false gives 'false'.
  test.each<[string, string, Partial<Plaat>]>([
    ['a numeric request_id', '{"request_id":17}', { verzoekId: '17' }],
    ['no request_id', '{}', { verzoekId: 'null' }],
    ['request_id null', '{"request_id":null}', { verzoekId: 'null' }],
    ['no song', '{"request_id":"a"}', { artiest: '', titel: '', hoes: '' }],
    ['song null', '{"song":null}', { artiest: '', titel: '', hoes: '' }],
    [
      'song members of other kinds',
      '{"song":{"artist":5,"title":null,"art":false}}',
      { artiest: '5', titel: '', hoes: 'false' },
    ],
  ])('a row with %s', async (_, rij, verwacht) => {
    const [plaat] = await zoekMet(`{"rows":[${rij}]}`);
    expect(plaat).toMatchObject(verwacht);
  });

  test.each([
    ['no "rows"', '{"total":0}'],
    ['"rows" null', '{"rows":null}'],
    ['"rows" empty', '{"rows":[]}'],
  ])('%s gives an empty list', async (_, lichaam) => {
    expect(await zoekMet(lichaam)).toEqual([]);
  });

  // One bad row fails the whole list: `{}` alone reads as a row, yet `[{},null]` is rejected. A
  // null song passes, an array or a text does not.
  test.each([
    ['the document is an array', '[]'],
    ['"rows" is an object', '{"rows":{}}'],
    ['a row is null', '{"rows":[{},null]}'],
    ['a row is a text', '{"rows":["abba"]}'],
    ['"song" is a text', '{"rows":[{"song":"Waterloo"}]}'],
    ['"song" is an array', '{"rows":[{"song":[]}]}'],
  ])('fails when %s', async (_, lichaam) => {
    await expect(zoekMet(lichaam)).rejects.toBeInstanceOf(proef.fouten.StructuurFout);
  });

  test('fails with "HTTP 404" on a 404, whatever its body', async () => {
    // The body would read as an empty list on its own, so the rejection can only come from the
    // status.
    proef.server.zet(PAD, { status: 404, lichaam: '{"rows":[]}' });
    await expect(proef.Api.zoek('abba')).rejects.toThrow(/^HTTP 404$/);
  });
});
