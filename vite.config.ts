import { defineConfig } from 'vite';
import { csp } from './build/csp.js';
import { kleurenschema } from './build/kleurenschema.js';
import { zonderIcoonOphalen } from './build/zonder-icoon-ophalen.js';
import { ongebruikteStijl } from './build/ongebruikte-stijl.js';
import { pictogrammen } from './build/pictogrammen.js';
import { pwa } from './build/pwa.js';
import { zonderInlineStijl } from './build/zonder-inline-stijl.js';
import { MERK_KLEUR } from './src/constanten.js';

export default defineConfig({
  build: {
    target: 'es2022',
    outDir: 'dist',
    // every asset a file of its own: the fonts as data: URIs would need an exception in the CSP
    assetsInlineLimit: 0,
    // every browser that runs an es2022 build but lacks modulepreload (Safari before 17) just
    // fetches a lazy chunk's imports one after the other: not worth a polyfill at start
    modulePreload: { polyfill: false },
  },
  plugins: [
    kleurenschema(MERK_KLEUR),
    ongebruikteStijl(),
    zonderIcoonOphalen(),
    zonderInlineStijl(),
    pictogrammen(),
    pwa(),
    csp(),
  ],
});
