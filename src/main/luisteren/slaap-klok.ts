import type { SpelerToestand } from '../../handler/stream-speler.js';
import { Waarde, type Afmelden } from '../../waarde.js';

/** What the sleep timer needs of the audio handler. */
export interface SlaapHandler {
  readonly speler: { readonly toestand: Waarde<SpelerToestand> };
  zetVolume(volume: number): boolean;
  stop(): Promise<void>;
}

/** The sound fades out over the last this many milliseconds. */
const UITFADE_MS = 30_000;
/** Until the fade, a look once a second keeps the end exact to the second. */
const KIJK_MS = 1_000;
/** During the fade, a step this often is smooth to the ear. */
const FADE_STAP_MS = 200;

/**
 * The sleep timer: at `einde` (a moment on the wall clock) the stream stops, as the lock
 * screen's stop does, after its sound has faded out over the last 30 seconds. Every look
 * reads the wall clock anew, so a page that was hidden or asleep, whose timers ran late or
 * not at all, still stops at the right time, or at once when that has passed. A listener who
 * pauses or stops before the end (here, on the lock screen, anywhere) ends it; so does
 * `annuleer`. Where the platform keeps the volume (an iPhone) it stops without a fade.
 *
 *   uit ──zet──▶ loopt ──30 s before──▶ zachter ──einde──▶ stop, volume back to 1 ──▶ uit
 *                  └──── pause, stop or annuleer: volume back to 1 ────────────────▶ uit
 */
export class SlaapKlok {
  /** The moment the stream stops, in milliseconds since the epoch; none while off. */
  readonly einde = new Waarde<number | undefined>(undefined);

  private timer: ReturnType<typeof setTimeout> | undefined;
  private spelerAfmelden: Afmelden | undefined;
  /** The volume was changed, and goes back to 1 when the timer ends. */
  private zachter = false;
  /** Setting the volume had no effect: no fade this time. */
  private volumeVast = false;

  constructor(private readonly handler: SlaapHandler) {}

  zet(einde: number): void {
    this.annuleer();
    this.volumeVast = false;
    this.einde.zet(einde);
    let speelde = false;
    this.spelerAfmelden = this.handler.speler.toestand.kijk(({ speelt }) => {
      if (speelde && !speelt) this.annuleer();
      speelde = speelt;
    });
    this.kijk();
  }

  annuleer(): void {
    if (this.einde.waarde === undefined) return;
    this.ruimOp();
    this.herstelVolume();
  }

  private readonly kijk = (): void => {
    const einde = this.einde.waarde;
    if (einde === undefined) return;
    const over = einde - Date.now();
    if (over <= 0) {
      this.ruimOp();
      // quiet until the connection is gone, full volume again for the next play
      void this.handler.stop().finally(() => this.herstelVolume());
      return;
    }
    if (over <= UITFADE_MS && !this.volumeVast) this.zetZachter(over / UITFADE_MS);
    const wacht = over <= UITFADE_MS ? FADE_STAP_MS : Math.min(KIJK_MS, over - UITFADE_MS);
    this.timer = setTimeout(this.kijk, Math.min(wacht, over));
  };

  /** Loudness falls as the square of the time left, which the ear hears as an even fade. */
  private zetZachter(deel: number): void {
    this.zachter = true;
    if (!this.handler.zetVolume(deel * deel)) this.volumeVast = true;
  }

  private ruimOp(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.spelerAfmelden?.();
    this.spelerAfmelden = undefined;
    this.einde.zet(undefined);
  }

  private herstelVolume(): void {
    if (!this.zachter) return;
    this.zachter = false;
    this.handler.zetVolume(1);
  }
}
