import type { ManifestOptions } from 'vite-plugin-pwa';
import { MERK_KLEUR, STATION_NAAM } from '../src/constanten.js';

/** The web app manifest: what the phone shows when the app is added to the home screen. */
export const manifest: Partial<ManifestOptions> = {
  id: '/',
  name: STATION_NAAM,
  // under the icon on the home screen, where a launcher cuts a label of more than about 12 letters
  short_name: 'Rivaro',
  description: 'Luister live naar Rivaro Zandvlieter, lees het nieuws en vraag een plaat aan.',
  lang: 'nl',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: MERK_KLEUR,
  // the system's splash before the first paint: the launch screen's colour, so an installed
  // start shows one colour until the app itself appears
  background_color: MERK_KLEUR,
  categories: ['music', 'news', 'entertainment'],
  icons: [
    { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
