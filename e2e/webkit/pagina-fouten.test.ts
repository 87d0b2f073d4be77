/*
 * Registers one WebKit test per shared case, with page errors expected throughout.
 */
import { test } from '../station.js';
import { PAGINA_FOUTEN_GEVALLEN } from '../gevallen/pagina-fouten.js';

test.use({ verwachtPaginaFouten: true });

for (const { naam, doe } of PAGINA_FOUTEN_GEVALLEN)
  test(naam, ({ minibrowser, station }) => doe(minibrowser, station));
