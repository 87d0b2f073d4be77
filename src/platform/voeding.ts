/**
 * How the player's audio element gets the stream: read by the app and fed through Media
 * Source Extensions where the engine can (MseVoeding), else given to the element as its
 * source (ElementVoeding). Either way the element keeps a source from the first play until
 * stop: the browser's media session lives as long as that source.
 */
import { ElementVoeding } from './element-voeding.js';
import { MseVoeding, mediaSourceVoorMp3, type VoedingSignalen } from './mse-voeding.js';

export type { VoedingSignalen } from './mse-voeding.js';

export interface Voeding {
  /** Whether a connection is open and may still bring audio. */
  readonly verbonden: boolean;
  /** Gives the element its source if it has none; in the listener's tap, before any wait. */
  koppel(): void;
  /** Opens a fresh connection to the live stream. */
  verbind(url: string): void;
  /** Closes the connection where that leaves the element's source in place. */
  verbreek(): void;
  /** Takes the source away: no download, no session. */
  maakLos(): void;
  /** To the newest connection's audio, or `voorsprong` seconds before the newest audio. */
  naarLive(voorsprong?: number): void;
  /** Seconds of audio ahead of the position. */
  voorsprong(): number;
}

export function kiesVoeding(audio: HTMLAudioElement, signalen: VoedingSignalen): Voeding {
  const soort = typeof window === 'undefined' ? undefined : mediaSourceVoorMp3(window);
  return soort ? new MseVoeding(audio, soort, signalen) : new ElementVoeding(audio);
}
