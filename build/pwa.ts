import { VitePWA } from 'vite-plugin-pwa';
import { manifest } from './manifest.js';

/**
 * The manifest and a Workbox service worker that precaches the whole built app (every chunk,
 * including the ones loaded lazily, the CSS, the woff2 fonts and the icons), so the app opens
 * without a network. It has no runtime caching at all: the feeds, the submissions and the
 * request list always go to the network, and the stream (another origin) is never touched.
 * A new build takes over at once (skipWaiting, clientsClaim) and its old precache is removed;
 * the page that is open keeps running, the next start is the new version.
 */
export function pwa() {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'autoUpdate',
    // a separate /registerSW.js, so the page needs no inline script; deferred, so it does not
    // hold up the parsing of the page
    injectRegister: 'script-defer',
    manifest,
    includeAssets: ['favicon.svg', 'apple-touch-icon.png'],
    workbox: {
      mode: 'production',
      // the icons and the manifest come in through the plugin itself
      globPatterns: ['**/*.{html,js,css,woff2}'],
      clientsClaim: true,
      skipWaiting: true,
      cleanupOutdatedCaches: true,
      navigateFallback: 'index.html',
      // pages of the backend itself are no app routes
      navigateFallbackDenylist: [/^\/app\//, /^\/ac\//, /^\/privacy\.html$/],
      runtimeCaching: [],
    },
  });
}
