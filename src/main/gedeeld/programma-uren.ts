import type { Uur } from '../../api/records.js';
import { Waarde } from '../../waarde.js';

/**
 * The programme as the programme tab shows it, for the other tabs to read: one fetch serves
 * them all. None until its first fetch has ended; empty when that tab shows no schedule (the
 * feed failed or is empty). Only the newest fetch is published.
 */
export const programmaUren = new Waarde<readonly Uur[] | undefined>(undefined);

/** An hour the listener asked to see on the programme tab; each request a new object. */
export interface UurVerzoek {
  readonly begin: Date;
}

/**
 * The hour to open the programme at, until the programme's list has taken it (and sets it back
 * to none): a list built later, after a refresh, opens where the listener left it instead.
 */
export const gevraagdUur = new Waarde<UurVerzoek | undefined>(undefined);
