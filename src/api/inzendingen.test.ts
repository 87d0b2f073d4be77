/*
 * Submits through the Api to a test server and checks both sides: the request as it arrived there,
 * and the Resultaat the caller gets back.
 */
import { describe, expect, test } from 'vitest';
import { metProefServer } from '../../test-hulp/proefserver.js';

const proef = metProefServer();

describe('Api.verzoek and Api.contact', () => {
  // The rows hold functions because the submission may start only after the test has set the
  // server's answer. Empty texts are still sent as members, and the spaces around " Jan " stay.
  test.each([
    [
      'verzoek',
      () =>
        proef.Api.verzoek({ verzoekId: 'null', artiest: 'A', titel: 'T', hoes: '' }, ' Jan ', ''),
      '/app/v1/verzoek/aanvraag',
      '{"request_id":"null","naam":" Jan ","groet":""}',
    ],
    [
      'contact',
      () => proef.Api.contact('Jan "de" Vries\nAmsterdam', 'Hoi ☕', ''),
      '/app/v1/contact',
      '{"naam":"Jan \\"de\\" Vries\\nAmsterdam","bericht":"Hoi ☕","contact":""}',
    ],
  ])('%s posts its members in order, texts as given', async (_, verstuur, pad, json) => {
    proef.server.zet(pad, { lichaam: '{"gelukt":true,"melding":"Ontvangen"}' });
    await expect(verstuur()).resolves.toEqual({ gelukt: true, melding: 'Ontvangen' });
    const verzoek = proef.server.laatste(pad);
    expect(verzoek.methode).toBe('POST');
    expect(verzoek.koppen['content-type']).toBe('application/json');
    expect(verzoek.lichaam.equals(Buffer.from(json, 'utf8'))).toBe(true);
  });
});

test('a refused submission comes back as its Resultaat, not as an error', async () => {
  // The body has no "gelukt", which does no harm: a status other than 200 settles the outcome
  // before that member is read.
  proef.server.zet('/app/v1/contact', { status: 503, lichaam: '{"melding":"Studio is dicht"}' });
  await expect(proef.Api.contact('Jan', 'Hoi', '')).resolves.toEqual({
    gelukt: false,
    melding: 'Studio is dicht',
  });
});
