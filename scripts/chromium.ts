import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds the Chromium to drive: CHROMIUM_PATH first, then the usual names on PATH. */
export function vindChromium(): string {
  const gegeven = process.env['CHROMIUM_PATH'];
  if (gegeven) {
    if (!existsSync(gegeven))
      throw new Error(`CHROMIUM_PATH wijst naar ${gegeven}, dat bestaat niet`);
    return gegeven;
  }
  for (const naam of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const pad = execFileSync('which', [naam], { encoding: 'utf8' }).trim();
      if (pad) return pad;
    } catch {
      // not on PATH under this name; try the next
    }
  }
  throw new Error(
    'Geen Chromium gevonden: installeer het (apt-get install -y chromium) of zet CHROMIUM_PATH',
  );
}
