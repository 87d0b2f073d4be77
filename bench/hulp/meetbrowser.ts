/** A Chromium of its own for one page to measure, hidden or visible, and to trace. */
import { startTabBrowser, type TabBrowser } from '../../e2e/verborgen-tab.js';
import { SPOOR_CATEGORIEEN, telSpoor, type SpoorTelling } from './spoor.js';

export interface MeetBrowser extends TabBrowser {
  /** Traces the page for `seconden` and counts its main thread's work. */
  spoor(seconden: number): Promise<SpoorTelling>;
}

export async function startMeetBrowser(): Promise<MeetBrowser> {
  const tabs = await startTabBrowser();
  return {
    ...tabs,
    async spoor(seconden) {
      const url = tabs.pagina.url();
      await tabs.browser.startTracing(tabs.pagina, { categories: SPOOR_CATEGORIEEN });
      await new Promise((klaar) => setTimeout(klaar, seconden * 1_000));
      return telSpoor(await tabs.browser.stopTracing(), url);
    },
  };
}
