import { test } from '../station.js';
import { REIS } from '../gevallen/reis.js';

/** The journey in WebKit (and, in the webkit-iphone project, as on an iPhone). */

test(REIS.naam, ({ minibrowser, station }) => REIS.doe(minibrowser, station));
