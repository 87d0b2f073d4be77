/**
 * The app's own history entries, all on its one URL: one while a tab other than the first is
 * chosen, one more while a dialog is open, so the phone's back action first closes the dialog,
 * then goes to the first tab, and only then leaves the app. Each entry's state holds its depth
 * above the page's own entry. A page cannot remove entries, and a reload keeps them: the
 * reloaded page, which starts on its first tab with nothing open, steps back over them at once
 * (`terugNaarHetBegin`), so its next back leaves the app as after any start.
 *
 * Steps back of our own arrive later, as popstate events like the listener's: every popstate
 * goes through `bijTerug`, which tells the two apart, and a new entry waits until our steps back
 * still on their way have arrived, or they would pop it.
 */
export interface EigenStaat {
  /** How many entries of ours lie below this one and above the page's own, plus one. */
  readonly diepte: number;
  /** The chosen tab, where it is not the first. */
  readonly tab?: string;
  /** A dialog is open (terug-sluit.ts). */
  readonly terugSluit?: true;
}

/** Our steps back on their way, oldest first: each settles when it arrives. */
const onderweg: (() => void)[] = [];
/** Settles when the last of our steps back has arrived. */
let laatsteStap: Promise<void> = Promise.resolve();
const luisteraars = new Set<(eigen: boolean) => void>();

window.addEventListener('popstate', () => {
  const eigen = onderweg.shift();
  for (const luisteraar of luisteraars) luisteraar(eigen !== undefined);
  eigen?.();
});

/**
 * Calls `luisteraar` at every popstate, told whether it is a step of our own; returns what
 * stops it.
 */
export function bijTerug(luisteraar: (eigen: boolean) => void): () => void {
  luisteraars.add(luisteraar);
  return () => luisteraars.delete(luisteraar);
}

/** The state of the current entry, if it is one of ours. */
export function eigenStaat(): EigenStaat | undefined {
  const staat: unknown = history.state;
  if (typeof staat !== 'object' || staat === null || !('diepte' in staat)) return undefined;
  return typeof staat.diepte === 'number' ? (staat as EigenStaat) : undefined;
}

/** Resolves once our steps back on their way have arrived: the current entry is final. */
export function naEigenStappen(): Promise<void> {
  return laatsteStap;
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

/** Goes `stappen` entries back, as a step of our own; resolves when it has arrived. */
export function terug(stappen = 1): Promise<void> {
  laatsteStap = new Promise((aangekomen) => onderweg.push(aangekomen));
  history.go(-stappen);
  return laatsteStap;
}

/** Steps back over the entries a page before a reload left (they load nothing). */
export function terugNaarHetBegin(): Promise<void> {
  const diepte = eigenStaat()?.diepte ?? 0;
  return diepte > 0 ? terug(diepte) : Promise.resolve();
}
