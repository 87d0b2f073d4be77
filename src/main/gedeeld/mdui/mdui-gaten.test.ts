import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';

/**
 * The gap balk-titel.ts works around, read off mdui's own source: the app's bundle leaves
 * mdui's title element out, so no browser test can show it. When this fails after an
 * upgrade, see whether the title still copies its text, and drop balk-titel.ts if not.
 */
const bron = (module: string) =>
  readFileSync(createRequire(import.meta.url).resolve(module), 'utf8');

describe('mdui gaps', () => {
  test('balk-titel.ts: the top app bar title copies its text into a second label', () => {
    expect(bron('mdui/components/top-app-bar/top-app-bar-title.js')).toMatch(
      /this\.labelLargeRef\.value\.innerHTML = getInnerHtmlFromSlot\(this\.defaultSlotRef\.value\)/,
    );
  });
});
