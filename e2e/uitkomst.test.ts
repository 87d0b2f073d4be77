import { test } from './station.js';
import { UITKOMST_GEVALLEN } from './gevallen/uitkomst.js';

/** The outcomes of the two forms in Chromium and Firefox. */

for (const { naam, doe } of UITKOMST_GEVALLEN)
  test(naam, ({ pagina, station }) => doe(pagina, station));
