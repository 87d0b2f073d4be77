/**
 * The service worker: registered once the page has loaded (it must not compete with the first
 * frame), and asked for a new version whenever the app comes back to the foreground and every
 * few hours, since a listener may keep the app open and playing for a whole day. A new version
 * installs beside the running one and takes over at the next start (build/pwa.ts).
 */

/** How often an open app looks for a new version while it stays in the foreground. */
export const UPDATE_INTERVAL_MS = 4 * 3_600_000;

export function registreerWerker(): void {
  if (!('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') void registreer();
  else window.addEventListener('load', () => void registreer(), { once: true });
}

async function registreer(): Promise<void> {
  let registratie: ServiceWorkerRegistration;
  try {
    registratie = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    });
  } catch {
    // Some browsers refuse workers (a private window, a locked-down profile): the app then
    // simply runs from the network, as any web page does.
    return;
  }
  // Offline or a server hiccup: the next foreground or tick tries again.
  const zoek = () => void registratie.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') zoek();
  });
  setInterval(zoek, UPDATE_INTERVAL_MS);
}
