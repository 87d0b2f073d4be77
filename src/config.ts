/**
 * The build's settings. The two origins come from the build-time settings VITE_APP_ORIGIN and
 * VITE_STREAM_ORIGIN; a build without them talks to production. The fixed facts live in
 * src/constanten.ts.
 */
import { PRODUCTIE_APP_ORIGIN, PRODUCTIE_STREAM_ORIGIN, STREAM_PAD } from './constanten.js';

export const APP_ORIGIN: string = import.meta.env.VITE_APP_ORIGIN || PRODUCTIE_APP_ORIGIN;
export const STREAM_ORIGIN: string = import.meta.env.VITE_STREAM_ORIGIN || PRODUCTIE_STREAM_ORIGIN;

export const API_BASIS = `${APP_ORIGIN}/app/v1`;
export const STREAM_URL = `${STREAM_ORIGIN}${STREAM_PAD}`;
export const PRIVACY_URL = `${APP_ORIGIN}/privacy.html`;
