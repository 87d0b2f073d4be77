import type { MiniPagina } from '../motoren/mini-pagina.js';

/** Keeps, from now on, the media element the app asks to play (it is not in the DOM). */
export function vangAudio(pagina: MiniPagina): Promise<void> {
  return pagina.uitvoeren(() => {
    const speel = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      Object.assign(window, { __audio: this });
      return speel.call(this);
    };
  });
}

/** The kept element's position, and whether it is paused. */
export function audioStand(pagina: MiniPagina): Promise<{ positie: number; gepauzeerd: boolean }> {
  return pagina.uitvoeren(() => {
    const audio = (window as unknown as { __audio?: HTMLMediaElement }).__audio;
    return { positie: audio?.currentTime ?? 0, gepauzeerd: audio?.paused ?? true };
  });
}
