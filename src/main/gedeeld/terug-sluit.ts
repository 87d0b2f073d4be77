import { bijTerug, duw, naEigenStappen, terug } from './eigen-geschiedenis.js';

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

  constructor() {
    // One instance per dialog, living as long as the app: the listener is never removed.
    bijTerug(this.bijTerug);
  }

  /** From now until `gesloten`, the back action calls `sluit` and does nothing else. */
  async geopend(sluit: () => void): Promise<void> {
    this.sluit = sluit;
    await naEigenStappen();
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
    void terug();
  }

  private readonly bijTerug = (eigen: boolean): void => {
    const sluit = this.sluit;
    if (eigen || !sluit || !this.geduwd) return;
    this.sluit = undefined;
    this.geduwd = false;
    sluit();
  };
}
