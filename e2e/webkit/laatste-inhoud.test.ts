/*
 * Serves one known track and one news item, waits until both are stored, then has the feeds answer
 * 503 and reloads. What shows after that has to come from the kept copy. A retry from the news tab
 * then brings a new headline and clears the mark.
 */
import { bewaardeFeeds } from '../app-hulp.js';
import { expect, test } from '../station.js';

/**
 * The last content of ../laatste-inhoud.test.ts in WebKit: kept in its IndexedDB, shown after
 * a restart whose fetches fail, marked with the time and the retry.
 */
test('after a restart without answers WebKit shows the last track and news, marked', async ({
  minibrowser: pagina,
  station,
}) => {
  station.fout('nu', {
    inhoud: { nu: { artiest: 'Ilse Toorn', titel: 'Vloed', hoes: '' }, gespeeld: 1, duur: 9 },
  });
  station.fout('nieuws', { inhoud: [{ titel: 'Dijk versterkt', tekst: 'Klaar.', bron: 'R' }] });
  await pagina.open(station.appUrl);
  await pagina.element({ selector: '.titel', naam: 'Vloed', binnen: 'rz-luister-kaart' });
  // Reloading before both feeds are stored would leave nothing to fall back on; other stored
  // feeds, in whatever order, do not matter here.
  await expect
    .poll(() => pagina.uitvoeren(bewaardeFeeds), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['nieuws', 'nu']));

  for (const eindpunt of ['nu', 'nieuws', 'programma'] as const)
    station.fout(eindpunt, { status: 503 });
  await pagina.herlaad();
  const markering = { selector: '[role="status"]', binnen: 'rz-oude-inhoud-balk' };
  const tekst = await (await pagina.element(markering)).getText();
  expect(tekst).toMatch(/^Bijgewerkt om \d\d:\d\d — geen verbinding$/);
  await pagina.element({ selector: '.titel', naam: 'Vloed', binnen: 'rz-luister-kaart' });

  await pagina.tik({ selector: '[role="tab"]', naam: 'Nieuws' });
  await pagina.element({ selector: 'h2', naam: 'Dijk versterkt', binnen: 'rz-nieuws-kaart' });
  // Only the news recovers: `nu` and `programma` keep their 503, so the mark has to go on the news
  // answer alone. The changed title tells a fetched item from the kept one.
  station.herstel('nieuws');
  station.fout('nieuws', { inhoud: [{ titel: 'Dijk klaar', tekst: 'Klaar.', bron: 'R' }] });
  await pagina.tik({
    selector: 'mdui-button',
    naam: 'Opnieuw proberen',
    binnen: 'rz-oude-inhoud-balk',
  });
  await pagina.element({ selector: 'h2', naam: 'Dijk klaar', binnen: 'rz-nieuws-kaart' });
  await pagina.weg({ ...markering, binnen: 'rz-oude-inhoud-balk' });
  expect(await pagina.fouten()).toEqual([]);
});
