import type { Snackbar } from 'mdui/components/snackbar.js';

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
  // Fetched with the first message, not at start: most starts show none.
  await import('mdui/components/snackbar.js');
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
