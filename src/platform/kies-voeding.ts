/**
 * Chooses how the element gets the stream: read by the app where the engine has Media Source
 * Extensions for MP3, bare or inside MP4 (falling back to the plain element when the host
 * sends no CORS headers), else the plain element.
 */
import { CorsTerugval } from './cors-terugval.js';
import { ElementVoeding } from './element-voeding.js';
import { MP4_MP3, MseVoeding } from './mse-voeding.js';
import type { Voeding, VoedingSignalen } from './voeding.js';

type MediaSourceSoort = typeof MediaSource;

/** MP3 as the stream sends it, or inside MP4 where the engine takes it only so (Firefox). */
const TYPES = ['audio/mpeg', MP4_MP3];

/** The MediaSource this engine offers for an MP3 stream, if any, and what it takes. */
export function mediaSourceVoorMp3(
  venster: Window = window,
): { soort: MediaSourceSoort; type: string } | undefined {
  const kandidaten = [
    (venster as { MediaSource?: MediaSourceSoort }).MediaSource,
    // Safari on iPhone has only this one
    (venster as { ManagedMediaSource?: MediaSourceSoort }).ManagedMediaSource,
  ];
  for (const type of TYPES)
    for (const soort of kandidaten) if (soort?.isTypeSupported?.(type)) return { soort, type };
  return undefined;
}

export function kiesVoeding(audio: HTMLAudioElement, signalen: VoedingSignalen): Voeding {
  const gekozen = typeof window === 'undefined' ? undefined : mediaSourceVoorMp3(window);
  const element = (s: VoedingSignalen) => new ElementVoeding(audio, s);
  if (!gekozen) return element(signalen);
  const { soort, type } = gekozen;
  return new CorsTerugval(audio, (s) => new MseVoeding(audio, soort, type, s), element, signalen);
}
