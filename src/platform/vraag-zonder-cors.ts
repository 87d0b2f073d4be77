/**
 * Asks the stream host with a request it need not allow reading (no-cors): that it answers
 * says it is up, whether or not it sends CORS headers. Resolves with nothing when it answered,
 * else with why not. Only the answer is waited for, never the endless body; `signal` ends the
 * wait.
 */
export async function vraagZonderCors(
  url: string,
  signal: AbortSignal,
): Promise<Error | undefined> {
  const verbinding = new AbortController();
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.any([verbinding.signal, signal]),
    });
    return undefined;
  } catch (fout) {
    return fout instanceof Error ? fout : new Error(String(fout));
  } finally {
    verbinding.abort();
  }
}
