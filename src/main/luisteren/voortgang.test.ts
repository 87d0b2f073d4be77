import { describe, expect, test } from 'vitest';
import { voortgang } from './voortgang.js';

const groot = 2n ** 63n - 1n;

describe('voortgang', () => {
  test.each([
    ['geen lengte', 10n, 0n, undefined],
    ['negatieve lengte', 10n, -5n, undefined],
    ['begin', 0n, 200n, 0],
    ['halverwege', 100n, 200n, 0.5],
    ['negatief gespeeld', -30n, 200n, 0],
    ['voorbij het einde', 250n, 200n, 1],
    ['precies het einde', 200n, 200n, 1],
    ['lengte 1', 0n, 1n, 0],
    ['grote waarden, net onder het einde', groot - 1n, groot, 1],
    ['grote waarden, halverwege', groot / 2n, groot, 0.5],
    ['grote lengte, klein gespeeld', 1n, groot, 1 / 2 ** 63],
  ])('%s', (_naam, gespeeld, duur, verwacht) => {
    expect(voortgang(gespeeld, duur)).toBe(verwacht);
  });
});
