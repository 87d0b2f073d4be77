import type { Plugin } from 'vite';

/**
 * Two library steps write inline styles, which the Content Security Policy (style-src
 * 'self', no 'unsafe-inline') refuses:
 * - mdui's setColorScheme puts the generated colour scheme into a new <style> element;
 *   here it adopts a constructed style sheet instead, as Lit does for every component.
 * - Lit's styleMap writes its first value as a style attribute string and only later ones
 *   through the CSSOM; here it uses the CSSOM from the first render on (mdui's own
 *   components use styleMap too).
 * Both rewrites keep what the step does. A library release that changes the code stops the
 * build, rather than ship an app whose styles the browser drops.
 */
interface Herschrijving {
  module: RegExp;
  van: RegExp;
  naar: string;
}

const HERSCHRIJVINGEN: Herschrijving[] = [
  {
    module: /\/mdui\/internal\/colorScheme\.js$/,
    van: /\$\(document\.head\)\.append\(`<style id="\$\{className\}">\$\{cssText\}<\/style>`\);/,
    naar:
      'const sheet = new CSSStyleSheet(); sheet.replaceSync(cssText); ' +
      'document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];',
  },
  {
    module: /\/lit-html\/directives\/style-map\.js$/,
    // if (this.previous === undefined) return this.previous = new Set(keys), this.render(info);
    van: /if\(void 0===this\.(\w+)\)return this\.\1=new Set\(Object\.keys\((\w+)\)\),this\.render\(\2\);/,
    naar: 'if(void 0===this.$1)this.$1=new Set;',
  },
];

export function zonderInlineStijl(): Plugin {
  return {
    name: 'rz-zonder-inline-stijl',
    apply: 'build',
    transform(code, id) {
      const pad = id.split('?')[0] ?? id;
      const herschrijving = HERSCHRIJVINGEN.find(({ module }) => module.test(pad));
      if (!herschrijving) return null;
      if (!herschrijving.van.test(code))
        this.error(`${pad} schrijft zijn stijl niet meer zoals verwacht; pas de herschrijving aan`);
      return { code: code.replace(herschrijving.van, herschrijving.naar), map: null };
    },
  };
}
