import { VitePWA } from 'vite-plugin-pwa';
import { manifest } from './manifest.js';

/**
 * The manifest and a Workbox service worker that precaches the whole built app (every chunk,
 * including the ones loaded lazily, the CSS, the woff2 fonts and the icons), so the app opens
 * without a network. It has no runtime caching at all: the feeds, the submissions and the
 * request list always go to the network, and the stream (another origin) is never touched.
 *
 * Only the app's own entry falls back to the cached shell; every other page of the host (news
 * articles, the privacy statement, whatever the station adds later) is the network's to answer.
 *
 * A new build installs beside the running one and waits until no window of the app is open any
 * more, so it never swaps the files under a page that plays; the page itself asks for updates
 * (src/platform/werker.ts). The first worker claims the page at once, so the first visit
 * already works offline.
 */

/** "/" and "/index.html", with or without a query (a shortcut or a campaign may add one). */
const APP_INGANG = /^\/(index\.html)?(\?.*)?$/;

export function pwa() {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    // registered by the app itself, which also checks for updates
    injectRegister: false,
    manifest,
    includeAssets: ['favicon.svg', 'apple-touch-icon.png'],
    workbox: {
      mode: 'production',
      // the icons and the manifest come in through the plugin itself
      globPatterns: ['**/*.{html,js,css,woff2}'],
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [APP_INGANG],
      runtimeCaching: [],
    },
  });
}
