/** The URL launcher: web and mail links open outside the app, nothing else opens at all. */

const TE_OPENEN = new Set(['https:', 'http:', 'mailto:']);

export function kanOpenen(url: URL): Promise<boolean> {
  return Promise.resolve(TE_OPENEN.has(url.protocol));
}

export function openBuiten(url: URL): Promise<void> {
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}
