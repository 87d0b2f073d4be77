import { test } from './station.js';
import { REIS } from './gevallen/reis.js';

/** The journey in Chromium and Firefox. */

test(REIS.naam, ({ pagina, station }) => REIS.doe(pagina, station));
