import { test } from '../station.js';
import { VERZOEK_DIALOOG_GEVALLEN } from '../gevallen/verzoek-dialoog.js';

/** The request dialog's cases in WebKit, tapped through MiniBrowser. */

for (const { naam, doe } of VERZOEK_DIALOOG_GEVALLEN)
  test(naam, ({ minibrowser, station }) => doe(minibrowser, station));
