import type { Dialog } from 'mdui/components/dialog.js';
import { TerugSluit } from '../terug-sluit.js';

/** Where focus goes once the dialog has closed, asked at that moment. */
export type FocusNaSluiten = () => HTMLElement | null | undefined;

/**
 * One question at a time in an mdui dialog, answered once: with the choice made, or with
 * nothing when the dialog closes any other way (Escape, the phone's back action, a tap beside
 * it) or a new question comes first. The back action closes the dialog instead of leaving the
 * app. Once it has closed, focus goes to the element `focusNaar` names then: the one that asked
 * may have given way to another meanwhile.
 *
 * Bind `bijSluiten` to the dialog's `close` and `bijGesloten` to its `closed`.
 */
export class DialoogVraag<Keuze> {
  private keuze: Keuze | undefined;
  private meld?: (keuze: Keuze | undefined) => void;
  private focusNaar?: FocusNaSluiten;
  private readonly terug = new TerugSluit();

  constructor(private readonly dialoog: () => Dialog) {}

  /** Opens the dialog; resolves with the answer, at the latest as the dialog starts closing. */
  stel(focusNaar?: FocusNaSluiten): Promise<Keuze | undefined> {
    this.meld?.(undefined);
    this.keuze = undefined;
    this.focusNaar = focusNaar;
    const dialoog = this.dialoog();
    dialoog.open = true;
    void this.terug.geopend(() => (dialoog.open = false));
    return new Promise((meld) => (this.meld = meld));
  }

  /** Closes the dialog with `keuze` as its answer. */
  kies(keuze: Keuze): void {
    this.keuze = keuze;
    this.sluit();
  }

  /** Answers `keuze` at once, while the dialog stays open until `sluit`. */
  antwoord(keuze: Keuze): void {
    this.keuze = keuze;
    this.meldAntwoord();
  }

  /** Closes the dialog; without a choice made, the answer is nothing. */
  sluit(): void {
    this.dialoog().open = false;
  }

  /** For the dialog's `close`; true when it was the dialog's own, not a nested part's. */
  readonly bijSluiten = (gebeurtenis: Event): boolean => {
    if (gebeurtenis.target !== this.dialoog()) return false;
    this.terug.gesloten();
    this.meldAntwoord();
    return true;
  };

  private meldAntwoord(): void {
    const meld = this.meld;
    this.meld = undefined;
    meld?.(this.keuze);
  }

  /** For the dialog's `closed`. */
  readonly bijGesloten = (gebeurtenis: Event): void => {
    if (gebeurtenis.target !== this.dialoog()) return;
    const focusNaar = this.focusNaar;
    this.focusNaar = undefined;
    // mdui gives focus back to the page's outermost element in a timer of its own; this one
    // comes after it.
    if (focusNaar) setTimeout(() => focusNaar()?.focus());
  };
}
