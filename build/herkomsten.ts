/**
 * The two origins the build talks to, read from the build-time settings with the production
 * hosts as fallback (the same fallback as src/config.ts, which the browser build reads).
 */
import { PRODUCTIE_APP_ORIGIN, PRODUCTIE_STREAM_ORIGIN } from '../src/constanten.js';

export interface Herkomsten {
  /** The app backend host: feeds, submissions, request list, covers. */
  app: string;
  /** The stream host. */
  stream: string;
}

const PRODUCTIE: Herkomsten = { app: PRODUCTIE_APP_ORIGIN, stream: PRODUCTIE_STREAM_ORIGIN };

/** Reduces a setting to a bare origin, so a stray path or `;` can never reach a policy. */
function herkomst(waarde: string | undefined, standaard: string, naam: string): string {
  if (!waarde) return standaard;
  const url = URL.parse(waarde);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw new Error(`${naam} moet een http(s)-origin zijn, niet ${JSON.stringify(waarde)}`);
  return url.origin;
}

export function leesHerkomsten(env: Record<string, string | undefined>): Herkomsten {
  return {
    app: herkomst(env['VITE_APP_ORIGIN'], PRODUCTIE.app, 'VITE_APP_ORIGIN'),
    stream: herkomst(env['VITE_STREAM_ORIGIN'], PRODUCTIE.stream, 'VITE_STREAM_ORIGIN'),
  };
}
