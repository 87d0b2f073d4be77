import { Api, type Feed } from '../../api/api.js';
import { naDeStart } from '../opstart/uitgesteld-element.js';

/** Content from an earlier answer: its records, and when they came. */
export interface Bewaard<T> {
  readonly waarde: T;
  readonly opgehaald: Date;
}

/** Keeping and reading answers on the device: code that comes after the start. */
const opslag = () => import('./feed-opslag.js');

/** Writes one after the other, so the last answer is the one kept. */
let schrijven: Promise<void> = Promise.resolve();

/**
 * Fetches `feed`, and keeps the answer on the device once it has been read without fault (after
 * the start, so the store never stands in its way). Fails as the fetch fails.
 */
export async function haalEnBewaar<T>(feed: Feed<T>): Promise<T> {
  const { waarde, lichaam, opgehaald } = await Api.haalFeed(feed);
  schrijven = schrijven
    .then(naDeStart)
    .then(opslag)
    .then((o) => o.bewaar(feed, lichaam, opgehaald))
    .catch(() => {});
  return waarde;
}

/** The last answer of `feed` kept on the device, or undefined. */
export async function bewaardeFeed<T>(feed: Feed<T>): Promise<Bewaard<T> | undefined> {
  return (await opslag().catch(() => undefined))?.lees(feed);
}
