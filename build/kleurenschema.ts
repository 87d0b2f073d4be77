import {
  CorePalette,
  Scheme,
  argbFromHex,
  blueFromArgb,
  greenFromArgb,
  redFromArgb,
} from '@material/material-color-utilities';
import type { Plugin } from 'vite';

/**
 * The Material colour scheme of the brand colour, made at build time. mdui's setColorScheme
 * makes the same scheme in the browser, but that puts Material's colour library (some 17 kB
 * gzip) and a computation in front of the first frame. This writes the light values it writes,
 * in its format ("r, g, b"), straight on the tokens: the app has one light theme, so mdui's
 * default colours and its mapping of each token to a -light or -dark value are left out of its
 * style sheet (build/ongebruikte-stijl.ts).
 */
const MODULE = 'virtual:kleurenschema.css';
const OPGELOST = `\0${MODULE}`;

/** The surface tones the colour library's Scheme lacks; mdui adds them from the neutral palette. */
const OPPERVLAK_TONEN: [naam: string, toon: number][] = [
  ['surface-dim', 87],
  ['surface-bright', 98],
  ['surface-container-lowest', 100],
  ['surface-container-low', 96],
  ['surface-container', 94],
  ['surface-container-high', 92],
  ['surface-container-highest', 90],
];

type Schema = Map<string, number>;

const kebab = (naam: string) => naam.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const rgb = (argb: number) =>
  [redFromArgb(argb), greenFromArgb(argb), blueFromArgb(argb)].join(', ');

/** Every token of the light scheme by name, as mdui's setColorScheme builds them. */
export function schemaKleuren(hex: string): Schema {
  const bron = argbFromHex(hex);
  const neutraal = CorePalette.of(bron).n1;
  const licht = Scheme.light(bron);
  const tokens = new Map(Object.entries(licht.toJSON()).map(([naam, argb]) => [kebab(naam), argb]));
  for (const [naam, toon] of OPPERVLAK_TONEN) tokens.set(naam, neutraal.tone(toon));
  tokens.set('surface-tint-color', licht.primary);
  return tokens;
}

/** The scheme's tokens, and the page coloured with them as mdui's light theme does. */
export function kleurenschemaCss(hex: string): string {
  const regels = [
    'color-scheme: light;',
    ...[...schemaKleuren(hex)].map(([naam, argb]) => `--mdui-color-${naam}: ${rgb(argb)};`),
    'color: rgb(var(--mdui-color-on-background));',
    'background-color: rgb(var(--mdui-color-background));',
  ];
  return `:root {\n${regels.map((regel) => `  ${regel}`).join('\n')}\n}\n`;
}

/**
 * Serves `virtual:kleurenschema.css`, the scheme of `hex` as a style sheet of the bundle, and
 * gives the page `hex` as its theme colour.
 */
export function kleurenschema(hex: string): Plugin {
  return {
    name: 'rz-kleurenschema',
    resolveId: (id) => (id === MODULE ? OPGELOST : null),
    load: (id) => (id === OPGELOST ? kleurenschemaCss(hex) : null),
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: hex }, injectTo: 'head' },
    ],
  };
}
