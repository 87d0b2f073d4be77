/*
 * Checks that text is counted in visible characters, not UTF-16 units, and that an edit over a
 * limit is shortened without splitting one. Two tables drive the counting and the cutting, the
 * second also fixing where the caret lands. The last test loads a separate copy of the module with
 * no segmenter available.
 */
import { describe, expect, test, vi } from 'vitest';
import { houdBinnen, telTekens } from './tekens.js';
import { E_ACCENT, FAMILIE, VLAG } from '../../../test-hulp/lastige-tekens.js';

describe('telTekens', () => {
  test.each([
    ['', 0],
    ['Anouk', 5],
    ['😀'.repeat(60), 60],
    [FAMILIE, 1],
    [VLAG + VLAG, 2],
    [`Ren${E_ACCENT}`, 4],
    ['👍🏽', 1],
    ['regel 1\nregel 2', 15],
  ])('%j counts %i', (tekst, aantal) => {
    expect(telTekens(tekst)).toBe(aantal);
  });
});

describe('houdBinnen', () => {
  // Each row holds title, old text, new text, limit and result, where undefined lets the edit
  // stand. In the middle paste, ab and yz are common to both texts, so of 123 only 1 fits within 5
  // and the caret lands at 3.
  test.each<[string, string, string, number, { tekst: string; cursor: number } | undefined]>([
    ['typing within the limit', 'abc', 'abcd', 5, undefined],
    ['60 emoji fit a limit of 60', '😀'.repeat(59), '😀'.repeat(60), 60, undefined],
    ['typing at the limit', 'abcde', 'abcdef', 5, { tekst: 'abcde', cursor: 5 }],
    ['a paste at the end', 'ab', 'ab' + '😀'.repeat(5), 4, { tekst: 'ab😀😀', cursor: 6 }],
    ['a paste in the middle keeps the end', 'abyz', 'ab123yz', 5, { tekst: 'ab1yz', cursor: 3 }],
    [
      'a family is one character or none',
      'abcd',
      'abcd' + FAMILIE + FAMILIE,
      5,
      {
        tekst: 'abcd' + FAMILIE,
        cursor: 4 + FAMILIE.length,
      },
    ],
    [
      'a flag is never halved',
      'abcd',
      `abcd${VLAG}${VLAG}`,
      5,
      { tekst: `abcd${VLAG}`, cursor: 8 },
    ],
    ['a combining mark at the limit joins its letter', 'abcde', `abcde\u0301`, 5, undefined],
    [
      'an emoji next to the same emoji is kept whole',
      '😀😀',
      '😀😀😃',
      2,
      {
        tekst: '😀😀',
        cursor: 4,
      },
    ],
    ['replacing a selection at the limit', 'abcde', 'aXYZe', 5, undefined],
    [
      'replacing one emoji by two letters at the limit',
      'a😀c',
      'aXYc',
      3,
      { tekst: 'aXc', cursor: 2 },
    ],
    ['deleting from a text already too long', 'abcdefg', 'abcdef', 5, undefined],
  ])('%s', (_, oud, nieuw, grens, verwacht) => {
    expect(houdBinnen(oud, nieuw, grens)).toEqual(verwacht);
  });

  test('a paste of 2,000 emoji into an empty message keeps 500', () => {
    // The caret is a UTF-16 index and each note takes two units, hence 1,000.
    expect(houdBinnen('', '🎵'.repeat(2_000), 500)).toEqual({
      tekst: '🎵'.repeat(500),
      cursor: 1_000,
    });
  });
});

test('an engine without Intl.Segmenter counts code points: an emoji is still one', async () => {
  const segmenter = Intl.Segmenter;
  try {
    Reflect.deleteProperty(Intl, 'Segmenter');
    // The segmenter is chosen once, while the module loads, so the cached copy must go before the
    // import below.
    vi.resetModules();
    const zonder = await import('./tekens.js');
    expect(zonder.telTekens('😀'.repeat(3) + 'ab')).toBe(5);
    expect(zonder.houdBinnen('', '😀'.repeat(70), 60)?.tekst).toBe('😀'.repeat(60));
  } finally {
    // Restored even when an expectation fails, since Intl is a shared global.
    Object.assign(Intl, { Segmenter: segmenter });
  }
});
