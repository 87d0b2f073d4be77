/**
 * Chooses how the element gets the stream: read by the app where the engine has Media Source
 * Extensions for MP3 (falling back to the plain element when the host sends no CORS headers),
 * else the plain element.
 */
import { CorsTerugval } from './cors-terugval.js';
import { ElementVoeding } from './element-voeding.js';
import { MseVoeding } from './mse-voeding.js';
import type { Voeding, VoedingSignalen } from './voeding.js';

type MediaSourceSoort = typeof MediaSource;

/** The MediaSource this engine offers for an MP3 stream, if any. */
export function mediaSourceVoorMp3(venster: Window = window): MediaSourceSoort | undefined {
  const kandidaten = [
    (venster as { MediaSource?: MediaSourceSoort }).MediaSource,
    // Safari on iPhone has only this one
    (venster as { ManagedMediaSource?: MediaSourceSoort }).ManagedMediaSource,
  ];
  return kandidaten.find((soort) => soort?.isTypeSupported?.('audio/mpeg'));
}

export function kiesVoeding(audio: HTMLAudioElement, signalen: VoedingSignalen): Voeding {
  const soort = typeof window === 'undefined' ? undefined : mediaSourceVoorMp3(window);
  const element = (s: VoedingSignalen) => new ElementVoeding(audio, s);
  if (!soort) return element(signalen);
  return new CorsTerugval(audio, (s) => new MseVoeding(audio, soort, s), element, signalen);
}
