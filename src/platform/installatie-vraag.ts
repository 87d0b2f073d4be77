/**
 * The browser's offer to install the app (`beforeinstallprompt`, Chromium's). It fires early,
 * often before the app is built, so it is caught by the start itself and kept until the app
 * takes it; the browser's own bar for it is held back, since the app offers it in its own way.
 * Whatever shows the offer listens to both events itself once its code has come.
 */
export interface InstallatieVraag extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

let vraag: InstallatieVraag | undefined;

export function vangInstallatieVraag(): void {
  addEventListener('beforeinstallprompt', (gebeurtenis) => {
    gebeurtenis.preventDefault();
    vraag = gebeurtenis as InstallatieVraag;
  });
  addEventListener('appinstalled', () => (vraag = undefined));
}

/** The offer kept, if the browser made one that was not used; `neem` takes it (once only). */
export function installatieVraag(neem = false): InstallatieVraag | undefined {
  const gevonden = vraag;
  if (neem) vraag = undefined;
  return gevonden;
}
