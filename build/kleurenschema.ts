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
 * gzip) and a computation in front of the first frame. This writes the values it writes, in
 * its format ("r, g, b"), on :root after mdui's own defaults.
 */
const MODULE = 'virtual:kleurenschema.css';
const OPGELOST = `\0${MODULE}`;

/** The surface tones the colour library's Scheme lacks; mdui adds them from the neutral palette. */
const OPPERVLAK_TONEN: [naam: string, licht: number, donker: number][] = [
  ['surface-dim', 87, 6],
  ['surface-bright', 98, 24],
  ['surface-container-lowest', 100, 4],
  ['surface-container-low', 96, 10],
  ['surface-container', 94, 12],
  ['surface-container-high', 92, 17],
  ['surface-container-highest', 90, 22],
];

type Schema = Map<string, number>;

const kebab = (naam: string) => naam.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const rgb = (argb: number) =>
  [redFromArgb(argb), greenFromArgb(argb), blueFromArgb(argb)].join(', ');

/** Every token of the light and the dark scheme by name, as mdui's setColorScheme builds them. */
export function schemaKleuren(hex: string): { licht: Schema; donker: Schema } {
  const bron = argbFromHex(hex);
  const neutraal = CorePalette.of(bron).n1;
  const schema = (basis: Scheme, toon: (tonen: [number, number]) => number): Schema => {
    const tokens = new Map(
      Object.entries(basis.toJSON()).map(([naam, argb]) => [kebab(naam), argb]),
    );
    for (const [naam, licht, donker] of OPPERVLAK_TONEN)
      tokens.set(naam, neutraal.tone(toon([licht, donker])));
    tokens.set('surface-tint-color', basis.primary);
    return tokens;
  };
  return {
    licht: schema(Scheme.light(bron), ([licht]) => licht),
    donker: schema(Scheme.dark(bron), ([, donker]) => donker),
  };
}

/**
 * The scheme's values in place of mdui's defaults: mdui's own style sheet maps every token to
 * its -light or -dark value by theme and colours the page with them, so only the values change.
 */
export function kleurenschemaCss(hex: string): string {
  const { licht, donker } = schemaKleuren(hex);
  const regels = [
    ...[...licht].map(([naam, argb]) => `--mdui-color-${naam}-light: ${rgb(argb)};`),
    ...[...donker].map(([naam, argb]) => `--mdui-color-${naam}-dark: ${rgb(argb)};`),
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
