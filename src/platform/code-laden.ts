/**
 * Code that the player fetches only once it is needed, and only once: `laad` runs at the
 * first need, and again at the next need only when it failed (offline, say).
 */
export function eenmaalLaden<T>(laad: () => Promise<T>): () => Promise<T> {
  let geladen: Promise<T> | undefined;
  return () =>
    (geladen ??= laad().catch((fout: unknown) => {
      geladen = undefined;
      throw fout;
    }));
}
