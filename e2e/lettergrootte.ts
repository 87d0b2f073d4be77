import { chromium, type BrowserContext } from '@playwright/test';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vindChromium } from '../scripts/chromium.js';

/**
 * A Chromium of its own whose default font size is `grootte` px, as a listener sets it in the
 * browser's settings (the page's rem follows it). Its profile lives in a temp directory that
 * `sluit` removes.
 */
export async function chromiumMetLettergrootte(
  grootte: number,
  viewport: { width: number; height: number },
): Promise<{ context: BrowserContext; sluit: () => Promise<void> }> {
  const profiel = await mkdtemp(join(tmpdir(), 'rz-profiel-'));
  await mkdir(join(profiel, 'Default'));
  await writeFile(
    join(profiel, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: grootte } } }),
  );
  const context = await chromium.launchPersistentContext(profiel, {
    executablePath: vindChromium(),
    viewport,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
  });
  return {
    context,
    async sluit() {
      await context.close();
      await rm(profiel, { recursive: true, force: true });
    },
  };
}
