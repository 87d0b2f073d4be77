import 'mdui/mdui.css';
// the brand colour's scheme, made at build time (build/kleurenschema.ts); after mdui's sheet
import 'virtual:kleurenschema.css';
import { laterLaden } from './later-laden.js';

/**
 * Makes the toolkit ready before anything is shown: its style sheet is in through the imports
 * above. The first view does not wait for Roboto: until it is there the page shows a local
 * face with Roboto's measurements (stijl.css), so nothing moves when it arrives.
 */
export async function maakToolkitKlaar(): Promise<void> {}

const robotoLaden = laterLaden(() => import('./roboto.js'));

/**
 * Fetches Roboto once the start is over, so its files never compete with what the first view
 * needs. Should the fetch fail, the stand-in face stays until the browser is online again.
 */
export function laadRoboto(): void {
  robotoLaden().catch(() => {});
}

/**
 * The one theme: Material's light scheme of the brand colour, which the style sheet carries.
 * The page gets mdui's class for it, as mdui's setTheme would set it.
 */
export function zetThema(): void {
  document.documentElement.classList.add('mdui-theme-light');
}
