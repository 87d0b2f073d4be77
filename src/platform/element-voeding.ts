/**
 * The plain path, for an engine without Media Source Extensions for MP3 and for a stream host
 * that sends no CORS headers: the stream URL as the element's source. A reconnect is a fresh
 * load of the same element (setting src again), never an emptied one; the element itself
 * reports audio, errors and the end.
 *
 * Closing the connection means giving the element another source, and the browser's media
 * session lives only while the element has a source that has played. So a closed connection
 * leaves the element on a silent sound of the app's own (stilte.ts): playing while the player
 * reconnects, so the lock screen keeps its controls through a drop, and paused (after it has
 * played for a moment) when the listener paused, so nothing is downloaded during a long pause
 * and the notification stays. From the silent sound back to the stream, the element holds no
 * session until the stream plays (seconds, on a radio server's burst): meanwhile a second
 * element plays the silent sound (SessieHouder).
 */
import { eenmaalLaden } from './code-laden.js';
import type { SessieHouder } from './sessie-houder.js';
import { vraagZonderCors } from './vraag-zonder-cors.js';
import type { Voeding, VoedingSignalen } from './voeding.js';

/**
 * The silent sound's code, and the second element's that plays it: asked for with the first
 * connection, as a drop may come offline.
 */
const laadStilte = eenmaalLaden(() =>
  Promise.all([import('./stilte.js'), import('./sessie-houder.js')]),
);

export class ElementVoeding implements Voeding {
  readonly laatsteGegevens = undefined;
  private opStream = false;
  private opStilte = false;
  /** A look at whether the host answers, while the silent sound keeps the session. */
  private peiling: AbortController | undefined;
  /** Changes at every change of source, so a late callback sees it is too late. */
  private ronde = 0;
  /** The silent sound's address, once its code is in. */
  private stilte: string | undefined;
  private houder: SessieHouder | undefined;

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly signalen: VoedingSignalen,
  ) {}

  get verbonden(): boolean {
    return this.opStream || this.peiling !== undefined;
  }

  get levert(): boolean {
    return this.opStream;
  }

  /** The element gets its source with the connection, in `verbind`: nothing to give before. */
  koppel(): void {}

  verbind(url: string): void {
    laadStilte().catch(() => {});
    this.stopPeiling();
    // The stream's own load would take the session away for as long as the host stays down:
    // while the silent sound plays, the host is asked first.
    if (this.opStilte && !this.audio.paused) this.peil(url);
    else this.naarStream(url);
  }

  verbreek(gepauzeerd: boolean): void {
    this.stopPeiling();
    if (!this.opStilte) {
      this.ronde++;
      this.opStream = false;
      this.opStilte = true;
    }
    const ronde = this.ronde;
    // a second element that holds the session lets go once this one plays the silent sound
    laadStilte().then(
      ([{ stilteAdres }, { SessieHouder }]) => {
        this.houder ??= new SessieHouder(this.audio);
        if (ronde !== this.ronde) return;
        this.stilte = stilteAdres();
        if (this.audio.src !== this.stilte) {
          this.audio.src = this.stilte;
          this.audio.loop = true;
        }
        this.speelStilte(gepauzeerd);
      },
      // without it the element keeps what it had; the next connection loads anew
      () => this.houder?.laatLos(),
    );
  }

  maakLos(): void {
    this.stopPeiling();
    this.houder?.laatLos();
    this.ronde++;
    this.opStream = false;
    this.opStilte = false;
    this.audio.loop = false;
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /** The element cannot seek in a stream it fetches itself; a fresh load is its way to live. */
  naarLive(): void {}

  voorsprong(): number {
    return 0;
  }

  private speelStilte(gepauzeerd: boolean): void {
    const ronde = this.ronde;
    const gespeeld = this.audio.play();
    if (gepauzeerd)
      // paused only once it plays: a source that never played holds no session
      gespeeld.then(
        () => ronde === this.ronde && this.audio.pause(),
        () => {},
      );
    else gespeeld.catch(() => {});
  }

  private naarStream(url: string): void {
    this.ronde++;
    if (this.opStilte && this.stilte) this.houder?.houdVast(this.stilte);
    this.opStilte = false;
    this.audio.loop = false;
    // Setting src loads anew even when the value stays the same.
    this.audio.src = url;
    this.opStream = true;
  }

  private peil(url: string): void {
    const peiling = new AbortController();
    this.peiling = peiling;
    void vraagZonderCors(url, peiling.signal).then((fout) => {
      if (this.peiling !== peiling) return;
      this.peiling = undefined;
      if (fout) {
        this.signalen.gevallen(fout);
        return;
      }
      this.naarStream(url);
      // the element reports a failure to play through its own events
      this.audio.play().catch(() => {});
    });
  }

  private stopPeiling(): void {
    const peiling = this.peiling;
    this.peiling = undefined;
    peiling?.abort();
  }
}
