import { test } from '../station.js';
import { UITKOMST_GEVALLEN } from '../gevallen/uitkomst.js';

/** The outcomes of the two forms in WebKit, through MiniBrowser. */

for (const { naam, doe } of UITKOMST_GEVALLEN)
  test(naam, ({ minibrowser, station }) => doe(minibrowser, station));
