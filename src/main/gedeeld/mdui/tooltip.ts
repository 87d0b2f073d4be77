import type { Tooltip } from 'mdui/components/tooltip.js';

/**
 * mdui gaps of the tooltip, no upstream issue found:
 * - an open tooltip stays on screen when it is hidden: `sluitVerborgen` closes it;
 * - removed halfway through its open or close animation, it fails: keep it in the DOM and
 *   hide it instead.
 */
export function sluitVerborgen(tooltip: Tooltip | undefined): void {
  if (tooltip?.hidden) tooltip.open = false;
}
