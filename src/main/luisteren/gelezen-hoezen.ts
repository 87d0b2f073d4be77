import type { NuInfo } from '../../api/records.js';
import { leesHoes } from '../../handler/hoes-adres.js';

/**
 * The now-playing data with every cover read as the handler reads one, so the card, the
 * earlier-played rows and the media session show one address for one feed text. A cover that
 * is none (a javascript: or data: address, an enormous text) becomes empty: the placeholder.
 */
export function metGelezenHoezen(nu: NuInfo): NuInfo {
  const lees = <T extends { hoes: string }>(nummer: T): T => ({
    ...nummer,
    hoes: leesHoes(nummer.hoes) ?? '',
  });
  return { ...lees(nu), eerder: nu.eerder.map(lees) };
}
