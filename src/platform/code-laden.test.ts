/*
 * Drives eenmaalLaden with a mock loader and counts how often that loader really runs: once for
 * overlapping and later needs after a success, twice when the first run rejects.
 */
import { describe, expect, test, vi } from 'vitest';
import { eenmaalLaden } from './code-laden.js';

describe('loading code once', () => {
  test('a load that worked serves every later need, also those that came while it ran', async () => {
    const laad = vi.fn(() => Promise.resolve('code'));
    const geef = eenmaalLaden(laad);
    expect(await Promise.all([geef(), geef()])).toEqual(['code', 'code']);
    expect(await geef()).toBe('code');
    expect(laad).toHaveBeenCalledTimes(1);
  });

  test('a load that failed fails its needs, and the next need loads anew', async () => {
    // Each Once value serves one call, in this order: the first run rejects, the second resolves.
    const laad = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('code');
    const geef = eenmaalLaden(laad);
    await expect(geef()).rejects.toThrow(TypeError);
    expect(await geef()).toBe('code');
    expect(laad).toHaveBeenCalledTimes(2);
  });
});
