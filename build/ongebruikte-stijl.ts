import type { Plugin } from 'vite';

/**
 * mdui's style sheet without what the app never uses: the dark theme (the app has one light
 * theme), the default colours and the theme's mapping of each token to its -light value (the
 * colour scheme of build/kleurenschema.ts sets every token itself), the classes for long
 * prose and tables, and the type scale's display and large headline sizes, which no component
 * of mdui's and nothing of the app's sets text in. A release that no longer has these blocks stops the build, rather than
 * ship a sheet that lost more than it should.
 */
const MDUI_CSS = /\/node_modules\/mdui\/mdui\.css$/;

/** The top-level rules of a style sheet, each with its selector or at-rule prelude. */
function regels(css: string): { kop: string; tekst: string }[] {
  const uit: { kop: string; tekst: string }[] = [];
  let diepte = 0;
  let begin = 0;
  for (let i = 0; i < css.length; i++) {
    if (css[i] === '{') diepte++;
    else if (css[i] === '}' && --diepte === 0) {
      const tekst = css.slice(begin, i + 1).trim();
      uit.push({ kop: tekst.slice(0, tekst.indexOf('{')).trim(), tekst });
      begin = i + 1;
    }
  }
  return uit;
}

const WEG: { naam: string; past: (kop: string, tekst: string) => boolean }[] = [
  { naam: 'donker thema', past: (kop) => kop === '.mdui-theme-dark' },
  {
    naam: 'automatisch thema',
    past: (kop) => /^@media \(prefers-color-scheme: ?dark\)$/.test(kop),
  },
  {
    naam: 'standaardkleuren en licht thema',
    past: (kop, tekst) =>
      /^(\.mdui-theme-light,)?:root$/.test(kop) && /[{;]--mdui-color-[\w-]+:/.test(tekst),
  },
  { naam: 'proza', past: (_, tekst) => tekst.includes('.mdui-prose') },
  { naam: 'tabellen', past: (kop) => kop.startsWith('.mdui-table') },
];

/** Tokens no component reads: mdui's components use headline-medium and -small only. */
const ONGEBRUIKTE_TOKENS = /--mdui-typescale-(?:display-[a-z]+|headline-large)-[a-z-]+:[^;}]*;?/g;

export function zonderOngebruikteStijl(css: string): string {
  const alle = regels(css);
  const gemist = WEG.filter(({ past }) => !alle.some(({ kop, tekst }) => past(kop, tekst)));
  if (gemist.length > 0)
    throw new Error(
      `mdui.css heeft geen ${gemist.map(({ naam }) => naam).join(', ')} meer; pas build/ongebruikte-stijl.ts aan`,
    );
  return alle
    .filter(({ kop, tekst }) => !WEG.some(({ past }) => past(kop, tekst)))
    .map(({ tekst }) => tekst.replace(ONGEBRUIKTE_TOKENS, '').replace(/;}$/, '}'))
    .join('\n');
}

export function ongebruikteStijl(): Plugin {
  return {
    name: 'rz-ongebruikte-stijl',
    transform(code, id) {
      const pad = id.split('?')[0] ?? id;
      if (!MDUI_CSS.test(pad)) return null;
      return { code: zonderOngebruikteStijl(code), map: null };
    },
  };
}
