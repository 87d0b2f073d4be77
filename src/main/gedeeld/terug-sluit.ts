import { duw } from './eigen-geschiedenis.js';

/**
 * The phone's back action closes what is open (a dialog) instead of leaving the app. While it
 * is open, one history entry of our own lies on top: back pops it, and we close. When it closes
 * any other way, we pop that entry ourselves, and the popstate that follows is ours, so it
 * closes nothing. The same URL throughout: only the entry's state marks it.
 */
export class TerugSluit {
  private sluit?: () => void;
  /** Our entry is on the history stack. */
  private geduwd = false;
  /** Settles when our own history.back() has arrived as a popstate. */
  private eigenTerug?: Promise<void>;
  private eigenTerugAangekomen?: () => void;

  constructor() {
    // One instance per dialog, living as long as the app: the listener is never removed.
    window.addEventListener('popstate', this.bijTerug);
  }

  /** From now until `gesloten`, the back action calls `sluit` and does nothing else. */
  async geopend(sluit: () => void): Promise<void> {
    this.sluit = sluit;
    // A back of ours still on its way would otherwise pop the new entry.
    await this.eigenTerug;
    if (this.sluit !== sluit || this.geduwd) return;
    duw({ terugSluit: true });
    this.geduwd = true;
  }

  /** What was open has closed, by the back action or any other way. */
  gesloten(): void {
    if (!this.sluit) return;
    this.sluit = undefined;
    if (!this.geduwd) return;
    this.geduwd = false;
    this.eigenTerug = new Promise((aangekomen) => (this.eigenTerugAangekomen = aangekomen));
    history.back();
  }

  private readonly bijTerug = (): void => {
    const eigen = this.eigenTerugAangekomen;
    if (eigen) {
      this.eigenTerug = this.eigenTerugAangekomen = undefined;
      eigen();
      return;
    }
    const sluit = this.sluit;
    if (!sluit || !this.geduwd) return;
    this.sluit = undefined;
    this.geduwd = false;
    sluit();
  };
}
