import { API_BASIS, APP_ORIGIN } from '../config.js';
import { formulierQuery } from './formulier.js';
import { StatusFout } from './fouten.js';
import { leesJson } from './json.js';
import { eisObject, leesTekst, leesWaar } from './leesregels.js';
import { decodeerNieuws } from './nieuws-decoder.js';
import { decodeerNu } from './nu-decoder.js';
import { decodeerPlaten } from './platen-decoder.js';
import { decodeerProgramma } from './programma-decoder.js';
import type { NieuwsItem, NuInfo, Plaat, Resultaat, Uur } from './records.js';
import { haalOp } from './transport.js';

const ZOEK_PAD = '/ac/api/station/2/requests';
const ZOEK_PER_PAGINA = '25';
const MISLUKT: Resultaat = {
  gelukt: false,
  melding: 'Dit lukte niet. Probeer het later nog eens.',
};

/**
 * A feed of the app backend host: its path under the API base, and how its document is read.
 * `gelezen` is the moment the answer came: a feed that fills in the time uses it, so a body
 * kept and read again later gives the records it gave when it came.
 */
export interface Feed<T> {
  readonly naam: 'nu' | 'nieuws' | 'programma';
  readonly decodeer: (document: unknown, gelezen: Date) => T;
}

export const NU_FEED: Feed<NuInfo> = { naam: 'nu', decodeer: decodeerNu };
export const NIEUWS_FEED: Feed<NieuwsItem[]> = { naam: 'nieuws', decodeer: decodeerNieuws };
export const PROGRAMMA_FEED: Feed<Uur[]> = { naam: 'programma', decodeer: decodeerProgramma };

/** One answer of a feed: the records, the body they were read from, and when it came. */
export interface FeedAntwoord<T> {
  readonly waarde: T;
  readonly lichaam: ArrayBuffer;
  readonly opgehaald: Date;
}

/** A JSON object of text members, in the map's order. */
function jsonTekst(velden: ReadonlyMap<string, string>): string {
  const leden = [...velden].map(
    ([naam, waarde]) => `${JSON.stringify(naam)}:${JSON.stringify(waarde)}`,
  );
  return `{${leden.join(',')}}`;
}

/**
 * Everything the app asks of the station's servers, apart from the audio stream. Keeps nothing
 * between calls. The GET operations fail with an ApiFout and never give a partial result; the
 * submissions never fail and report through their Resultaat.
 */
export class Api {
  static async nu(): Promise<NuInfo> {
    return (await Api.haalFeed(NU_FEED)).waarde;
  }

  static async nieuws(): Promise<NieuwsItem[]> {
    return (await Api.haalFeed(NIEUWS_FEED)).waarde;
  }

  static async programma(): Promise<Uur[]> {
    return (await Api.haalFeed(PROGRAMMA_FEED)).waarde;
  }

  /** Fetches a feed, and hands out its body beside the records, so that it can be kept. */
  static async haalFeed<T>(feed: Feed<T>): Promise<FeedAntwoord<T>> {
    const lichaam = await Api.haalLichaam(`${API_BASIS}/${feed.naam}`);
    const opgehaald = new Date();
    return { waarde: feed.decodeer(await leesJson(lichaam), opgehaald), lichaam, opgehaald };
  }

  /** Searches the request list; the term is sent exactly as given. */
  static async zoek(term: string): Promise<Plaat[]> {
    const query = formulierQuery([
      ['per_page', ZOEK_PER_PAGINA],
      ['searchPhrase', term],
    ]);
    return decodeerPlaten(await Api.haal(`${APP_ORIGIN}${ZOEK_PAD}?${query}`));
  }

  static verzoek(plaat: Plaat, naam: string, groet: string): Promise<Resultaat> {
    return Api.stuur(
      'verzoek/aanvraag',
      new Map([
        ['request_id', plaat.verzoekId],
        ['naam', naam],
        ['groet', groet],
      ]),
    );
  }

  static contact(naam: string, bericht: string, contact: string): Promise<Resultaat> {
    return Api.stuur(
      'contact',
      new Map([
        ['naam', naam],
        ['bericht', bericht],
        ['contact', contact],
      ]),
    );
  }

  /**
   * The decoded JSON value of a 200 answer, of whatever kind; any other status fails. The time
   * limit is the transport's own unless a test gives a shorter one.
   */
  private static async haal(url: string, tijdslimietMs?: number): Promise<unknown> {
    return await leesJson(await Api.haalLichaam(url, tijdslimietMs));
  }

  /** The body of a 200 answer; any other status fails. */
  private static async haalLichaam(url: string, tijdslimietMs?: number): Promise<ArrayBuffer> {
    const { status, lichaam } = await haalOp(url, { methode: 'GET' }, tijdslimietMs);
    if (status !== 200) throw new StatusFout(status);
    return lichaam;
  }

  /**
   * Submits `velden` as a JSON object to the API base + "/" + `pad`. The body is read whatever
   * the status; a body that cannot be read, or no answer in time, is the general failure. The
   * `melding` is never blank: without a text of the server's own it is "Gelukt!" or "Dit lukte
   * niet.", by the outcome.
   */
  private static async stuur(
    pad: string,
    velden: ReadonlyMap<string, string>,
    tijdslimietMs?: number,
  ): Promise<Resultaat> {
    try {
      const verzoek = { methode: 'POST', json: jsonTekst(velden) } as const;
      const { status, lichaam } = await haalOp(`${API_BASIS}/${pad}`, verzoek, tijdslimietMs);
      const antwoord = eisObject(await leesJson(lichaam), 'Antwoord');
      const gelukt = status === 200 && leesWaar(antwoord, 'gelukt');
      // The default follows the outcome, not the status: a 200 that did not succeed must never
      // read as a success, and a blank text would show an empty message bar.
      const melding = leesTekst(antwoord, 'melding', '');
      return { gelukt, melding: melding.trim() ? melding : gelukt ? 'Gelukt!' : 'Dit lukte niet.' };
    } catch {
      return MISLUKT;
    }
  }
}
