import type { Uur } from '../../api/records.js';

/** The artists of an hour as every tab shows them: the first four, in feed order. */
export function artiestenRegel(uur: Uur): string {
  return uur.artiesten.slice(0, 4).join(', ');
}

export const NIEUWS_REGEL = 'Nieuws op het hele uur';
