import { nothing } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';
import type { Tooltip } from 'mdui/components/tooltip.js';
import { laterLaden } from '../../opstart/later-laden.js';

/**
 * mdui gaps of the tooltip, no upstream issue found:
 * - a tooltip left open while hidden pops up again when it is shown: `sluitVerborgen` closes it;
 * - removed halfway through its open or close animation, it fails: keep it in the DOM and
 *   hide it instead;
 * - it opens on the focus and the emulated mouseenter every tap brings, and stays over the
 *   screen until the next tap elsewhere: `hulpTekst` drives it by hand instead.
 */
export function sluitVerborgen(tooltip: Tooltip | undefined): void {
  if (tooltip?.hidden) tooltip.open = false;
}

/** How long a finger must stay down before the text shows, and how long it stays after. */
const LANG_DRUKKEN_MS = 500;
const NA_LOSLATEN_MS = 1_500;
/** A mouse that only passes over the control shows nothing. */
const ZWEVEN_MS = 150;

/**
 * Drives an mdui tooltip the way a phone expects: it shows while a mouse rests on the control,
 * while the keyboard's focus is on it, and on a long press of a finger, going shortly after
 * the finger lifts. mdui's own triggers open it on the focus and the emulated mouseenter that
 * every tap brings, and leave it standing over the screen until the next tap elsewhere.
 */
class HulpTekstSturing extends Directive {
  private gekoppeld = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('hulpTekst hoort op een mdui-tooltip');
  }

  override render() {
    return nothing;
  }

  override update(part: ElementPart) {
    if (!this.gekoppeld) {
      this.gekoppeld = true;
      stuur(part.element as Tooltip);
    }
    return nothing;
  }
}

/**
 * The tooltip's code is fetched when a control first meets a mouse, a finger or the focus:
 * until then the element is an empty wrapper around its control (the host styles it
 * `display: contents`, as mdui does), and the properties set on it wait for it to upgrade.
 */
const tooltipLaden = laterLaden(() => import('mdui/components/tooltip.js'));
const laad = () => tooltipLaden().catch(() => {});

function stuur(tooltip: Tooltip): void {
  tooltip.trigger = 'manual';
  // asked at every meeting, so a fetch that failed (offline before the cache had it) is tried
  // again
  for (const ontmoeting of ['pointerenter', 'pointerdown', 'focusin'] as const)
    tooltip.addEventListener(ontmoeting, () => void laad());
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the finger that is down (or just lifted) held long enough to show the text. */
  let langGedrukt = false;
  const straks = (open: boolean, ms: number, daarna?: () => void) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      tooltip.open = open;
      daarna?.();
    }, ms);
  };
  const nu = (open: boolean) => {
    clearTimeout(timer);
    tooltip.open = open;
  };

  /**
   * Where a mouse last pressed the control. WebKit has the mouse leave and enter again when the
   * control is hidden and shown under it (the spinner in between at every play): a mouse that
   * has not moved since its press shows nothing.
   */
  let gedruktOp: { x: number; y: number } | undefined;
  tooltip.addEventListener('pointerenter', (e) => {
    const stilGebleven = e.clientX === gedruktOp?.x && e.clientY === gedruktOp.y;
    if (e.pointerType === 'mouse' && !stilGebleven) straks(true, ZWEVEN_MS);
  });
  tooltip.addEventListener('pointerleave', (e) => {
    if (e.pointerType === 'mouse') nu(false);
  });
  tooltip.addEventListener('pointerdown', (e) => {
    langGedrukt = false;
    gedruktOp = e.pointerType === 'mouse' ? { x: e.clientX, y: e.clientY } : undefined;
    if (e.pointerType === 'mouse') nu(false);
    else straks(true, LANG_DRUKKEN_MS, () => (langGedrukt = true));
  });
  for (const einde of ['pointerup', 'pointercancel'] as const) {
    tooltip.addEventListener(einde, (e) => {
      if (e.pointerType === 'mouse') return;
      if (tooltip.open) straks(false, NA_LOSLATEN_MS);
      else nu(false);
    });
  }
  // The text was the point of the long press: no menu over it, and the control does not act.
  tooltip.addEventListener('contextmenu', (e) => {
    if (langGedrukt) e.preventDefault();
  });
  tooltip.addEventListener(
    'click',
    (e) => {
      if (!langGedrukt) return;
      langGedrukt = false;
      e.preventDefault();
      e.stopPropagation();
    },
    { capture: true },
  );
  // The element that really has the focus sits in the control's shadow root.
  tooltip.addEventListener('focusin', (e) => {
    const doel = e.composedPath()[0];
    if (doel instanceof Element && doel.matches(':focus-visible')) nu(true);
  });
  tooltip.addEventListener('focusout', () => nu(false));
  tooltip.addEventListener('keydown', (e) => {
    langGedrukt = false;
    if (e.key === 'Escape') nu(false);
  });
}

/**
 * Placed on an `<mdui-tooltip>`: hover, keyboard focus and long press show it, a tap does not.
 * The host styles the element `display: contents` until its code is there.
 */
export const hulpTekst = directive(HulpTekstSturing);
