import { expect, test } from '../station.js';
import type { MiniPagina } from '../motoren/mini-pagina.js';
import { aantalBronnen, audioStand, bronSoort, vangAudio } from './geluid.js';

/** Playback in WebKit, by the listen screen's button, as on an iPhone. */

const KNOP = (naam: string) => ({
  selector: 'mdui-button-icon',
  naam,
  binnen: 'rz-luister-scherm',
});

async function openEnVang(pagina: MiniPagina, adres: string): Promise<void> {
  await pagina.open(adres);
  await pagina.element(KNOP('Luister live'));
  await vangAudio(pagina);
}

/** Waits until the position has moved on from where it is now. */
async function verwachtGeluid(pagina: MiniPagina, timeout = 15_000): Promise<void> {
  await expect.poll(async () => (await audioStand(pagina)).positie, { timeout }).toBeGreaterThan(0);
  const { positie } = await audioStand(pagina);
  await expect
    .poll(async () => (await audioStand(pagina)).positie, { timeout })
    .toBeGreaterThan(positie);
}

test('luisteren, pauze houdt de bron (en een korte tijd de verbinding), en weer luisteren', async ({
  minibrowser: pagina,
  station,
  alleenManagedMediaSource,
}) => {
  await openEnVang(pagina, station.appUrl);
  await pagina.tik(KNOP('Luister live'));
  await verwachtGeluid(pagina);
  expect(station.luisteraars()).toBe(1);
  // the app reads the stream itself, through the media source this engine offers
  expect(await bronSoort(pagina)).toBe(
    alleenManagedMediaSource ? 'ManagedMediaSource' : 'MediaSource',
  );
  expect(await pagina.uitvoeren(() => navigator.mediaSession.playbackState)).toBe('playing');
  const bron = await pagina.uitvoeren(
    () => (window as unknown as { __audio: HTMLMediaElement }).__audio.src,
  );

  await pagina.tik(KNOP('Pauze'));
  await pagina.element(KNOP('Luister live'));
  expect((await audioStand(pagina)).gepauzeerd).toBe(true);
  expect(await pagina.uitvoeren(() => navigator.mediaSession.playbackState)).toBe('paused');
  // the session lives as long as the element's source: a pause keeps it
  expect(
    await pagina.uitvoeren(() => (window as unknown as { __audio: HTMLMediaElement }).__audio.src),
  ).toBe(bron);

  await pagina.tik(KNOP('Luister live'));
  await verwachtGeluid(pagina);
  expect(station.luisteraars()).toBe(1);
  expect(await pagina.fouten()).toEqual([]);
});

test('valt de streamserver weg en komt hij terug, dan speelt het vanzelf weer', async ({
  minibrowser: pagina,
  station,
}) => {
  await openEnVang(pagina, station.appUrl);
  await pagina.tik(KNOP('Luister live'));
  await verwachtGeluid(pagina);

  await station.stopStream();
  // The listener still wants to hear it: the button stays on pause.
  await pagina.element(KNOP('Pauze'));
  await station.startStream();
  await expect.poll(() => station.luisteraars(), { timeout: 25_000 }).toBe(1);
  await verwachtGeluid(pagina, 25_000);
  expect(await pagina.fouten()).toEqual([]);
});

test('sluit de engine de mediabron onder een spelende stream (een iPhone op de achtergrond), dan speelt het binnen 3 s weer', async ({
  minibrowser: pagina,
  station,
}) => {
  await openEnVang(pagina, station.appUrl);
  await pagina.tik(KNOP('Luister live'));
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
  expect(await pagina.element(KNOP('Pauze'))).toBeTruthy();
  expect(await pagina.fouten()).toEqual([]);
});
