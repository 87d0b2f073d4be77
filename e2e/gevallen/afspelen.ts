/**
 * Playback by the listen screen's button, in every engine (and in WebKit as on an iPhone too):
 * the app reads the stream through the media source the engine offers, a pause keeps the
 * source and for a while the connection, and a stream server that goes away and comes back
 * plays again by itself.
 */
import { expect } from '@playwright/test';
import type { Pagina } from '../motoren/pagina.js';
import { audioStand, bronSoort, openEnVang, speelKnop, verwachtGeluid } from '../geluid.js';
import type { Geval } from './geval.js';

const sessieStand = (pagina: Pagina) =>
  pagina.uitvoeren(() => navigator.mediaSession.playbackState);

/** Seconds of audio the kept element holds (nothing played is removed in the first minute). */
const gebufferd = (pagina: Pagina) =>
  pagina.uitvoeren(() => {
    const { buffered } = (window as unknown as { __audio: HTMLMediaElement }).__audio;
    let seconden = 0;
    for (let i = 0; i < buffered.length; i++) seconden += buffered.end(i) - buffered.start(i);
    return seconden;
  });

/** The station's stream: 128 kbit/s. */
const BYTES_PER_SECONDE = 16_000;

const elementBron = (pagina: Pagina) =>
  pagina.uitvoeren(() => (window as unknown as { __audio: HTMLMediaElement }).__audio.currentSrc);

export const AFSPEEL_GEVALLEN: Geval[] = [
  {
    naam: 'listen, a pause keeps the source (and for a while the connection), listen again',
    async doe(pagina, station) {
      await openEnVang(pagina, station.appUrl);
      await pagina.tik(speelKnop('Luister live'));
      await verwachtGeluid(pagina);
      expect(station.luisteraars()).toBe(1);
      // The app reads the stream itself, through the media source this engine offers (an
      // iPhone has only ManagedMediaSource).
      const aangeboden = await pagina.uitvoeren(() =>
        typeof MediaSource === 'function' ? 'MediaSource' : 'ManagedMediaSource',
      );
      expect(await bronSoort(pagina)).toBe(aangeboden);
      expect(await sessieStand(pagina)).toBe('playing');
      const bron = await elementBron(pagina);

      await pagina.tik(speelKnop('Pauze'));
      await pagina.toont(speelKnop('Luister live'));
      expect((await audioStand(pagina)).gepauzeerd).toBe(true);
      await expect.poll(() => sessieStand(pagina)).toBe('paused');
      // The session lives as long as the element's source: a pause keeps it.
      expect(await elementBron(pagina)).toBe(bron);

      await pagina.tik(speelKnop('Luister live'));
      await verwachtGeluid(pagina);
      expect(station.luisteraars()).toBe(1);
    },
  },
  {
    naam: 'a connection that hangs: every second of audio that came before it goes to the element',
    async doe(pagina, station) {
      await openEnVang(pagina, station.appUrl);
      await pagina.tik(speelKnop('Luister live'));
      await verwachtGeluid(pagina);
      // Audio that has come but is not in the element yet: the app gathers it between appends.
      const nogNietErin = async () =>
        station.streamBytes() / BYTES_PER_SECONDE - (await gebufferd(pagina));
      await expect.poll(nogNietErin, { timeout: 10_000 }).toBeGreaterThan(0.8);

      // no more bytes, and no new connection to bring any
      station.fout('stream', { stil: true, weiger: true });
      await expect.poll(() => station.luisteraars(), { timeout: 15_000 }).toBe(0);
      // within what cutting the burst at its first frame may take
      expect(Math.abs(await nogNietErin())).toBeLessThan(0.1);
    },
  },
  {
    naam: 'the stream server goes away and comes back: it plays again by itself',
    async doe(pagina, station) {
      await openEnVang(pagina, station.appUrl);
      await pagina.tik(speelKnop('Luister live'));
      await verwachtGeluid(pagina);

      await station.stopStream();
      // The listener still wants to hear it: the button and the session stay on pause.
      await pagina.toont(speelKnop('Pauze'));
      expect(await sessieStand(pagina)).toBe('playing');
      await station.startStream();
      // An engine may play out what it holds before it sees the connection gone: wait for the
      // new one.
      await expect.poll(() => station.luisteraars(), { timeout: 25_000 }).toBe(1);
      await verwachtGeluid(pagina, 25_000);
    },
  },
];
