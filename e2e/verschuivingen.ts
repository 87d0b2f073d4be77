import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __verschuivingen: number[];
  }
}

/** From the page's first paint on, records every layout shift's value (see `verschuivingen`). */
export async function volgVerschuivingen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const verschuivingen: number[] = [];
    Object.defineProperty(window, '__verschuivingen', { value: verschuivingen });
    new PerformanceObserver((lijst) => {
      for (const item of lijst.getEntries())
        verschuivingen.push((item as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The layout shifts of the page so far, in order. */
export function verschuivingen(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__verschuivingen);
}
