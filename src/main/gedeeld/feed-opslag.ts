import type { Feed } from '../../api/api.js';
import { leesJson } from '../../api/json.js';
import { bewaarAntwoord, bewaardAntwoord } from '../../platform/laatste-antwoorden.js';
import type { Bewaard } from './bewaarde-feed.js';

export function bewaar(feed: Feed<unknown>, lichaam: ArrayBuffer, opgehaald: Date): Promise<void> {
  return bewaarAntwoord(feed.naam, lichaam, opgehaald);
}

/**
 * The last answer of `feed` kept on the device, read by the same rules as when it came;
 * undefined when there is none or it can no longer be read (an app that reads its feeds
 * differently since).
 */
export async function lees<T>(feed: Feed<T>): Promise<Bewaard<T> | undefined> {
  const antwoord = await bewaardAntwoord(feed.naam);
  if (!antwoord) return undefined;
  try {
    const { lichaam, opgehaald } = antwoord;
    return { waarde: feed.decodeer(await leesJson(lichaam), opgehaald), opgehaald };
  } catch {
    return undefined;
  }
}
