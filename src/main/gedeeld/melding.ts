import type { Snackbar } from 'mdui/components/snackbar.js';
import { laterLaden } from '../opstart/later-laden.js';

/**
 * The bar's code is not in the start bundle: most starts show no message. It comes once the
 * start is over (`laadMeldingBalk`), not with the first message, which may well be the one
 * that says the network is gone.
 */
const balkLaden = laterLaden(() => import('mdui/components/snackbar.js'));

/** Fetches the bar's code, now or, should that fail, as soon as the browser is online again. */
export function laadMeldingBalk(): void {
  balkLaden().catch(() => {});
}

/** Settles when the bar shown last has gone: each new bar waits for it. */
let vorige: Promise<void> = Promise.resolve();

/**
 * The app's one message bar: bottom of the home screen, no action, gone after 4 seconds.
 * Bars share one queue, so several in a row are shown one after the other. Each bar is a
 * status region, so a screen reader reads it out.
 *
 * mdui gap: its snackbar() sets the message as HTML, and a station's `melding` is never markup
 * (a <meta> refresh in one moved the window). No upstream issue found. So the bar is built
 * here, with the text as text; mdui-gaten.test.ts tells when snackbar() changes.
 */
export function melding(tekst: string): void {
  // A bar that cannot be shown (its code did not load) does not hold up the ones after it.
  vorige = vorige.then(() => toon(tekst)).catch(() => {});
}

async function toon(tekst: string): Promise<void> {
  await balkLaden();
  const balk: Snackbar = document.createElement('mdui-snackbar');
  balk.placement = 'bottom';
  balk.autoCloseDelay = 4000;
  balk.closeOnOutsideClick = false;
  balk.setAttribute('role', 'status');
  document.body.append(balk);
  await balk.updateComplete;
  await new Promise<void>((weg) => {
    balk.addEventListener('closed', (gebeurtenis) => {
      // Nested mdui parts fire closed events of their own.
      if (gebeurtenis.target !== balk) return;
      balk.remove();
      weg();
    });
    // Into a status region that is already there, so a screen reader reads it out.
    balk.textContent = tekst;
    balk.open = true;
  });
}
