/**
 * Code the first screen does not need, fetched when it is first asked for and kept from then
 * on. A fetch that failed (offline before the service worker had the file, or with no worker
 * at all) is forgotten, so the next ask fetches anew; and as soon as the browser is online
 * again it is fetched by itself, so a tab or a bar asked for while offline works once the
 * network is back, without the listener asking again. Custom elements already in the page
 * upgrade when their code comes.
 */
export function laterLaden<T>(laad: () => Promise<T>): () => Promise<T> {
  let geladen: Promise<T> | undefined;
  let wachtOpNetwerk = false;
  const vraag = (): Promise<T> =>
    (geladen ??= laad().catch((fout: unknown) => {
      geladen = undefined;
      if (!wachtOpNetwerk) {
        wachtOpNetwerk = true;
        window.addEventListener(
          'online',
          () => {
            wachtOpNetwerk = false;
            vraag().catch(() => {});
          },
          { once: true },
        );
      }
      throw fout;
    }));
  return vraag;
}
