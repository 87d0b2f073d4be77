/**
 * The station's fixed facts, the same for every build: read by the app, the build's plugins,
 * the scripts and the local station alike. Nothing here depends on a setting (src/config.ts
 * holds what does), so Node can import it as well as the browser.
 */
export const STATION_NAAM = 'Rivaro Zandvlieter';
export const APPLICATIE_ID = 'nl.rivarozandvlieter.app';
export const CONTACT_EMAIL = 'studio@rivarozandvlieter.nl';

/** The hosts a build talks to when no setting names others. */
export const PRODUCTIE_APP_ORIGIN = 'https://app.rivarozandvlieter.nl';
export const PRODUCTIE_STREAM_ORIGIN = 'https://stream.rivarozandvlieter.nl';

/** The live stream's mount on the stream host. */
export const STREAM_PAD = '/listen/zideruvadeziduzev/radio.mp3';

/** The brand colour 0xFF4E91FF, as CSS. */
export const MERK_KLEUR = '#4e91ff';

/** The brand colour at a quarter strength, behind covers and the hour on air. */
export const MERK_KLEUR_25 = `rgba(${[1, 3, 5].map((i) => parseInt(MERK_KLEUR.slice(i, i + 2), 16)).join(', ')}, 0.25)`;
