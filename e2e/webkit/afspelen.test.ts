import { expect, test } from '../station.js';
import { aantalBronnen, openEnVang, speelKnop, verwachtGeluid } from '../geluid.js';
import { AFSPEEL_GEVALLEN } from '../gevallen/afspelen.js';

/**
 * Playback in WebKit, by the listen screen's button, also as on an iPhone: the cases every
 * engine runs, and an iPhone taking the media source back under a playing stream.
 */

for (const { naam, doe } of AFSPEEL_GEVALLEN)
  test(naam, ({ minibrowser, station }) => doe(minibrowser, station));

test('the engine closes the media source under a playing stream (an iPhone in the background): it plays again within 3 s', async ({
  minibrowser: pagina,
  station,
}) => {
  await openEnVang(pagina, station.appUrl);
  await pagina.tik(speelKnop('Luister live'));
  await verwachtGeluid(pagina);
  expect(await aantalBronnen(pagina)).toBe(1);

  // The engine takes the source back: it closes, and the element is left without audio.
  await pagina.uitvoeren(() => {
    const bron = (window as unknown as { __bronnen: MediaSource[] }).__bronnen.at(-1)!;
    for (const buffer of [...bron.sourceBuffers]) bron.removeSourceBuffer(buffer);
    bron.dispatchEvent(new Event('sourceclose'));
  });
  await expect.poll(() => aantalBronnen(pagina), { timeout: 3_000 }).toBe(2);
  await verwachtGeluid(pagina, 3_000);
  expect(station.luisteraars()).toBe(1);
  await pagina.toont(speelKnop('Pauze'));
});
