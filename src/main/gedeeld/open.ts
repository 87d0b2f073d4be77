import { kanOpenen, openBuiten } from '../../platform/url-opener.js';

/**
 * Whether `open` would open `tekst`: a whole URL (a relative one has nowhere to go outside the
 * app) that the launcher takes. A screen shows only such a link as a link.
 */
export function isTeOpenen(tekst: string): boolean {
  return URL.canParse(tekst) && kanOpenen(new URL(tekst));
}

/**
 * Opens `tekst` in an outside application when the launcher says it can. Callers fire and
 * forget, so a text that is no URL ends here quietly instead of as an unhandled rejection.
 */
export async function open(tekst: string): Promise<void> {
  if (isTeOpenen(tekst)) await openBuiten(new URL(tekst));
}
