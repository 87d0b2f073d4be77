import 'mdui/mdui.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
// the brand colour's scheme, made at build time (build/kleurenschema.ts); after mdui's defaults
import 'virtual:kleurenschema.css';
import { setTheme } from 'mdui/functions/setTheme.js';

/**
 * Makes the toolkit ready before anything is shown: its style sheet and the bundled Roboto
 * are in through the imports above; waiting for the two weights keeps the first frame from
 * flashing a fallback font.
 */
export async function maakToolkitKlaar(): Promise<void> {
  await Promise.all([document.fonts.load('400 1em Roboto'), document.fonts.load('500 1em Roboto')]);
}

/** The one theme: Material's light scheme of the brand colour, which the style sheet carries. */
export function zetThema(): void {
  setTheme('light');
}
