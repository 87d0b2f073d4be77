import type { Plugin } from 'vite';
import { leesHerkomsten, type Herkomsten } from './herkomsten.js';

/**
 * The Content Security Policy of the built app. Everything of the app comes from its own
 * origin; the page talks to the app backend and reads the stream from the stream host, and
 * shows covers and news images from wherever the feeds point (https only, except the local
 * station's own http origin in a local build). The stream host may redirect to a relay or a
 * load balancer anywhere: the stream's reading (connect-src) and playing (media-src) allow
 * any https address, and media-src the blob: address of the app's own MediaSource. Scripts,
 * frames and workers stay the app's own. `frame-ancestors` has no effect in a meta tag: the
 * server sends it as a header.
 */
export function cspBeleid({ app, stream }: Herkomsten): string {
  const afbeeldingen = ["'self'", 'https:'];
  if (!app.startsWith('https:')) afbeeldingen.push(app);
  const regels: Record<string, string[]> = {
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'font-src': ["'self'"],
    'img-src': afbeeldingen,
    'connect-src': ["'self'", app, stream, 'https:'],
    'media-src': [stream, 'https:', 'blob:'],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(regels)
    .map(([regel, bronnen]) => `${regel} ${[...new Set(bronnen)].join(' ')}`)
    .join('; ');
}

/**
 * Puts the policy right after the charset declaration, before anything it governs (a policy
 * in a meta tag covers only what comes after it).
 */
export function csp(): Plugin {
  let meta = '';
  return {
    name: 'rz-csp',
    apply: 'build',
    configResolved(config) {
      const beleid = cspBeleid(leesHerkomsten(config.env));
      meta = `<meta http-equiv="Content-Security-Policy" content="${beleid}" />`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) return html.replace(/<head>/i, (head) => `${head}${meta}`);
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
