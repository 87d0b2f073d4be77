import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { herschrijf } from './zonder-inline-stijl.js';

/** Fails as soon as an installed Lit no longer has the code the build rewrites. */
describe('zonderInlineStijl', () => {
  // The browser build's file: Node's own resolution picks one under node/.
  const lit = createRequire(import.meta.url).resolve('lit-html');
  const pad = join(lit.slice(0, lit.lastIndexOf('/lit-html/') + 10), 'directives/style-map.js');
  const code = readFileSync(pad, 'utf8');

  test("the installed style-map's first render goes through the CSSOM too", () => {
    const herschreven = herschrijf(pad, code);
    expect(herschreven).not.toBeNull();
    expect(herschreven).not.toBe(code);
    expect(herschreven).not.toMatch(/new Set\(Object\.keys\(\w+\)\),this\.render\(/);
  });

  test('a changed module stops the build; other modules pass untouched', () => {
    expect(() => herschrijf(pad, 'export const x = 1;')).toThrow(/pas de herschrijving aan/);
    expect(herschrijf('/node_modules/lit-html/lit-html.js', code)).toBeNull();
  });
});
