/**
 * A browser test written once against the drivers' common interface: every engine's test file
 * runs the same table through its own driver (`pagina` in Chromium and Firefox, `minibrowser`
 * in WebKit), so a case added to a table is added in every engine.
 */
import type { Pagina } from '../motoren/pagina.js';
import type { Station } from '../station.js';

export interface Geval {
  naam: string;
  doe(pagina: Pagina, station: Station): Promise<void>;
}
