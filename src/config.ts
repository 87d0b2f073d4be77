/**
 * The build's constants. The two origins come from the build-time settings
 * VITE_APP_ORIGIN and VITE_STREAM_ORIGIN; a build without them talks to production.
 */
export const APP_ORIGIN: string =
  import.meta.env.VITE_APP_ORIGIN || 'https://app.rivarozandvlieter.nl';
export const STREAM_ORIGIN: string =
  import.meta.env.VITE_STREAM_ORIGIN || 'https://stream.rivarozandvlieter.nl';

export const API_BASIS = `${APP_ORIGIN}/app/v1`;
export const STREAM_PAD = '/listen/zideruvadeziduzev/radio.mp3';
export const STREAM_URL = `${STREAM_ORIGIN}${STREAM_PAD}`;
export const PRIVACY_URL = `${APP_ORIGIN}/privacy.html`;

export const CONTACT_EMAIL = 'studio@rivarozandvlieter.nl';
export const APPLICATIE_ID = 'nl.rivarozandvlieter.app';
export const STATION_NAAM = 'Rivaro Zandvlieter';

/** The brand colour 0xFF4E91FF, as CSS. */
export const MERK_KLEUR = '#4e91ff';
export const MERK_KLEUR_25 = 'rgba(78, 145, 255, 0.25)';
