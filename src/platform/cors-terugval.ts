/**
 * Reads the stream itself first, and falls back for good to the plain element when the stream
 * host turns out to let pages play the stream but not read it (no CORS headers): the fetch
 * fails as a network error, while a request that need not be readable (no-cors) is answered.
 * Once any connection brought audio, a failure is never for lack of CORS. It falls back at once
 * when the feed cannot read the stream at all (ZelfLezenOnmogelijk): sound now, on the slower
 * path, rather than none.
 */
import { vraagZonderCors } from './vraag-zonder-cors.js';
import { ZelfLezenOnmogelijk, type Voeding, type VoedingSignalen } from './voeding.js';

export type MaakVoeding = (signalen: VoedingSignalen) => Voeding;

export class CorsTerugval implements Voeding {
  private huidig: Voeding;
  private ooitGegevens = false;
  private teruggevallen = false;
  private url = '';
  /** Changes at every command, so a late answer to the no-cors look sees it is too late. */
  private ronde = 0;

  constructor(
    private readonly audio: HTMLAudioElement,
    eigen: MaakVoeding,
    private readonly element: MaakVoeding,
    private readonly signalen: VoedingSignalen,
  ) {
    this.huidig = eigen({
      gegevens: () => {
        this.ooitGegevens = true;
        signalen.gegevens();
      },
      gevallen: (fout) => void this.eigenGevallen(fout),
    });
  }

  get verbonden(): boolean {
    return this.huidig.verbonden;
  }
  get levert(): boolean {
    return this.huidig.levert;
  }
  get laatsteGegevens(): number | undefined {
    return this.huidig.laatsteGegevens;
  }

  koppel(url: string): void {
    this.huidig.koppel(url);
  }
  verbind(url: string): void {
    this.ronde++;
    this.url = url;
    this.huidig.verbind(url);
  }
  verbreek(gepauzeerd: boolean): void {
    this.ronde++;
    this.huidig.verbreek(gepauzeerd);
  }
  maakLos(): void {
    this.ronde++;
    this.huidig.maakLos();
  }
  naarLive(voorsprong?: number): void {
    this.huidig.naarLive(voorsprong);
  }
  voorsprong(): number {
    return this.huidig.voorsprong();
  }
  kijk(): void {
    this.huidig.kijk?.();
  }

  private async eigenGevallen(fout: Error): Promise<void> {
    const ronde = this.ronde;
    if (this.teruggevallen) {
      this.signalen.gevallen(fout);
      return;
    }
    if (fout instanceof ZelfLezenOnmogelijk) {
      this.valTerug();
      return;
    }
    if (this.ooitGegevens || !(fout instanceof TypeError)) {
      this.signalen.gevallen(fout);
      return;
    }
    const alleenSpelen =
      (await vraagZonderCors(this.url, AbortSignal.timeout(5_000))) === undefined;
    if (ronde !== this.ronde) return;
    if (alleenSpelen) this.valTerug();
    else this.signalen.gevallen(fout);
  }

  /**
   * The element plays the stream itself from now on, as a fresh load on the same element; that
   * load ended the pending play, and the player hears of this one through the element's own
   * events.
   */
  private valTerug(): void {
    this.teruggevallen = true;
    this.huidig.maakLos();
    this.huidig = this.element(this.signalen);
    this.huidig.verbind(this.url);
    this.audio.play().catch(() => {});
  }
}
