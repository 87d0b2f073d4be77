/*
 * Posts song requests and studio messages to a running station and checks the answer, the list of
 * kept submissions and the pause between requests for one song. A body of the wrong shape must
 * give 400, a well-formed one with an unacceptable value 422. The station's clock is the variable
 * `nu`, which stands still unless a test moves it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { DUIM, E_ACCENT, FAMILIE, VLAG } from '../test-hulp/lastige-tekens.js';
import { CATALOGUS } from './catalogus.js';
import { HERHAAL_PAUZE_MS } from './inzendingen.js';
import { type Station, startStation } from './station.js';

let station: Station;
let nu = Date.parse('2024-06-01T12:00:00Z');
beforeAll(async () => {
  station = await startStation({ klok: () => nu });
});
afterAll(() => station.stop());
// This must also forget recent requests: the clock stands still and many tests ask for the same
// song, so a good request would otherwise be refused as a repeat of an earlier test's.
beforeEach(() => station.wisOntvangen());

const LIED = CATALOGUS[3]!.verzoekId;
const ANDER_LIED = CATALOGUS[4]!.verzoekId;

/**
 * A string goes out as it is, which makes it possible to send something that is not JSON. The
 * status and the members of the answer come back as one flat object.
 */
async function stuur(pad: string, lichaam: unknown) {
  const antwoord = await fetch(`${station.appUrl}/app/v1/${pad}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof lichaam === 'string' ? lichaam : JSON.stringify(lichaam),
  });
  return {
    status: antwoord.status,
    ...((await antwoord.json()) as { gelukt: unknown; melding: unknown }),
  };
}

/**
 * The given members come last and so replace the defaults. They cannot remove one, which is why
 * the rows about a missing member write out the whole body.
 */
const verzoek = (velden: Record<string, unknown>) => ({
  request_id: LIED,
  naam: 'Anouk',
  groet: 'Hoi',
  ...velden,
});
const bericht = (velden: Record<string, unknown>) => ({
  naam: 'Anouk',
  bericht: 'Leuk!',
  contact: '',
  ...velden,
});

describe('the submissions are checked', () => {
  // Limits are tested on both sides: 60 characters pass and 61 fail. The row with 60 emoji would
  // fail if the station used the string's `length`, which is 120 there.
  test.each([
    ['a good request', 'verzoek/aanvraag', verzoek({}), 200, true],
    ['a request with an empty greeting', 'verzoek/aanvraag', verzoek({ groet: '' }), 200, true],
    [
      'a name of 60 characters (emoji count as one)',
      'verzoek/aanvraag',
      verzoek({ naam: '😀'.repeat(60) }),
      200,
      true,
    ],
    ['a name of 61 characters', 'verzoek/aanvraag', verzoek({ naam: 'a'.repeat(61) }), 422, false],
    ['a name of spaces', 'verzoek/aanvraag', verzoek({ naam: '   ' }), 422, false],
    [
      'a greeting of 141 characters',
      'verzoek/aanvraag',
      verzoek({ groet: 'g'.repeat(141) }),
      422,
      false,
    ],
    ['an unknown song', 'verzoek/aanvraag', verzoek({ request_id: 'onbekend' }), 422, false],
    ['a missing greeting', 'verzoek/aanvraag', { request_id: LIED, naam: 'Anouk' }, 400, false],
    ['a name that is a number', 'verzoek/aanvraag', verzoek({ naam: 7 }), 400, false],
    ['a JSON array', 'verzoek/aanvraag', [verzoek({})], 400, false],
    ['no JSON at all', 'verzoek/aanvraag', 'naam=Anouk', 400, false],
    ['a good message without reply address', 'contact', bericht({}), 200, true],
    ['a message of 500 characters', 'contact', bericht({ bericht: 'b'.repeat(500) }), 200, true],
    ['a message of 501 characters', 'contact', bericht({ bericht: 'b'.repeat(501) }), 422, false],
    ['an empty message', 'contact', bericht({ bericht: '' }), 422, false],
    ['a missing reply address', 'contact', { naam: 'Anouk', bericht: 'Leuk!' }, 400, false],
    // the field has no limit, and an e-mail address alone may take 254 characters
    [
      'a reply address of 300 characters',
      'contact',
      bericht({ contact: 'c'.repeat(300) }),
      200,
      true,
    ],
  ])('%s', async (_, pad, lichaam, status, gelukt) => {
    const antwoord = await stuur(pad, lichaam);
    expect(antwoord).toMatchObject({ status, gelukt });
    // Accepted or refused, an answer must carry a text that can be shown to the listener.
    expect(typeof antwoord.melding).toBe('string');
    expect(antwoord.melding).not.toBe('');
  });

  test('every submission is listed as sent, with what the station answered', async () => {
    // Quotes and a newline need escaping in JSON, so they show whether the text survives being
    // sent, kept and listed.
    const tekst = 'Een "aanhalingsteken"\nen een nieuwe regel';
    await stuur('contact', bericht({ bericht: tekst }));
    await stuur('contact', 'geen json');
    const lijst: unknown = await (await fetch(`${station.appUrl}/__station/ontvangen`)).json();
    // The list over HTTP and the one from the station object must be the same.
    expect(lijst).toEqual(station.ontvangen());
    // The second entry was no JSON, so its plain text is kept as `inhoud`. Refused submissions
    // stay in the list, in order of arrival.
    expect(lijst).toMatchObject([
      {
        soort: 'contact',
        inhoud: bericht({ bericht: tekst }),
        status: 200,
        aangenomen: true,
        antwoord: { gelukt: true },
      },
      { soort: 'contact', inhoud: 'geen json', status: 400, aangenomen: false },
    ]);
  });
});

describe('the limits count characters as the fields show them, not code points', () => {
  // A thumb with a skin tone is two code points but one visible character, so 500 of them make
  // 1000 code points and must still fit a limit of 500. The rows one over the limit show that the
  // count does not simply let such text through.
  test.each([
    [
      'a message of 500 thumbs with a skin tone',
      'contact',
      bericht({ bericht: DUIM.repeat(500) }),
      200,
    ],
    ['a message of 501 of them', 'contact', bericht({ bericht: DUIM.repeat(501) }), 422],
    ['a name of 60 families', 'verzoek/aanvraag', verzoek({ naam: FAMILIE.repeat(60) }), 200],
    ['a name of 61 families', 'verzoek/aanvraag', verzoek({ naam: FAMILIE.repeat(61) }), 422],
    ['a greeting of 140 flags', 'verzoek/aanvraag', verzoek({ groet: VLAG.repeat(140) }), 200],
    [
      "a greeting of 140 accented e's",
      'verzoek/aanvraag',
      verzoek({ groet: E_ACCENT.repeat(140) }),
      200,
    ],
    [
      "a greeting of 141 accented e's",
      'verzoek/aanvraag',
      verzoek({ groet: E_ACCENT.repeat(141) }),
      422,
    ],
  ])('%s', async (_, pad, lichaam, status) => {
    // None of these rows can be refused as a repeat, so `gelukt` follows from the status alone.
    expect(await stuur(pad, lichaam)).toMatchObject({ status, gelukt: status === 200 });
  });
});

describe('a repeat request', () => {
  test('for the same song within the pause is refused with 200 and a Dutch melding, then allowed again', async () => {
    expect(await stuur('verzoek/aanvraag', verzoek({}))).toMatchObject({
      status: 200,
      gelukt: true,
    });
    // One second short of the pause: 299,000 ms have passed where 300,000 are needed.
    nu += HERHAAL_PAUZE_MS - 1000;
    // The refusal comes with status 200, so a client has to look at `gelukt` to notice it. Another
    // name makes no difference, because the pause belongs to the song.
    expect(await stuur('verzoek/aanvraag', verzoek({ naam: 'Sem' }))).toEqual({
      status: 200,
      gelukt: false,
      melding: 'Dit nummer is net al aangevraagd. Probeer een ander nummer.',
    });
    expect(await stuur('verzoek/aanvraag', verzoek({ request_id: ANDER_LIED }))).toMatchObject({
      gelukt: true,
    });
    // Now 301,000 ms after the accepted request but only 2,000 after the refused one. The request
    // passes only because a refusal does not start the pause again.
    nu += 2000;
    expect(await stuur('verzoek/aanvraag', verzoek({ naam: 'Sem' }))).toMatchObject({
      gelukt: true,
    });
  });

  test('does not count a refused request as requested', async () => {
    // The empty name is refused before the song is noted as requested, so the same song must be
    // accepted right after it at the same clock time.
    await stuur('verzoek/aanvraag', verzoek({ naam: '' }));
    expect(await stuur('verzoek/aanvraag', verzoek({}))).toMatchObject({ gelukt: true });
  });
});
