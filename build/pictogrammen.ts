import type { Plugin } from 'vite';

/** The favicon and the home-screen icon of iOS, which reads no manifest icons. */
export function pictogrammen(): Plugin {
  return {
    name: 'rz-pictogrammen',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'icon', href: '/favicon.svg', type: 'image/svg+xml' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: '/apple-touch-icon.png' },
        injectTo: 'head',
      },
    ],
  };
}
