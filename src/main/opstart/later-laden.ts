/**
 * Code the first screen does not need, fetched when it is first asked for and kept from then
 * on. A fetch that failed (offline before the service worker had the file, or with no worker
 * at all) is forgotten, so the next ask fetches anew; and as soon as the browser is online
 * again it is fetched by itself, so a tab or a bar asked for while offline works once the
 * network is back, without the listener asking again. Custom elements already in the page
 * upgrade when their code comes.
 *
 * Firefox keeps a module that failed to load as failed for the life of the page, however often
 * it is imported again. So while the browser knows it is offline and no service worker could
 * answer instead, nothing is imported: the ask fails at once, and the import waits for the
 * network.
 */
export function laterLaden<T>(laad: () => Promise<T>): () => Promise<T> {
  let geladen: Promise<T> | undefined;
  let wachtOpNetwerk = false;
  const straks = () => {
    if (wachtOpNetwerk) return;
    wachtOpNetwerk = true;
    window.addEventListener(
      'online',
      () => {
        wachtOpNetwerk = false;
        vraag().catch(() => {});
      },
      { once: true },
    );
  };
  const vraag = (): Promise<T> => {
    if (geladen) return geladen;
    if (!navigator.onLine && !navigator.serviceWorker?.controller) {
      straks();
      return Promise.reject(new Error('Geen netwerk om de code op te halen'));
    }
    return (geladen = laad().catch((fout: unknown) => {
      geladen = undefined;
      straks();
      throw fout;
    }));
  };
  return vraag;
}
