import { defineConfig } from 'vite';
import { csp } from './build/csp.js';
import { pictogrammen } from './build/pictogrammen.js';
import { pwa } from './build/pwa.js';
import { zonderInlineStijl } from './build/zonder-inline-stijl.js';

export default defineConfig({
  build: {
    target: 'es2022',
    outDir: 'dist',
    // every asset a file of its own: the fonts as data: URIs would need an exception in the CSP
    assetsInlineLimit: 0,
  },
  plugins: [zonderInlineStijl(), pictogrammen(), pwa(), csp()],
});
