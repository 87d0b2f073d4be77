/**
 * Every error a page raises fails its test, in every engine, unless the test says it expects
 * some (`verwachtPaginaFouten`). Playwright's 'pageerror' leaves out what the engine reports
 * only to the page's own `error` event (Chromium's ResizeObserver loop error among them), and
 * WebKitWebDriver has no console at all, so the page keeps its own record as well.
 */
import type { BrowserContext, Page } from '@playwright/test';

/** What a page under Playwright hands each error to, at once, so a reload loses none. */
const MELDER = '__meldPaginaFout';

/**
 * Runs in the page (as an init script, or after a load): keeps every error the page raises in
 * `window.__fouten`, as the console would show them, and hands it to Node where a binding is.
 */
export function vangPaginaFouten(): void {
  const venster = window as unknown as {
    __fouten?: string[];
    __meldPaginaFout?: (tekst: string) => Promise<void>;
  };
  if (venster.__fouten) return;
  const fouten: string[] = [];
  venster.__fouten = fouten;
  const houd = (tekst: string) => {
    fouten.push(tekst);
    void venster.__meldPaginaFout?.(tekst);
  };
  window.addEventListener('error', (e) => houd(e.message));
  window.addEventListener('unhandledrejection', (e) =>
    houd(String((e.reason as Error | undefined)?.message ?? e.reason)),
  );
}

/** Runs in the page: the errors vangPaginaFouten kept since the page loaded. */
export function gevangenFouten(): string[] {
  return (window as unknown as { __fouten?: string[] }).__fouten ?? [];
}

/**
 * What Firefox reports as an error of the page, next to its exceptions, though the page did
 * nothing wrong and handles the outcome: a font download, or a script the service worker was
 * fetching, broken off because the page was left (a reload while the app still loads what
 * comes after the start), a font that cannot come while offline (the local face stays), and a
 * cross-origin read it refused (a stream host without CORS headers, or one that is down),
 * which the app takes as the failed fetch it is.
 */
const GEEN_PAGINAFOUT = [
  // NS_BINDING_ABORTED, NS_ERROR_OFFLINE
  /^download failed \(font-family: .*status=(2152398850|2152398864) /,
  /^Failed to load ‘[^’]+’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/,
  /^The Same Origin Policy disallows reading the remote resource at /,
];

/** From now on, every error of every page of `context` goes into `fouten`. */
export async function volgPaginaFouten(context: BrowserContext, fouten: string[]): Promise<void> {
  await context.exposeBinding(MELDER, (_bron, tekst: string) => void fouten.push(tekst));
  await context.addInitScript(vangPaginaFouten);
  const volg = (page: Page) =>
    page.on('pageerror', ({ message }) => {
      if (!GEEN_PAGINAFOUT.some((patroon) => patroon.test(message))) fouten.push(message);
    });
  context.pages().forEach(volg);
  context.on('page', volg);
}
