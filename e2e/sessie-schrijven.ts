/**
 * Every write the app makes to the media session, in order, caught by wrapping the session's
 * setters before the app runs. A write passes on to the browser process and the notification
 * whether or not it changes what they show.
 */
import type { Page } from '@playwright/test';

/** What the session shows of one metadata write: title, artist and the artwork addresses. */
export type Getoond = [titel: string, artiest: string, hoezen: string[]] | null;

declare global {
  interface Window {
    __geschreven: { metadata: Getoond[]; stand: MediaSessionPlaybackState[] };
  }
}

export function volgSchrijven(): void {
  const geschreven: Window['__geschreven'] = { metadata: [], stand: [] };
  window.__geschreven = geschreven;
  const wikkel = <T>(eigenschap: 'metadata' | 'playbackState', bewaar: (waarde: T) => void) => {
    const origineel = Object.getOwnPropertyDescriptor(MediaSession.prototype, eigenschap)!;
    Object.defineProperty(MediaSession.prototype, eigenschap, {
      ...origineel,
      set(this: MediaSession, waarde: T) {
        bewaar(waarde);
        origineel.set!.call(this, waarde);
      },
    });
  };
  wikkel<MediaMetadata | null>('metadata', (m) =>
    geschreven.metadata.push(m && [m.title, m.artist, m.artwork.map((beeld) => beeld.src)]),
  );
  wikkel<MediaSessionPlaybackState>('playbackState', (stand) => geschreven.stand.push(stand));
}

export function geschreven(page: Page): Promise<Window['__geschreven']> {
  return page.evaluate(() => window.__geschreven);
}
