import { test } from '../station.js';
import { TEKSTVELD_GEVALLEN } from '../gevallen/tekstvelden.js';

/** The text fields' cases in WebKit, typed through MiniBrowser. */

for (const { naam, doe } of TEKSTVELD_GEVALLEN)
  test(naam, ({ minibrowser, station }) => doe(minibrowser, station));
