import { expect } from '@playwright/test';
import type { Pagina } from './motoren/pagina.js';

/** The listen screen's play or pause button, by the name it reads. */
export const speelKnop = (naam: 'Luister live' | 'Pauze') => ({
  selector: 'mdui-button-icon',
  naam,
  binnen: 'rz-luister-scherm',
});

/** Opens the app at `adres` and keeps its media element from the first play on. */
export async function openEnVang(pagina: Pagina, adres: string): Promise<void> {
  await pagina.open(adres);
  await pagina.toont(speelKnop('Luister live'));
  await vangAudio(pagina);
}

/** Waits until the kept element's position has moved on from where it is now. */
export async function verwachtGeluid(pagina: Pagina, timeout = 15_000): Promise<void> {
  await expect.poll(async () => (await audioStand(pagina)).positie, { timeout }).toBeGreaterThan(0);
  const { positie } = await audioStand(pagina);
  await expect
    .poll(async () => (await audioStand(pagina)).positie, { timeout })
    .toBeGreaterThan(positie);
}

/**
 * Keeps, from now on, the media element the app asks to play (it is not in the DOM), and the
 * media sources the page made an address for.
 */
export function vangAudio(pagina: Pagina): Promise<void> {
  return pagina.uitvoeren(() => {
    const speel = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      Object.assign(window, { __audio: this });
      return speel.call(this);
    };
    const maakAdres = URL.createObjectURL.bind(URL);
    const bronnen: MediaSource[] = [];
    URL.createObjectURL = (object) => {
      if (!(object instanceof Blob)) bronnen.push(object);
      Object.assign(window, { __bronSoort: object.constructor.name, __bronnen: bronnen });
      return maakAdres(object);
    };
  });
}

/** The kind of media source the element plays from ('MediaSource', 'ManagedMediaSource'). */
export function bronSoort(pagina: Pagina): Promise<string | undefined> {
  return pagina.uitvoeren(() => (window as { __bronSoort?: string }).__bronSoort);
}

/** The kept element's position, and whether it is paused. */
export function audioStand(pagina: Pagina): Promise<{ positie: number; gepauzeerd: boolean }> {
  return pagina.uitvoeren(() => {
    const audio = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    return { positie: audio?.currentTime ?? 0, gepauzeerd: audio?.paused ?? true };
  });
}

/** How many media sources the page has made. */
export function aantalBronnen(pagina: Pagina): Promise<number> {
  return pagina.uitvoeren(
    () => (window as unknown as { __bronnen?: MediaSource[] }).__bronnen?.length ?? 0,
  );
}
