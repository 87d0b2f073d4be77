import { kanOpenen, openBuiten } from '../../platform/url-opener.js';

/**
 * Opens `tekst` in an outside application when the launcher says it can. Callers fire and
 * forget, so a text that is no URL ends here quietly instead of as an unhandled rejection.
 */
export async function open(tekst: string): Promise<void> {
  if (!URL.canParse(tekst)) return;
  const url = new URL(tekst);
  if (await kanOpenen(url)) await openBuiten(url);
}
