/**
 * The browser's own media session, as Chromium shows it in chrome://media-internals (tab
 * "Audio Focus", list "Active Sessions"): what drives the phone's notification and lock screen.
 * Reading it is the only way to see a session vanish; the app's own navigator.mediaSession
 * values stay whatever the app wrote.
 *
 * The list is read anew on every look and is filled asynchronously, so an empty list could
 * also be one not filled yet: a second page of the same context plays a short silent loop, and
 * a look counts only once that page's session is in the list.
 */
import type { BrowserContext, Page } from '@playwright/test';

export interface BrowserSessie {
  /** The session of the page at `adres` ("Gain Active Playing { HasAudio } Controllable"), or ''. */
  van(adres: string): Promise<string>;
}

/** A silent 10 s WAV (8 kHz, 8 bit, mono), played in a loop by the reference page. */
function stilteWav(): string {
  const samples = 80_000;
  const kop = new DataView(new ArrayBuffer(44));
  const tekst = (plek: number, s: string) =>
    [...s].forEach((c, i) => kop.setUint8(plek + i, c.charCodeAt(0)));
  tekst(0, 'RIFF');
  kop.setUint32(4, 36 + samples, true);
  tekst(8, 'WAVEfmt ');
  kop.setUint32(16, 16, true);
  kop.setUint16(20, 1, true);
  kop.setUint16(22, 1, true);
  kop.setUint32(24, 8000, true);
  kop.setUint32(28, 8000, true);
  kop.setUint16(32, 1, true);
  kop.setUint16(34, 8, true);
  tekst(36, 'data');
  kop.setUint32(40, samples, true);
  const wav = Buffer.concat([Buffer.from(kop.buffer), Buffer.alloc(samples, 128)]);
  return `data:audio/wav;base64,${wav.toString('base64')}`;
}

const REFERENTIE = 'about:blank#referentie';

export async function openBrowserSessie(context: BrowserContext): Promise<BrowserSessie> {
  const referentie = await context.newPage();
  await referentie.goto(REFERENTIE);
  await referentie.evaluate(async (bron) => {
    const audio = new Audio(bron);
    audio.loop = true;
    document.body.append(audio);
    await audio.play();
  }, stilteWav());
  const intern = await context.newPage();
  return {
    async van(adres) {
      const regels = await lees(intern);
      if (!regels.some((r) => r.includes('about:blank'))) throw new Error('lijst nog niet gevuld');
      const regel = regels.find((r) => r.includes(adres)) ?? '';
      return (/Gain.*?(?= GroupId|$)/.exec(regel)?.[0] ?? '').trim();
    },
  };
}

async function lees(intern: Page): Promise<string[]> {
  await intern.goto('chrome://media-internals/');
  await intern.getByText('Audio Focus', { exact: true }).click();
  await intern.locator('#audio-focus-session-list li').first().waitFor({ timeout: 5_000 });
  return intern
    .locator('#audio-focus-session-list li')
    .evaluateAll((rijen) => rijen.map((li) => (li as HTMLElement).innerText.replace(/\s+/g, ' ')));
}
