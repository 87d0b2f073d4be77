import { Api, type Feed } from '../../api/api.js';
import { naDeStart } from './uitgesteld-element.js';

/** Content from an earlier answer: its records, and when they came. */
export interface Bewaard<T> {
  readonly waarde: T;
  readonly opgehaald: Date;
}

/** The device's store, fetched when first needed: it is no part of the start. */
const opslag = () => import('../../platform/laatste-antwoorden.js');

/** Writes one after the other, so the last answer is the one kept. */
let schrijven: Promise<void> = Promise.resolve();

/**
 * Fetches `feed`, and keeps the answer on the device once it has been read without fault (after
 * the start, so the store's code never stands in its way). Fails as the fetch fails.
 */
export async function haalEnBewaar<T>(feed: Feed<T>): Promise<T> {
  const { waarde, lichaam, opgehaald } = await Api.haalFeed(feed);
  schrijven = schrijven
    .then(naDeStart)
    .then(opslag)
    .then((o) => o.bewaarAntwoord(feed.naam, lichaam, opgehaald))
    .catch(() => {});
  return waarde;
}

/**
 * The last answer of `feed` kept on the device, read as it was when it came; undefined when
 * there is none or it can no longer be read.
 */
export async function bewaardeFeed<T>(feed: Feed<T>): Promise<Bewaard<T> | undefined> {
  try {
    const antwoord = await (await opslag()).bewaardAntwoord(feed.naam);
    if (!antwoord) return undefined;
    const { lichaam, opgehaald } = antwoord;
    return { waarde: await Api.leesFeed(feed, lichaam, opgehaald), opgehaald };
  } catch {
    return undefined;
  }
}
