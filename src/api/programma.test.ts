/*
 * Checks Api.programma through a test server: programmaMet places a feed, given as a value or as
 * raw JSON text, and returns the decoded hours. The main concern is "begin", which is "datum" plus
 * "uur" elapsed hours, around clock changes and at the limits of Date. Many expectations use local
 * time with the Dutch change days of 2024, so the suite needs the Amsterdam time zone.
 */
import { describe, expect, test } from 'vitest';
import { metProefServer } from '../../test-hulp/proefserver.js';
import type { Uur } from './records.js';

const proef = metProefServer();

function programmaMet(document: unknown): Promise<Uur[]> {
  const lichaam = typeof document === 'string' ? document : JSON.stringify(document);
  proef.server.zet('/app/v1/programma', { lichaam });
  return proef.Api.programma();
}

/** The local clock hours of the `begin` of "datum" with "uur" 0 to 5. */
async function klokuren(datum: string): Promise<number[]> {
  // One feed holds all six hours, so the position in the result equals the "uur" that was sent.
  const uren = await programmaMet([0, 1, 2, 3, 4, 5].map((uur) => ({ datum, uur })));
  return uren.map((uur) => uur.begin.getHours());
}

describe('Api.programma', () => {
  test('reads every member of an hour, in feed order', async () => {
    // Raw text is needed to keep 1.50 as written. A null inside "artiesten" becomes the word
    // "null", because elements are turned into text directly, without the default that a null
    // member gets.
    const uren = await programmaMet(
      '[{"datum":"2024-03-01","uur":14,"titel":"Middag","artiesten":["Anouk",7,null,1.50,true],' +
        '"nieuws":true,"regio":true,"extra":{}},{"datum":"2024-03-01","uur":15}]',
    );
    expect(uren).toEqual([
      {
        begin: new Date(2024, 2, 1, 14),
        titel: 'Middag',
        artiesten: ['Anouk', '7', 'null', '1.50', 'true'],
        nieuws: true,
        regio: true,
      },
      { begin: new Date(2024, 2, 1, 15), titel: '', artiesten: [], nieuws: false, regio: false },
    ]);
  });

  test.each([
    ['1', 1],
    ['"true"', 'true'],
    ['null', null],
    ['false', false],
  ])('"nieuws" and "regio" set to %s are false', async (_, waarde) => {
    const [uur] = await programmaMet([{ datum: '2024-03-01', nieuws: waarde, regio: waarde }]);
    expect(uur).toMatchObject({ nieuws: false, regio: false });
  });

  test.each([
    ['on a day without a change', '2024-03-01', [0, 1, 2, 3, 4, 5]],
    // 02:00 becomes 03:00: from the change on every hour shows one later.
    ['on the day summer time starts', '2024-03-31', [0, 1, 3, 4, 5, 6]],
    // 03:00 becomes 02:00: from the change on every hour shows one earlier.
    ['on the day summer time ends', '2024-10-27', [0, 1, 2, 2, 3, 4]],
  ])('"uur" counts elapsed hours %s', async (_, datum, verwacht) => {
    // On 27 October "uur" 2 and 3 both show 2, being two different moments an hour apart. Setting
    // the local hour instead of adding milliseconds would give 3 for the second.
    expect(await klokuren(datum)).toEqual(verwacht);
  });

  // The eight-digit date is local midnight, which in winter is 23:00 UTC the day before.
  // 2147483648 is 2^31: it would overflow a signed 32-bit integer, yet the moment still fits in a
  // Date.
  test.each([
    ['a zone keeps UTC as the basis', '2024-03-31T00:00Z', 3, '2024-03-31T03:00:00.000Z'],
    ['24 is the next day', '2024-03-01T00:00Z', 24, '2024-03-02T00:00:00.000Z'],
    ['a negative "uur" goes back', '2024-03-01T00:00Z', -1, '2024-02-29T23:00:00.000Z'],
    ['an eight-digit number as "datum"', 20240301, 0, '2024-02-29T23:00:00.000Z'],
    ['beyond 31 bits', '2024-01-01T00:00Z', 2147483648, '+247007-10-10T08:00:00.000Z'],
  ])('%s', async (_, datum, uur, iso) => {
    const [uren] = await programmaMet([{ datum, uur }]);
    expect(uren!.begin.toISOString()).toBe(iso);
  });

  test('an empty array gives no hours', async () => {
    expect(await programmaMet('[]')).toEqual([]);
  });

  // The two huge "uur" values fail at different steps: ...808 breaks the 64-bit rule, while ...807
  // passes it and then gives an invalid Date. +275760-09-13T00:00Z is the last moment a Date can
  // hold, so one hour more fails. Unlike a news time, a bad "datum" has no fallback.
  test.each([
    ['the document is an object', '{"uren":[]}'],
    ['an element is null', '[null]'],
    ['"datum" is missing', '[{"uur":1}]'],
    ['"datum" is null', '[{"datum":null}]'],
    ['"datum" is a word', '[{"datum":"vandaag"}]'],
    ['"datum" has month 13', '[{"datum":"2024-13-01"}]'],
    ['one later element is bad', '[{"datum":"2024-03-01"},{"datum":"2024-03-01","uur":"14"}]'],
    ['"uur" is the text 14', '[{"datum":"2024-03-01","uur":"14"}]'],
    ['"uur" is 14.0', '[{"datum":"2024-03-01","uur":14.0}]'],
    ['"uur" is 1e1', '[{"datum":"2024-03-01","uur":1e1}]'],
    ['"uur" is beyond 64 bits', '[{"datum":"2024-03-01","uur":9223372036854775808}]'],
    ['"uur" takes the moment beyond a Date', '[{"datum":"2024-03-01","uur":9223372036854775807}]'],
    ['"datum" plus one hour is beyond a Date', '[{"datum":"+275760-09-13T00:00Z","uur":1}]'],
    ['"artiesten" is a text', '[{"datum":"2024-03-01","artiesten":"Anouk"}]'],
    ['"artiesten" is an object', '[{"datum":"2024-03-01","artiesten":{}}]'],
  ])('fails when %s', async (_, lichaam) => {
    await expect(programmaMet(lichaam)).rejects.toBeInstanceOf(proef.fouten.StructuurFout);
  });
});
