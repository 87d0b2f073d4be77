import { test } from './station.js';
import { VERZOEK_DIALOOG_GEVALLEN } from './gevallen/verzoek-dialoog.js';

/** The request dialog on a touch phone, in Chromium and Firefox (which has no touch: a click). */

test.use({ hasTouch: true });

for (const { naam, doe } of VERZOEK_DIALOOG_GEVALLEN)
  test(naam, ({ pagina, station }) => doe(pagina, station));
