/**
 * Keeps the browser's media session while the player's element changes source: a second
 * element plays the silent sound until the player's element plays. The player's element
 * stays the one that plays, pauses and is reported on; this one is silent and never cast.
 */
export class SessieHouder {
  private element: HTMLAudioElement | undefined;

  constructor(audio: HTMLAudioElement) {
    audio.addEventListener('playing', () => this.laatLos());
  }

  /**
   * Plays `stilte` (the silent sound's address) until the player's element plays; called as
   * the player connects, which it does only when the listener wants to hear the stream.
   */
  houdVast(stilte: string): void {
    const element = (this.element ??= nieuwElement());
    if (element.src !== stilte) element.src = stilte;
    // refused outside a tap where the engine asks for one: the session then waits for the stream
    element.play().catch(() => {});
  }

  /** Lets go: the element holds no source. */
  laatLos(): void {
    const element = this.element;
    if (!element?.hasAttribute('src')) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}

function nieuwElement(): HTMLAudioElement {
  const element = new Audio();
  element.loop = true;
  element.disableRemotePlayback = true;
  return element;
}
