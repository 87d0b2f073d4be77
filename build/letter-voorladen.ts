import type { Plugin } from 'vite';

/**
 * Start-up waits for Roboto 400 and 500 before the first frame. The browser would only find
 * the font files after the style sheet has arrived and the script has asked for them; a
 * preload in the page fetches them beside the script and the style sheet. Only the latin
 * subsets: the app's own texts are Dutch, and any other subset a feed may need loads when a
 * text asks for it.
 */
const GEWICHTEN = ['400', '500'];

export function letterVoorladen(): Plugin {
  let basis = '/';
  return {
    name: 'rz-letter-voorladen',
    apply: 'build',
    configResolved(config) {
      basis = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const bestanden = Object.values(bundle ?? {}).map(({ fileName }) => fileName);
        return GEWICHTEN.map((gewicht) => {
          const patroon = new RegExp(`/roboto-latin-${gewicht}-normal-[\\w-]+\\.woff2$`);
          const bestand = bestanden.find((naam) => patroon.test(`/${naam}`));
          if (!bestand) throw new Error(`Roboto ${gewicht} (latin, woff2) zit niet in de bundel`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${basis}${bestand}`,
              crossorigin: true,
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}
