/**
 * The browser's offer to install the app (`beforeinstallprompt`, Chromium's). It fires early,
 * often before the app is built, so it is caught by the start itself and kept until the app
 * asks; the browser's own bar for it is held back, since the app offers it in its own way.
 */
export interface InstallatieVraag extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

let vraag: InstallatieVraag | undefined;
const kijkers = new Set<() => void>();
const meld = () => kijkers.forEach((kijker) => kijker());

export function vangInstallatieVraag(): void {
  window.addEventListener('beforeinstallprompt', (gebeurtenis) => {
    gebeurtenis.preventDefault();
    vraag = gebeurtenis as InstallatieVraag;
    meld();
  });
  window.addEventListener('appinstalled', () => {
    vraag = undefined;
    meld();
  });
}

/** The offer kept, if the browser made one and it has not been used or answered. */
export function installatieVraag(): InstallatieVraag | undefined {
  return vraag;
}

/** Takes the kept offer, which can be put to the listener only once. */
export function neemInstallatieVraag(): InstallatieVraag | undefined {
  const genomen = vraag;
  vraag = undefined;
  return genomen;
}

/** Calls `kijker` at every new offer and when the app has been installed; returns the undo. */
export function volgInstallatie(kijker: () => void): () => void {
  kijkers.add(kijker);
  return () => kijkers.delete(kijker);
}
