/*
 * Sets fault switches on a running station and checks what a client then gets: status, bytes,
 * timing or a broken connection. Switches go in through the station object, over HTTP or with the
 * start options, and all must act on the same endpoints. One station serves the whole file except
 * the last test, and its switches are cleared before each test, so a test may leave its own set.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FoutSchakelaar } from './fout.js';
import { type Station, startStation } from './station.js';

let station: Station;
beforeAll(async () => {
  station = await startStation();
});
afterAll(() => station.stop());
beforeEach(() => station.herstel());

/**
 * Without `fatal` the decoder would quietly put replacement characters for malformed bytes, and
 * the test for spoiled UTF-8 could not see them.
 */
const strikt = new TextDecoder('utf-8', { fatal: true });

/**
 * `fetch` resolves as soon as the headers are in, so `kop` is the time up to the headers and
 * `totaal` also covers reading the body. That difference is what tells the two delays apart.
 */
async function haal(pad: string) {
  const begin = performance.now();
  const antwoord = await fetch(`${station.appUrl}${pad}`);
  const kop = performance.now() - begin;
  const bytes = new Uint8Array(await antwoord.arrayBuffer());
  return { status: antwoord.status, bytes, kop, totaal: performance.now() - begin };
}

const json = (bytes: Uint8Array): unknown => JSON.parse(strikt.decode(bytes));

describe('a fault switch', () => {
  test('takes effect at once and holds until cleared, for its endpoint only', async () => {
    station.fout('nu', { status: 500 });
    expect((await haal('/app/v1/nu')).status).toBe(500);
    // The second request shows that a switch is not used up by the first answer.
    expect((await haal('/app/v1/nu')).status).toBe(500);
    expect((await haal('/app/v1/nieuws')).status).toBe(200);
    station.herstel('nu');
    const hersteld = await haal('/app/v1/nu');
    expect(hersteld.status).toBe(200);
    expect(json(hersteld.bytes)).toHaveProperty('nu');
  });

  // Each row gives a switch and its own check on the answer. They all act on `nu`, whose usual
  // document is an object, so the wrong shape for it is an array.
  test.each<[string, FoutSchakelaar, (a: Awaited<ReturnType<typeof haal>>) => void]>([
    [
      '204 without a body',
      { status: 204 },
      (a) => expect([a.status, a.bytes.length]).toEqual([204, 0]),
    ],
    [
      'an exact JSON document',
      { inhoud: { nu: null, eerder: 'x' } },
      (a) => expect(json(a.bytes)).toEqual({ nu: null, eerder: 'x' }),
    ],
    [
      'a raw string as it is',
      { inhoud: '12.0' },
      (a) => expect(strikt.decode(a.bytes)).toBe('12.0'),
    ],
    [
      'a status with an exact body',
      { status: 500, inhoud: { gelukt: true } },
      (a) => expect([a.status, json(a.bytes)]).toEqual([500, { gelukt: true }]),
    ],
    [
      'malformed UTF-8',
      { bederf: 'kapotUtf8' },
      (a) => expect(() => strikt.decode(a.bytes)).toThrow(),
    ],
    ['not JSON', { bederf: 'geenJson' }, (a) => expect(() => json(a.bytes)).toThrow(SyntaxError)],
    [
      'the wrong shape',
      { bederf: 'verkeerdeVorm' },
      (a) => expect(Array.isArray(json(a.bytes))).toBe(true),
    ],
  ])('answers %s', async (_, schakelaar, controleer) => {
    station.fout('nu', schakelaar);
    controleer(await haal('/app/v1/nu'));
  });

  // The counterpart of the row above: the news is normally an array, so here the spoiled document
  // must not be one.
  test('turns an array document into an object for the wrong shape', async () => {
    station.fout('nieuws', { bederf: 'verkeerdeVorm' });
    expect(Array.isArray(json((await haal('/app/v1/nieuws')).bytes))).toBe(false);
  });

  test('waits before the headers, or sends the headers and waits before the body', async () => {
    station.fout('programma', { wachtVoorKop: 400 });
    // The bound sits 10 ms under the 400 that was set, to leave room for timer rounding.
    expect((await haal('/app/v1/programma')).kop).toBeGreaterThanOrEqual(390);
    // Setting a switch replaces the earlier one whole, so `wachtVoorKop` is gone here. If the two
    // were merged, the headers would take 400 ms again and the check on `kop` below would fail.
    station.fout('programma', { wachtVoorInhoud: 400 });
    const traag = await haal('/app/v1/programma');
    expect(traag.kop).toBeLessThan(300);
    expect(traag.totaal).toBeGreaterThanOrEqual(390);
    expect(json(traag.bytes)).toHaveLength(72);
  });

  test('cuts the body off halfway: the whole length is announced, half arrives, the connection drops', async () => {
    station.fout('nieuws', { bederf: 'afgebroken' });
    const { lengte, ontvangen, fout } = await new Promise<{
      lengte: number;
      ontvangen: number;
      fout: boolean;
    }>((klaar) => {
      // Uses node:http because `fetch` merely rejects on a cut-off body, while this test has to
      // count the bytes that did arrive.
      request(`${station.appUrl}/app/v1/nieuws`, (res) => {
        let ontvangen = 0;
        res.on('data', (deel: Buffer) => (ontvangen += deel.length));
        // A dropped connection emits an error on the response, and an error event without a
        // listener would be thrown. The outcome is read on close instead.
        res.on('error', () => undefined);
        // `complete` stays false when the connection ends before the announced length has arrived.
        res.on('close', () =>
          klaar({ lengte: Number(res.headers['content-length']), ontvangen, fout: !res.complete }),
        );
      }).end();
    });
    expect(fout).toBe(true);
    // An odd length rounds down: of 1001 announced bytes, 500 arrive.
    expect(ontvangen).toBe(Math.floor(lengte / 2));
    await expect(
      fetch(`${station.appUrl}/app/v1/nieuws`).then((a) => a.arrayBuffer()),
    ).rejects.toThrow();
  });

  test('on a submission with a status answers in its place, and the submission is still listed', async () => {
    // Clears the submissions so that the list below holds exactly the one sent here; the array
    // match also checks the length.
    station.wisOntvangen();
    station.fout('contact', { status: 503 });
    const antwoord = await fetch(`${station.appUrl}/app/v1/contact`, {
      method: 'POST',
      body: JSON.stringify({ naam: 'Anouk', bericht: 'Hoi', contact: '' }),
    });
    expect(antwoord.status).toBe(503);
    // The message itself is valid, yet `aangenomen` is false, because the switch answered and the
    // station never judged it.
    expect(station.ontvangen()).toMatchObject([
      { soort: 'contact', status: 503, aangenomen: false, inhoud: { naam: 'Anouk' } },
    ]);
  });

  test('can be set and cleared over HTTP, and refuses what it does not know', async () => {
    const zet = (lichaam: unknown) =>
      fetch(`${station.appUrl}/__station/fout`, { method: 'POST', body: JSON.stringify(lichaam) });
    expect((await zet({ eindpunt: 'zoek', schakelaar: { status: 404 } })).status).toBe(200);
    expect((await haal('/ac/api/station/2/requests?per_page=25&searchPhrase=a')).status).toBe(404);
    // The first request names an endpoint that does not exist, the next gives a delay as text
    // where a number is needed.
    expect((await zet({ eindpunt: 'weer', schakelaar: {} })).status).toBe(400);
    expect((await zet({ eindpunt: 'nu', schakelaar: { wachtVoorKop: '1s' } })).status).toBe(400);
    await fetch(`${station.appUrl}/__station/fout?eindpunt=zoek`, { method: 'DELETE' });
    expect((await haal('/ac/api/station/2/requests?per_page=25&searchPhrase=a')).status).toBe(200);
  });

  test('set from the start options holds from the first request', async () => {
    // A station of its own, because start options cannot be given to the shared one; the `finally`
    // stops it even when the expectation fails.
    const ander = await startStation({ fouten: { nieuws: { status: 503 } } });
    try {
      expect((await fetch(`${ander.appUrl}/app/v1/nieuws`)).status).toBe(503);
    } finally {
      await ander.stop();
    }
  });
});
