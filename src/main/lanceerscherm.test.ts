/*
 * Reads the stylesheet as text and matches it against MERK_KLEUR, ignoring letter case, because
 * the CSS repeats the colour.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { MERK_KLEUR } from '../constanten.js';

test('the launch screen has the brand colour', () => {
  const stijl = readFileSync(new URL('./lanceerscherm.css', import.meta.url), 'utf8');
  expect(stijl).toMatch(new RegExp(`background-color: ${MERK_KLEUR};`, 'i'));
});
