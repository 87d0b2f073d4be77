/*
 * Runs Api.nieuws against a test server: each case places a body under the news path, calls the
 * client and checks the items or the error that come back. The tables cover plain reading,
 * defaults, hidden items, times and broken structure. Expected moments without a zone are built in
 * local time and one check names the Amsterdam hour, so the suite needs that time zone.
 */
import { describe, expect, test } from 'vitest';
import { metProefServer } from '../../test-hulp/proefserver.js';
import type { NieuwsItem } from './records.js';

const proef = metProefServer();

function nieuwsMet(document: unknown): Promise<NieuwsItem[]> {
  // A string goes out as it stands, so a case can write its own JSON text; other values are
  // serialised first.
  const lichaam = typeof document === 'string' ? document : JSON.stringify(document);
  proef.server.zet('/app/v1/nieuws', { lichaam });
  return proef.Api.nieuws();
}

describe('Api.nieuws', () => {
  test('reads every member of an item, in feed order', async () => {
    const items = await nieuwsMet([
      {
        titel: 'Rotonde open',
        tekst: 'Vanaf vandaag.',
        bron: 'Gemeente',
        link: 'https://x/1',
        afbeelding: 'https://x/1.jpg',
        tijd: '2024-03-01T08:30:00Z',
        zichtbaar: true,
        extra: 1.5,
      },
      { titel: 'Tweede' },
    ]);
    expect(items.map((item) => item.titel)).toEqual(['Rotonde open', 'Tweede']);
    expect(items[0]).toEqual({
      titel: 'Rotonde open',
      tekst: 'Vanaf vandaag.',
      bron: 'Gemeente',
      link: 'https://x/1',
      afbeelding: 'https://x/1.jpg',
      tijd: new Date(Date.UTC(2024, 2, 1, 8, 30)),
    });
    // Local time: 09:30 in Amsterdam in winter.
    expect(items[0]!.tijd.getHours()).toBe(9);
  });

  test('defaults: empty texts, no link, no image', async () => {
    // Null and missing texts both take the empty default, while the number 5 takes its text form.
    const [item] = await nieuwsMet('[{"titel":null,"tekst":5,"link":null}]');
    expect(item).toMatchObject({ titel: '', tekst: '5', bron: '' });
    // toHaveProperty also finds a member that holds undefined, which toEqual would overlook.
    expect(item).not.toHaveProperty('link');
    expect(item).not.toHaveProperty('afbeelding');
  });

  test('an empty image text is present and empty', async () => {
    const [item] = await nieuwsMet([{ afbeelding: '' }]);
    expect(item).toHaveProperty('afbeelding', '');
  });

  test('only "zichtbaar" exactly false hides an item, unread', async () => {
    // The hidden item has a "link" and an "afbeelding" that would each throw when read, so getting
    // a list at all proves it was skipped first.
    const items = await nieuwsMet(
      '[{"titel":"weg","zichtbaar":false,"link":5,"afbeelding":[]},' +
        '{"titel":"0","zichtbaar":0},{"titel":"tekst","zichtbaar":"false"},' +
        '{"titel":"null","zichtbaar":null},{"titel":"waar","zichtbaar":true}]',
    );
    expect(items.map((item) => item.titel)).toEqual(['0', 'tekst', 'null', 'waar']);
  });

  test.each([
    ['without a zone', '2024-03-01 08:30', new Date(2024, 2, 1, 8, 30)],
    ['as an eight-digit number', 20240301, new Date(2024, 2, 1)],
    ['in the summer, with an offset', '2024-07-01T12:00:00+02:00', new Date(2024, 6, 1, 12)],
  ])('"tijd" %s', async (_, tijd, verwacht) => {
    // The number is read through its text form, "20240301". The summer case is 10:00 UTC, which is
    // 12:00 local.
    const [item] = await nieuwsMet([{ tijd }]);
    expect(item!.tijd).toEqual(verwacht);
  });

  test.each([
    ['missing', {}],
    ['null', { tijd: null }],
    ['a word', { tijd: 'gisteren' }],
    ['month 13', { tijd: '2024-13-01' }],
    ['beyond a Date', { tijd: '+275761-01-01' }],
    ['an object', { tijd: { jaar: 2024 } }],
  ])('"tijd" %s gives the time of decoding', async (_, element) => {
    // The fallback moment is taken somewhere during the call, so it can only be bracketed by two
    // clock readings.
    const voor = Date.now();
    const [item] = await nieuwsMet([element]);
    expect(item!.tijd.getTime()).toBeGreaterThanOrEqual(voor);
    expect(item!.tijd.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('an empty array gives no items', async () => {
    expect(await nieuwsMet('[]')).toEqual([]);
  });

  test.each([
    ['the document is an object', '{"items":[]}'],
    ['the document is null', 'null'],
    ['an element is null', '[{},null]'],
    ['an element is an array', '[[]]'],
    ['an element is a text', '["nieuws"]'],
    ['"link" is the number 5', '[{"titel":"a"},{"link":5}]'],
    ['"link" is true', '[{"link":true}]'],
    ['"afbeelding" is an object', '[{"afbeelding":{}}]'],
  ])('fails when %s', async (_, lichaam) => {
    // One bad element fails the whole call, also when the items before it were good.
    await expect(nieuwsMet(lichaam)).rejects.toBeInstanceOf(proef.fouten.StructuurFout);
  });
});
