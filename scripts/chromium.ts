import { CHROMIUM, vindProgramma } from './programma.js';

/** Finds the Chromium to drive: CHROMIUM_PATH first, then the usual names on PATH. */
export function vindChromium(): string {
  return vindProgramma(CHROMIUM);
}
