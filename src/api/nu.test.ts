/*
 * Checks Api.nu through a test server: nuMet places a JSON text under the now-playing path and
 * returns the client's promise. Most bodies are raw text because the outcome depends on how a
 * number is written: 12.0, 1e3 or a repeated member would not survive JSON.stringify. One table
 * holds what is accepted and with which defaults, another what must fail, and the last test covers
 * an error raised before decoding.
 */
import { describe, expect, test } from 'vitest';
import { metProefServer } from '../../test-hulp/proefserver.js';
import type { NuInfo } from './records.js';

const proef = metProefServer();

function nuMet(lichaam: string): Promise<NuInfo> {
  proef.server.zet('/app/v1/nu', { lichaam });
  return proef.Api.nu();
}

const LEEG = { artiest: '', titel: '', hoes: '' };

describe('Api.nu', () => {
  test('reads the track on air, the earlier tracks in order, and the two integers', async () => {
    // Serves as both input and expectation, which works because its elements have exactly the
    // three members that the decoder returns.
    const eerder = Array.from({ length: 8 }, (_, i) => ({
      artiest: `A${i}`,
      titel: `T${i}`,
      hoes: '',
    }));
    const info = await nuMet(
      JSON.stringify({
        nu: { artiest: 'Anouk', titel: 'Nobody’s Wife', hoes: 'https://x/h.jpg', extra: 1 },
        eerder,
        gespeeld: 61234,
        duur: 245000,
        onbekend: [1.5],
      }),
    );
    // toEqual would report a leftover "extra" or "onbekend", so this also shows that unknown
    // members are dropped.
    expect(info).toEqual({
      artiest: 'Anouk',
      titel: 'Nobody’s Wife',
      hoes: 'https://x/h.jpg',
      gespeeld: 61234n,
      duur: 245000n,
      eerder,
    });
  });

  // Integers must stay exact: 9007199254740993 is 2^53 + 1, which a plain number would round to
  // 9007199254740992. Texts keep the written form, so 12.50 does not become 12.5.
  test.each<[string, string, Partial<NuInfo>]>([
    ['an empty object', '{}', { ...LEEG, gespeeld: 0n, duur: 0n, eerder: [] }],
    [
      '"nu" null, nulls everywhere',
      '{"nu":null,"eerder":null,"gespeeld":null,"duur":null}',
      { ...LEEG, gespeeld: 0n, duur: 0n, eerder: [] },
    ],
    [
      'texts that are no strings',
      '{"nu":{"artiest":7,"titel":true,"hoes":-12}}',
      { artiest: '7', titel: 'true', hoes: '-12' },
    ],
    [
      'other numbers, arrays and objects by their own text',
      '{"nu":{"artiest":12.50,"titel":[1e3,"a"],"hoes":{"b":null}}}',
      { artiest: '12.50', titel: '[1e3,"a"]', hoes: '{"b":null}' },
    ],
    ['text members null', '{"nu":{"artiest":null,"titel":"x"}}', { artiest: '', titel: 'x' }],
    ['an element without members', '{"eerder":[{}]}', { eerder: [LEEG] }],
    [
      'the 64-bit limits',
      '{"gespeeld":-9223372036854775808,"duur":9223372036854775807}',
      { gespeeld: -(2n ** 63n), duur: 2n ** 63n - 1n },
    ],
    ['beyond 2^53, exactly', '{"gespeeld":9007199254740993}', { gespeeld: 9007199254740993n }],
    ['a repeated member: the last counts', '{"duur":1,"duur":2}', { duur: 2n }],
    [
      'a repeated member beside a fraction: the last counts',
      '{"duur":1.5,"duur":2,"x":0.1}',
      { duur: 2n },
    ],
    ['negative zero', '{"duur":-0}', { duur: 0n }],
    [
      'a string with escaped quotes before a number',
      '{"nu":{"titel":"a\\"b\\\\"},"duur":5}',
      { titel: 'a"b\\', duur: 5n },
    ],
  ])('%s', async (_, lichaam, verwacht) => {
    // toMatchObject compares just the members a row names, so a row can leave out those it is not
    // about.
    expect(await nuMet(lichaam)).toMatchObject(verwacht);
  });

  // The integer rule looks at the notation, not the value: 12.0 and 1e3 are whole numbers and
  // still fail. The two 64-bit rows lie exactly one beyond the limits accepted above.
  test.each([
    ['the document is an array', '[]'],
    ['the document is a string', '"nu"'],
    ['"nu" is a string', '{"nu":"Anouk"}'],
    ['"nu" is an array', '{"nu":[]}'],
    ['"eerder" is an object', '{"eerder":{}}'],
    ['an element of "eerder" is null', '{"eerder":[{},null]}'],
    ['an element of "eerder" is a text', '{"eerder":["Anouk"]}'],
    ['"gespeeld" has a fraction', '{"gespeeld":12.5}'],
    ['"gespeeld" is 12.0', '{"gespeeld":12.0}'],
    ['"duur" has an exponent', '{"duur":1e3}'],
    ['"duur" is a string', '{"duur":"245"}'],
    ['"duur" is a flag', '{"duur":true}'],
    ['"duur" is above 64 bits', '{"duur":9223372036854775808}'],
    ['"gespeeld" is below 64 bits', '{"gespeeld":-9223372036854775809}'],
    // The fraction hides behind strings whose quotes are escaped.
    ['a fraction after escaped quotes', '{"nu":{"titel":"\\"","hoes":"\\\\"},"gespeeld":1.0}'],
  ])('fails when %s', async (_, lichaam) => {
    await expect(nuMet(lichaam)).rejects.toBeInstanceOf(proef.fouten.StructuurFout);
  });

  test('passes a failure of the transport on unchanged', async () => {
    // The body "{}" would decode to a valid, empty NuInfo, so the failure can come only from the
    // status.
    proef.server.zet('/app/v1/nu', { status: 502, lichaam: '{}' });
    await expect(proef.Api.nu()).rejects.toThrow(new proef.fouten.StatusFout(502));
  });
});
