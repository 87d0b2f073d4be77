import type { MiniPagina } from '../motoren/mini-pagina.js';

/**
 * Keeps, from now on, the media element the app asks to play (it is not in the DOM), and the
 * media sources the page made an address for.
 */
export function vangAudio(pagina: MiniPagina): Promise<void> {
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
export function bronSoort(pagina: MiniPagina): Promise<string | undefined> {
  return pagina.uitvoeren(() => (window as { __bronSoort?: string }).__bronSoort);
}

/** The kept element's position, and whether it is paused. */
export function audioStand(pagina: MiniPagina): Promise<{ positie: number; gepauzeerd: boolean }> {
  return pagina.uitvoeren(() => {
    const audio = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    return { positie: audio?.currentTime ?? 0, gepauzeerd: audio?.paused ?? true };
  });
}

/** How many media sources the page has made. */
export function aantalBronnen(pagina: MiniPagina): Promise<number> {
  return pagina.uitvoeren(
    () => (window as unknown as { __bronnen?: MediaSource[] }).__bronnen?.length ?? 0,
  );
}
