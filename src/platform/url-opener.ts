/** The URL launcher: web and mail links open outside the app, nothing else opens at all. */

const TE_OPENEN = new Set(['https:', 'http:', 'mailto:']);

export function kanOpenen(url: URL): boolean {
  return TE_OPENEN.has(url.protocol);
}

export function openBuiten(url: URL): Promise<void> {
  if (url.protocol === 'mailto:') {
    // The browser hands a mail link to the mail app and the page stays as it is (the stream
    // plays on); through window.open it would leave an empty window behind.
    window.location.assign(url.href);
  } else {
    window.open(url.href, '_blank', 'noopener,noreferrer');
  }
  return Promise.resolve();
}
