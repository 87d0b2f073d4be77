/** What the sleep timer's browser tests share: its controls, and the page's clock moved on. */
import type { Page } from '@playwright/test';
import { dialoogKlaar } from './app-hulp.js';

export function slaaptimer(page: Page) {
  const timer = page.locator('rz-slaaptimer');
  return {
    knop: timer.getByRole('button', { name: 'Slaaptimer' }),
    uit: timer.getByRole('button', { name: 'Uitzetten' }),
    over: timer.getByRole('timer'),
    keuze: (naam: string | RegExp) => page.getByRole('dialog').getByRole('button', { name: naam }),
  };
}

/** Opens the sleep timer's choices and takes `naam`; resolves with the page's time then. */
export async function zetSlaaptimer(page: Page, naam: string | RegExp): Promise<number> {
  const timer = slaaptimer(page);
  await timer.knop.click();
  await dialoogKlaar(page);
  await timer.keuze(naam).click();
  await timer.over.waitFor();
  return page.evaluate(() => Date.now());
}

/**
 * Sets the page's wall clock (an installed Playwright clock) to `moment` without running
 * the timers due meanwhile: as a phone that was locked, whose hidden page's timers were held
 * back, finds the time moved on when they run again.
 */
export function klokNaar(page: Page, moment: number): Promise<void> {
  return page.clock.setSystemTime(moment);
}

/** The volume of the page's one audio element. */
export function volume(page: Page): Promise<number> {
  return page.evaluate(() => window.__vangst.audio[0]!.volume);
}

/** Runs before the app, as an iPhone has it: a page cannot change an element's volume. */
export function volumeVast(): void {
  Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
    configurable: true,
    get: () => 1,
    set: () => {},
  });
}
