/**
 * The app's own history entries, all on its one URL: one while a tab other than the first is
 * chosen, one more while a dialog is open, so the phone's back action first closes the dialog,
 * then goes to the first tab, and only then leaves the app. Each entry's state holds its depth
 * above the page's own entry. A page cannot remove entries, and a reload keeps them: the
 * reloaded page, which starts on its first tab with nothing open, steps back over them at once
 * (`terugNaarHetBegin`), so its next back leaves the app as after any start.
 */
export interface EigenStaat {
  /** How many entries of ours lie below this one and above the page's own, plus one. */
  readonly diepte: number;
  /** The chosen tab, where it is not the first. */
  readonly tab?: string;
  /** A dialog is open (terug-sluit.ts). */
  readonly terugSluit?: true;
}

/** The state of the current entry, if it is one of ours. */
export function eigenStaat(): EigenStaat | undefined {
  const staat: unknown = history.state;
  if (typeof staat !== 'object' || staat === null || !('diepte' in staat)) return undefined;
  return typeof staat.diepte === 'number' ? (staat as EigenStaat) : undefined;
}

/** Lays an entry of ours on top, with what the current one holds and `erbij`. */
export function duw(erbij: Omit<EigenStaat, 'diepte'>): void {
  const nu = eigenStaat();
  history.pushState({ ...nu, ...erbij, diepte: (nu?.diepte ?? 0) + 1 }, '');
}

/** Changes the current entry of ours, which stays where it is. */
export function vervang(anders: Omit<EigenStaat, 'diepte'>): void {
  const nu = eigenStaat();
  history.replaceState({ ...nu, ...anders, diepte: nu?.diepte ?? 0 }, '');
}

/**
 * Steps back over the entries a page before a reload left; resolves once the page stands on
 * its own entry. Those entries belong to this document still, so the step loads nothing.
 */
export function terugNaarHetBegin(): Promise<void> {
  const diepte = eigenStaat()?.diepte ?? 0;
  if (diepte === 0) return Promise.resolve();
  return new Promise((klaar) => {
    window.addEventListener('popstate', () => klaar(), { once: true });
    history.go(-diepte);
  });
}
