// Fetched with the first message, not at start: most starts show none.
let snackbar: Promise<typeof import('mdui/functions/snackbar.js')> | undefined;

/**
 * The app's one message bar: bottom of the home screen, no action, gone after 4 seconds.
 * Bars share one queue, so several in a row are shown one after the other. Each bar is a
 * status region, so a screen reader reads it out.
 */
export function melding(tekst: string): void {
  snackbar ??= import('mdui/functions/snackbar.js');
  // Each message waits for the same import, so they keep their order.
  void snackbar.then(({ snackbar: toon }) =>
    toon({
      message: tekst,
      placement: 'bottom',
      autoCloseDelay: 4000,
      closeOnOutsideClick: false,
      queue: 'melding',
      onOpen: (balk) => balk.setAttribute('role', 'status'),
    }),
  );
}
