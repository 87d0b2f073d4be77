import type { Plugin } from 'vite';

/**
 * Lit's styleMap writes its first value as a style attribute string and only later ones
 * through the CSSOM; the Content Security Policy (style-src 'self', no 'unsafe-inline')
 * refuses the attribute. Here it uses the CSSOM from the first render on (mdui's own
 * components use styleMap too), which keeps what the directive does. A library release that
 * changes the code stops the build, rather than ship an app whose styles the browser drops;
 * build/zonder-inline-stijl.test.ts tries the rewrite on the installed Lit.
 * Upstream: https://github.com/lit/lit/issues/4719
 */
interface Herschrijving {
  module: RegExp;
  van: RegExp;
  naar: string;
}

const HERSCHRIJVINGEN: Herschrijving[] = [
  {
    module: /\/lit-html\/directives\/style-map\.js$/,
    // if (this.previous === undefined) return this.previous = new Set(keys), this.render(info);
    van: /if\(void 0===this\.(\w+)\)return this\.\1=new Set\(Object\.keys\((\w+)\)\),this\.render\(\2\);/,
    naar: 'if(void 0===this.$1)this.$1=new Set;',
  },
];

/**
 * The module's code rewritten, or null when `pad` is no module to rewrite; throws when the
 * module no longer holds the code the rewrite expects.
 */
export function herschrijf(pad: string, code: string): string | null {
  const herschrijving = HERSCHRIJVINGEN.find(({ module }) => module.test(pad));
  if (!herschrijving) return null;
  if (!herschrijving.van.test(code))
    throw new Error(
      `${pad} schrijft zijn stijl niet meer zoals verwacht; pas de herschrijving aan`,
    );
  return code.replace(herschrijving.van, herschrijving.naar);
}

export function zonderInlineStijl(): Plugin {
  return {
    name: 'rz-zonder-inline-stijl',
    apply: 'build',
    transform(code, id) {
      const herschreven = herschrijf(id.split('?')[0] ?? id, code);
      return herschreven === null ? null : { code: herschreven, map: null };
    },
  };
}
