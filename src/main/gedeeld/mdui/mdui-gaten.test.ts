import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';

/**
 * The gaps worked around where the app leaves the mdui part out, so no browser test can show
 * them: read off mdui's own source. When one fails after an upgrade, see whether the gap is
 * still there, and drop the workaround if not.
 */
const bron = (module: string) =>
  readFileSync(createRequire(import.meta.url).resolve(module), 'utf8');

describe('mdui gaps', () => {
  test('../melding.ts: snackbar() puts its message in as HTML', () => {
    expect(bron('mdui/functions/snackbar.js')).toMatch(/snackbar\.innerHTML = value;/);
  });
});
