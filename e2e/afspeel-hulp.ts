/**
 * What the playback tests share: the media session's action handlers and the page's audio
 * element, caught before the app runs, and looks at whether audio really plays.
 */
import type { Page } from '@playwright/test';
import { expect, type Station } from './station.js';

declare global {
  interface Window {
    __vangst: {
      acties: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
      audio: HTMLMediaElement[];
    };
  }
}

/** The part of the handler a test drives directly, as the listen screen does. */
export interface HandlerInDePagina {
  speel(): Promise<void>;
  readonly geladen: boolean;
}

/**
 * Runs before the app: keeps the action handlers the app gives the media session (no DevTools
 * command can press them) and every media element that is asked to play.
 */
export function vang(): void {
  const vangst: Window['__vangst'] = { acties: {}, audio: [] };
  window.__vangst = vangst;
  if ('mediaSession' in navigator) {
    const sessie = navigator.mediaSession;
    const zet = sessie.setActionHandler.bind(sessie);
    sessie.setActionHandler = (actie, doe) => {
      vangst.acties[actie] = doe;
      zet(actie, doe);
    };
  }
  const speel = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!vangst.audio.includes(this)) vangst.audio.push(this);
    return speel.call(this);
  };
}

export async function openApp(page: Page, station: Station): Promise<void> {
  await page.addInitScript(vang);
  await page.goto(station.appUrl);
  await expect.poll(() => page.evaluate(() => typeof window.__vangst.acties.play)).toBe('function');
}

export function druk(page: Page, actie: MediaSessionAction): Promise<void> {
  return page.evaluate((actie) => window.__vangst.acties[actie]?.({ action: actie }), actie);
}

export function sessieStand(page: Page): Promise<MediaSessionPlaybackState> {
  return page.evaluate(() => navigator.mediaSession.playbackState);
}

/**
 * True when the one audio element plays the stream and its position moves on. The silent
 * sound that keeps the session on the plain path while the stream is away is the only source
 * that loops: it is not the stream.
 */
export function geluidLoopt(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const audio = window.__vangst.audio[0];
    const speelt = () => audio !== undefined && !audio.paused && !audio.loop;
    if (!speelt()) return false;
    const voor = audio!.currentTime;
    await new Promise((klaar) => setTimeout(klaar, 500));
    return speelt() && audio!.currentTime > voor;
  });
}

export async function verwachtGeluid(page: Page, timeout = 10_000): Promise<void> {
  await expect.poll(() => geluidLoopt(page), { timeout }).toBe(true);
}

export function aantalAudio(page: Page): Promise<number> {
  return page.evaluate(() => window.__vangst.audio.length);
}

/**
 * Opens the app on a clock of the test's own (it runs in real time until jumped), plays, and
 * pauses past the time a pause keeps the connection: until the station has no listener left.
 */
export async function speelEnPauzeerLang(page: Page, station: Station): Promise<void> {
  await page.clock.install();
  await openApp(page, station);
  await druk(page, 'play');
  await verwachtGeluid(page);
  await druk(page, 'pause');
  await page.clock.fastForward('00:35');
  await expect.poll(() => station.luisteraars()).toBe(0);
}

/** Counts the page's requests for the stream. */
export function telStreamVerzoeken(page: Page): { readonly aantal: number } {
  const teller = { aantal: 0 };
  page.on('request', (verzoek) => {
    if (verzoek.url().endsWith('/radio.mp3')) teller.aantal++;
  });
  return teller;
}
