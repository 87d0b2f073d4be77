import { test } from '../station.js';
import { HULPTEKST_GEVALLEN } from '../gevallen/hulptekst.js';

/**
 * The play button's tooltip in WebKit. WebKitGTK's driver has no touch (a touch pointer
 * arrives as the mouse, and the page sees no touch points), so a finger's long press cannot
 * be held here; Chromium holds one (../luisteren.test.ts).
 */

for (const { naam, doe } of HULPTEKST_GEVALLEN)
  test(naam, ({ minibrowser, station }) => doe(minibrowser, station));
