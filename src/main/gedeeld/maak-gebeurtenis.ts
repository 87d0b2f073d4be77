/**
 * The app's one way to make a custom event: it bubbles and crosses shadow roots, and carries
 * its data, if any, as `detail`. Every element exports one small factory per event it fires,
 * named after the event (`aanvragenGebeurtenis` for "aanvragen"), lists the event under
 * `@fires`, and declares it in HTMLElementEventMap.
 */
export function maakGebeurtenis(naam: string): CustomEvent<undefined>;
export function maakGebeurtenis<D>(naam: string, detail: D): CustomEvent<D>;
export function maakGebeurtenis<D>(naam: string, detail?: D): CustomEvent<D | undefined> {
  return new CustomEvent(naam, { detail, bubbles: true, composed: true });
}
