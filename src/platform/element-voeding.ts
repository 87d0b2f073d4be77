/**
 * The fallback for an engine without Media Source Extensions for MP3: the stream URL as the
 * element's source. A reconnect is a fresh load of the same element (setting src again), never
 * an emptied one; the element itself reports audio, errors and the end.
 */
import type { Voeding } from './voeding.js';

export class ElementVoeding implements Voeding {
  private geladen = false;

  constructor(private readonly audio: HTMLAudioElement) {}

  /** Whether the element's load is one to go on with: not dropped, nor paused for long. */
  get verbonden(): boolean {
    return this.geladen;
  }

  /** The element gets its source with the connection, in `verbind`: nothing to give before. */
  koppel(): void {}

  verbind(url: string): void {
    // Setting src loads anew even when the value stays the same.
    this.audio.src = url;
    this.geladen = true;
  }

  /**
   * Closing would mean emptying the element, and a paused element that loads anew loses the
   * browser's session: the connection stays until the next fresh load, only marked as done.
   */
  verbreek(): void {
    this.geladen = false;
  }

  maakLos(): void {
    this.geladen = false;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /** The element cannot seek in a stream it fetches itself; a fresh load is its way to live. */
  naarLive(): void {}

  voorsprong(): number {
    return 0;
  }
}
