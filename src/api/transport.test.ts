/*
 * Tests the two transport methods of the client, haal and stuur, against a local server that can
 * delay, break off, compress or endlessly continue its answers. haal either gives the decoded JSON
 * value or rejects with an error class that tells what went wrong: status, time, size, decoding or
 * connection. In the cases here stuur does not reject; it turns those same failures into a result
 * with a message for the user. Each case describes its answer as a Geval, which route puts on a
 * path of its own for the haal tests.
 */
import { describe, expect, test } from 'vitest';
import { GeschrevenGetal } from './geschreven-getal.js';
import {
  laadApiVoor,
  metProefServer,
  ProefServer,
  type Geval,
} from '../../test-hulp/proefserver.js';
import { GROOTSTE_LICHAAM } from './transport.js';

const proef = metProefServer();

// Short enough to keep the suite quick, long enough for loopback.
const KORT_MS = 300;
/**
 * Bracket access compiles even for a member declared private. proef.Api is looked up inside the
 * function, so at each call and not while the file loads.
 */
const get = (url: string, tijdslimietMs?: number): Promise<unknown> =>
  proef.Api['haal'](url, tijdslimietMs);
const post = (pad: string, velden: Map<string, string>, tijdslimietMs?: number) =>
  proef.Api['stuur'](pad, velden, tijdslimietMs);

/** A port on 127.0.0.1 that nobody listens on. */
async function geslotenOrigin(): Promise<string> {
  // Starting a server obtains a port number and stopping it gives the port up, so a connection to
  // that origin is refused.
  const tijdelijk = await ProefServer.start();
  await tijdelijk.stop();
  return tijdelijk.origin;
}

/**
 * Counts up for the whole file, so no test meets an answer or a recorded request of another.
 */
let volgnummer = 0;
/** A fresh path on the server answering with `geval`. */
function route(geval: Geval): string {
  const pad = `/geval/${++volgnummer}`;
  proef.server.zet(pad, geval);
  return pad;
}

describe('haal', () => {
  // The declared content type does not decide: JSON sent as text/html still decodes. 12.50 must
  // come back with its text, since a plain number would lose the final zero.
  test.each<[string, Geval, unknown]>([
    ['an object', { lichaam: '{"a":"b","c":[true,null]}' }, { a: 'b', c: [true, null] }],
    ['an empty array', { lichaam: '[]' }, []],
    ['a bare string', { lichaam: '"los"' }, 'los'],
    ['null', { lichaam: ' null ' }, null],
    ['a number with its own text', { lichaam: '12.50' }, new GeschrevenGetal('12.50')],
    ['JSON declared as HTML', { lichaam: '{"x":1}', type: 'text/html; charset=latin1' }, { x: 1 }],
    ['UTF-8 text', { lichaam: '"café ☕"' }, 'café ☕'],
  ])('status 200 with %s completes with its value', async (_, geval, waarde) => {
    await expect(get(proef.server.origin + route(geval))).resolves.toEqual(waarde);
  });

  test.each<[string, Geval]>([
    ['an empty body', { lichaam: '' }],
    ['malformed UTF-8', { lichaam: new Uint8Array([0x22, 0xc3, 0x28, 0x22]) }],
    ['a truncated document', { lichaam: '{"a":1' }],
    ['two values', { lichaam: '{} {}' }],
    ['an HTML page', { lichaam: '<html><body>Onderhoud</body></html>' }],
  ])('status 200 with %s fails with a decoding error', async (_, geval) => {
    await expect(get(proef.server.origin + route(geval))).rejects.toBeInstanceOf(
      proef.fouten.DecodeerFout,
    );
  });

  // Only 200 counts as success for haal: 201 with valid JSON fails too. The 503 body is not valid
  // UTF-8, so decoding it would give another error than the status.
  test.each([
    [204, ''],
    [201, '{}'],
    [404, '{"gelukt":true}'],
    [503, new Uint8Array([0xff, 0xfe])],
  ])('status %i fails with "HTTP %i" without decoding the body', async (status, lichaam) => {
    // The catch turns the rejection into a value, so that class and members can be checked on one
    // error. Should the call succeed, its value fails the class check.
    const fout = await get(proef.server.origin + route({ status, lichaam })).catch(
      (f: unknown) => f,
    );
    expect(fout).toBeInstanceOf(proef.fouten.StatusFout);
    expect(fout).toMatchObject({ message: `HTTP ${status}`, status });
  });

  // The delays are 900 ms against a limit of 300. The limit covers the body too, and it wins over
  // an error status that is already known.
  test.each<[string, Geval]>([
    ['headers at once, body late', { lichaam: '{"nu":{}}', restNaMs: 3 * KORT_MS }],
    ['no status line in time', { lichaam: '{}', wachtMs: 3 * KORT_MS }],
    ['an error status whose body is late', { status: 500, lichaam: 'xx', restNaMs: 3 * KORT_MS }],
  ])('%s is a time-out', async (_, geval) => {
    const start = performance.now();
    await expect(get(proef.server.origin + route(geval), KORT_MS)).rejects.toBeInstanceOf(
      proef.fouten.TijdFout,
    );
    // The wait ends at the limit, not when the server finally finishes.
    expect(performance.now() - start).toBeLessThan(3 * KORT_MS);
  });

  test('a body completed within the limit is no time-out', async () => {
    // The rest comes after 75 ms with a limit of 1200, a wide margin for a slow machine.
    const pad = route({ lichaam: '{"ok":true}', restNaMs: KORT_MS / 4 });
    await expect(get(proef.server.origin + pad, 4 * KORT_MS)).resolves.toEqual({ ok: true });
  });

  test('a refused connection or a broken-off body is a transport error', async () => {
    await expect(get(`${await geslotenOrigin()}/nu`)).rejects.toBeInstanceOf(
      proef.fouten.TransportFout,
    );
    // Reported as a connection failure, although the part received is also malformed JSON.
    const afgebroken = route({ lichaam: '{"lang":"' + 'x'.repeat(10_000) + '"}', afbreken: true });
    await expect(get(proef.server.origin + afgebroken)).rejects.toBeInstanceOf(
      proef.fouten.TransportFout,
    );
  });

  describe('a body over the size limit', () => {
    const grens = GROOTSTE_LICHAAM;
    /** A JSON string whose UTF-8 text is exactly `bytes` long. */
    const tekstVan = (bytes: number) => `"${'x'.repeat(bytes - 2)}"`;

    test('up to the limit is read; one byte more fails as too large', async () => {
      // The limit itself is still allowed. The parsed string is two shorter than the body, because
      // the quotes count as bytes but are not part of the value.
      await expect(
        get(proef.server.origin + route({ lichaam: tekstVan(grens) })),
      ).resolves.toHaveLength(grens - 2);
      const fout = await get(proef.server.origin + route({ lichaam: tekstVan(grens + 1) })).catch(
        (f: unknown) => f,
      );
      expect(fout).toBeInstanceOf(proef.fouten.TeGrootFout);
    });

    test('a compressed body is counted unpacked', async () => {
      // Shows first that a compressed answer is unpacked at all, so the rejection below is due to
      // size and not to the compression.
      const klein = route({ lichaam: '{"ok":true}', gzip: true });
      await expect(get(proef.server.origin + klein)).resolves.toEqual({ ok: true });
      // About 9 kB on the wire, one byte over the limit unpacked.
      const bom = route({ lichaam: tekstVan(grens + 1), gzip: true });
      // Counting the bytes on the wire would let this body through.
      await expect(get(proef.server.origin + bom)).rejects.toBeInstanceOf(proef.fouten.TeGrootFout);
    });

    test.each<[string, Geval]>([
      ['a body without end', { eindeloos: true }],
      ['an error status without end', { status: 500, eindeloos: true }],
    ])('%s fails at the limit, not at the time-out', async (_, geval) => {
      // Held whole, the body would end only in a time-out error.
      await expect(get(proef.server.origin + route(geval), 10_000)).rejects.toBeInstanceOf(
        proef.fouten.TeGrootFout,
      );
    });
  });

  test('sends a bare GET: no body and no headers of its own', async () => {
    const pad = route({ lichaam: '{}' });
    await get(proef.server.origin + pad);
    const verzoek = proef.server.laatste(pad);
    expect(verzoek.methode).toBe('GET');
    expect(verzoek.lichaam.length).toBe(0);
    // What fetch itself adds; anything beyond these would be ours.
    const vanFetch = [
      'host',
      'connection',
      'accept',
      'accept-language',
      'accept-encoding',
      'sec-fetch-mode',
      'user-agent',
      'pragma',
      'cache-control',
    ];
    // Comparing the leftover names with an empty list makes a failure show which header was added.
    expect(Object.keys(verzoek.koppen).filter((naam) => !vanFetch.includes(naam))).toEqual([]);
  });
});

describe('stuur', () => {
  // The result when no JSON object could be read from the answer: no connection, too late, too
  // large, or something else than an object.
  const MISLUKT = { gelukt: false, melding: 'Dit lukte niet. Probeer het later nog eens.' };
  // The text when an object was read but reports no success and has no message with visible
  // characters.
  const NIET = 'Dit lukte niet.';
  const velden = new Map([['naam', 'Jan']]);

  // Success takes both status 200 and the JSON value true, so a 500 with "gelukt" true is still a
  // failure. Its message is kept, because the body of an error status is read here, unlike in
  // haal. A "melding" that is no string is shown in its text form, 42 as "42".
  test.each<[string, Geval, { gelukt: boolean; melding: string }]>([
    [
      '200, gelukt true, melding',
      { lichaam: '{"gelukt":true,"melding":"Bedankt!"}' },
      { gelukt: true, melding: 'Bedankt!' },
    ],
    [
      '200, gelukt true, no melding',
      { lichaam: '{"gelukt":true}' },
      { gelukt: true, melding: 'Gelukt!' },
    ],
    [
      '200, gelukt true, blank melding',
      { lichaam: '{"gelukt":true,"melding":" "}' },
      { gelukt: true, melding: 'Gelukt!' },
    ],
    // A failure never reads as a success, nor as an empty bar.
    ['200, gelukt "true"', { lichaam: '{"gelukt":"true"}' }, { gelukt: false, melding: NIET }],
    ['200, gelukt 1', { lichaam: '{"gelukt":1,"melding":null}' }, { gelukt: false, melding: NIET }],
    ['200, empty object', { lichaam: '{}' }, { gelukt: false, melding: NIET }],
    ['200, gelukt false', { lichaam: '{"gelukt":false}' }, { gelukt: false, melding: NIET }],
    [
      '200, gelukt false, empty melding',
      { lichaam: '{"gelukt":false,"melding":""}' },
      { gelukt: false, melding: NIET },
    ],
    [
      '503, melding of white space only',
      { status: 503, lichaam: '{"melding":"\\n\\t "}' },
      { gelukt: false, melding: NIET },
    ],
    [
      '200, gelukt false, melding',
      { lichaam: '{"gelukt":false,"melding":"Vol"}' },
      { gelukt: false, melding: 'Vol' },
    ],
    ['200, melding 42', { lichaam: '{"melding":42}' }, { gelukt: false, melding: '42' }],
    [
      '500, gelukt true, melding',
      { status: 500, lichaam: '{"gelukt":true,"melding":"Storing"}' },
      { gelukt: false, melding: 'Storing' },
    ],
    ['404, empty object', { status: 404, lichaam: '{}' }, { gelukt: false, melding: NIET }],
    ['204, empty object', { status: 204, lichaam: '' }, MISLUKT],
    ['200, HTML page', { lichaam: '<!doctype html><p>Hallo</p>', type: 'text/html' }, MISLUKT],
    ['500, text', { status: 500, lichaam: 'Internal Server Error' }, MISLUKT],
    ['200, array', { lichaam: '[{"gelukt":true}]' }, MISLUKT],
    ['200, null', { lichaam: 'null' }, MISLUKT],
    ['200, empty body', { lichaam: '' }, MISLUKT],
    ['200, malformed UTF-8', { lichaam: new Uint8Array([0x7b, 0x7d, 0xc0]) }, MISLUKT],
    ['200, body late', { lichaam: '{"gelukt":true}', restNaMs: 3 * KORT_MS }, MISLUKT],
    ['no answer in time', { lichaam: '{"gelukt":true}', wachtMs: 3 * KORT_MS }, MISLUKT],
    ['broken-off body', { lichaam: '{"gelukt":true,"melding":"lang"}', afbreken: true }, MISLUKT],
    ['200, a body without end', { eindeloos: true }, MISLUKT],
  ])('%s', async (_, geval, resultaat) => {
    // stuur gets a path without the /app/v1/ prefix, where haal gets a whole URL. The short limit
    // keeps the late and endless rows quick.
    proef.server.zet('/app/v1/proef', geval);
    await expect(post('proef', velden, KORT_MS)).resolves.toEqual(resultaat);
  });

  test('a refused connection gives the failure result', async () => {
    // Needs a client of its own, loaded for the closed origin, because proef.Api talks to the
    // running server.
    const nergens = await laadApiVoor(await geslotenOrigin());
    await expect(nergens.Api['stuur']('contact', velden)).resolves.toEqual(MISLUKT);
  });

  test('sends the fields as one JSON object of strings, in order, as application/json', async () => {
    proef.server.zet('/app/v1/a/b', { lichaam: '{"gelukt":true}' });
    // The key "10" stands in the middle on purpose: a plain object puts integer-like keys first,
    // so building the body through one would send "10" before "zeta".
    const ingevuld = new Map([
      ['zeta', 'regel 1\nregel "2"'],
      ['10', 'café \\ ☕'],
      ['alfa', ''],
    ]);
    await post('a/b', ingevuld);
    const verzoek = proef.server.laatste('/app/v1/a/b');
    expect(verzoek.methode).toBe('POST');
    expect(verzoek.koppen['content-type']).toBe('application/json');
    // Newline, quote and backslash are escaped, while é and ☕ stay as they are.
    expect(verzoek.lichaam.toString('utf8')).toBe(
      '{"zeta":"regel 1\\nregel \\"2\\"","10":"café \\\\ ☕","alfa":""}',
    );
    // Decoding replaces malformed bytes, so the round trip gives equal bytes only when the body
    // was valid UTF-8.
    expect(verzoek.lichaam).toEqual(Buffer.from(verzoek.lichaam.toString('utf8'), 'utf8'));
  });
});
