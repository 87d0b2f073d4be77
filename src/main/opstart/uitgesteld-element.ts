import { LitElement } from 'lit';

/**
 * First renders, one element per task. An element built on `UitgesteldElement` is created,
 * connected and given its properties at once, so whatever it starts on being made or
 * connected (a refresh, a fetch) starts at once; only its first render waits for a turn of its
 * own. That keeps every task of the start short, however many elements the app has.
 *
 * While the app starts (behind the launch screen) the elements the listener will see go
 * first, each in a task of its own, and `zichtbaarGebouwd` resolves once none of them waits
 * any more. From then on a visible element builds at once; the elements of hidden tabs get
 * their turns after that, one per task, or at once when their tab is chosen (`bouwZichtbare`);
 * an element too big for one short task (`alleenZichtbaar`) waits for its tab.
 *
 *   created ──(visible, after start)──────────────────────────▶ built
 *      └─(waiting)─▶ turn in a task of its own / tab chosen ──▶ built
 */
interface Wachtend {
  element: HTMLElement;
  /** Built only once it is visible, never in a turn of its own while hidden. */
  alleenZichtbaar: boolean;
  bouw: () => void;
}

const wachtrij: Wachtend[] = [];
let beurtGepland = false;
let gestart = false;
const wachtOpZichtbaar: (() => void)[] = [];
const wachtOpAlles: (() => void)[] = [];

/** Whether nothing on the way up (across shadow roots) is hidden. */
function zichtbaar(element: Element): boolean {
  for (let knoop: Element | null = element; knoop;) {
    if (knoop instanceof HTMLElement && knoop.hidden) return false;
    const root = knoop.getRootNode();
    knoop = knoop.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return true;
}

/** A macrotask, without the 4 ms clamp of chained timers. */
const kanaal = new MessageChannel();
kanaal.port1.onmessage = () => beurt();

function planBeurt(): void {
  if (beurtGepland) return;
  beurtGepland = true;
  kanaal.port2.postMessage(null);
}

/** Whether a waiting element may have a turn of its own now. */
const aanDeBeurt = ({ alleenZichtbaar }: Wachtend) => gestart && !alleenZichtbaar;

function beurt(): void {
  beurtGepland = false;
  let volgende = wachtrij.findIndex(({ element }) => zichtbaar(element));
  if (volgende < 0) {
    if (!gestart) {
      gestart = true;
      for (const klaar of wachtOpZichtbaar.splice(0)) klaar();
    }
    volgende = wachtrij.findIndex(aanDeBeurt);
  }
  if (volgende >= 0) wachtrij.splice(volgende, 1)[0]?.bouw();
  // what this turn builds may bring new elements; they are queued before the next turn
  if (wachtrij.some(aanDeBeurt) || !gestart) planBeurt();
  else for (const klaar of wachtOpAlles.splice(0)) klaar();
}

function bouwBeurt(element: HTMLElement, alleenZichtbaar: boolean): Promise<void> {
  if (gestart && zichtbaar(element)) return Promise.resolve();
  return new Promise((bouw) => {
    wachtrij.push({ element, alleenZichtbaar, bouw });
    planBeurt();
  });
}

/** Resolves once every element the listener sees at start has been built. */
export function zichtbaarGebouwd(): Promise<void> {
  if (gestart) return Promise.resolve();
  planBeurt();
  return new Promise((klaar) => wachtOpZichtbaar.push(klaar));
}

/**
 * Resolves at the page's first idle moment (or after half a second at most) once the start
 * is over: the visible elements and those of the hidden tabs have all been built.
 */
export async function naDeStart(): Promise<void> {
  if (!gestart || wachtrij.some(aanDeBeurt)) {
    planBeurt();
    await new Promise<void>((klaar) => wachtOpAlles.push(klaar));
  }
  await new Promise<void>((klaar) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => klaar(), { timeout: 500 });
    else setTimeout(klaar, 0);
  });
}

/** Builds at once every waiting element that is visible now (a tab was chosen). */
export function bouwZichtbare(): void {
  if (!gestart) return;
  for (let i = 0; i < wachtrij.length;) {
    const wachtend = wachtrij[i]!;
    if (zichtbaar(wachtend.element)) {
      wachtrij.splice(i, 1);
      wachtend.bouw();
    } else i++;
  }
}

export class UitgesteldElement extends LitElement {
  /**
   * Set by an element whose first build is too big for one short task even on its own (a
   * list that builds a screenful of cards): on a hidden tab it waits until the tab is chosen.
   */
  protected static alleenZichtbaar = false;

  protected override async scheduleUpdate(): Promise<void> {
    const soort = this.constructor as typeof UitgesteldElement;
    if (!this.hasUpdated) await bouwBeurt(this, soort.alleenZichtbaar);
    await super.scheduleUpdate();
  }
}
