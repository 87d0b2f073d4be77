/*
 * Checks voortgang against a table of played and length pairs, from unusable lengths to values
 * beyond 2^53.
 */
import { describe, expect, test } from 'vitest';
import { voortgang } from './voortgang.js';

/**
 * Number() rounds both this and groot - 1n to 2^63, so the row just before the end expects exactly
 * 1.
 */
const groot = 2n ** 63n - 1n;

describe('voortgang', () => {
  test.each([
    ['no length', 10n, 0n, undefined],
    ['a negative length', 10n, -5n, undefined],
    ['the start', 0n, 200n, 0],
    ['halfway', 100n, 200n, 0.5],
    ['negative played', -30n, 200n, 0],
    ['past the end', 250n, 200n, 1],
    ['exactly the end', 200n, 200n, 1],
    ['length 1', 0n, 1n, 0],
    ['large values, just before the end', groot - 1n, groot, 1],
    ['large values, halfway', groot / 2n, groot, 0.5],
    ['a large length, little played', 1n, groot, 1 / 2 ** 63],
  ])('%s', (_naam, gespeeld, duur, verwacht) => {
    expect(voortgang(gespeeld, duur)).toBe(verwacht);
  });
});
