import type { Plugin } from 'vite';

/**
 * mdui's icon element fetches an SVG for its `src` through mdui's own ajax helper, and every
 * mdui button imports that element, so the helper (2 kB) sat in the start bundle. The app draws
 * its icons inline and never gives an mdui icon a `src`: the helper is swapped for one that
 * refuses, and a later use of `src` shows no icon rather than fetching outside the app.
 */
const AJAX = '@mdui/jq/functions/ajax.js';
const LEEG = '\0rz-geen-ajax';

export function zonderIcoonOphalen(): Plugin {
  return {
    name: 'rz-zonder-icoon-ophalen',
    enforce: 'pre',
    resolveId(bron, importeur) {
      if (bron === AJAX && importeur?.includes('/node_modules/mdui/components/icon/')) return LEEG;
      return null;
    },
    load(id) {
      if (id !== LEEG) return null;
      return "export const ajax = () => Promise.reject(new Error('mdui-icon src wordt niet opgehaald'));\n";
    },
  };
}
