/*
 * Checks where a feed text is cut, and that an ellipsis follows only a real cut.
 */
import { expect, test } from 'vitest';
import { feedTekst } from './feed-tekst.js';
import { FAMILIE, VLAG } from '../../../test-hulp/lastige-tekens.js';

// Five 😀 have length 10, past the bound of 5, yet count as five characters, so the text returns
// whole.
test.each([
  ['a text within the bound stays whole', 'Zand', 4, 'Zand'],
  ['a longer one is cut and marked', 'Zandlopers', 4, 'Zand…'],
  ['the bound counts characters as shown', '😀'.repeat(5), 5, '😀'.repeat(5)],
  ['an emoji is never cut in half', `abc${'😀'.repeat(3)}`, 4, 'abc😀…'],
  ['nor a family or a flag', `${FAMILIE}${VLAG}${VLAG}`, 2, `${FAMILIE}${VLAG}…`],
])('%s', (_, tekst, grens, getoond) => {
  expect(feedTekst(tekst, grens)).toBe(getoond);
});

test('a text of megabytes keeps its first thousand characters', () => {
  expect(feedTekst('T'.repeat(7 * 1024 * 1024))).toBe(`${'T'.repeat(1_000)}…`);
});
