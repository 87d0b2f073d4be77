import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';

/**
 * The gaps worked around where the app's bundle leaves the mdui part out, so no browser test
 * can show them: read off mdui's own source. When one fails after an upgrade, see whether the
 * gap is still there, and drop the workaround if not.
 */
const bron = (module: string) =>
  readFileSync(createRequire(import.meta.url).resolve(module), 'utf8');

describe('mdui gaps', () => {
  test('balk-titel.ts: the top app bar title copies its text into a second label', () => {
    expect(bron('mdui/components/top-app-bar/top-app-bar-title.js')).toMatch(
      /this\.labelLargeRef\.value\.innerHTML = getInnerHtmlFromSlot\(this\.defaultSlotRef\.value\)/,
    );
  });

  test('../melding.ts: snackbar() puts its message in as HTML', () => {
    expect(bron('mdui/functions/snackbar.js')).toMatch(/snackbar\.innerHTML = value;/);
  });
});
