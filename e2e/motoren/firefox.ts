/**
 * Firefox (Debian's firefox-esr) over WebDriver BiDi, with Playwright's 'moz-firefox' channel.
 * Playwright 1.65 and later send a BiDi command Firefox ESR 153 lacks, hence the 1.64 pin. The
 * program and its audio server are set by the fixtures, so that a run without Firefox never
 * looks for it.
 */
import { FIREFOX, vindProgramma } from '../../scripts/programma.js';

export function vindFirefox(): string {
  return vindProgramma(FIREFOX);
}

export const FIREFOX_VOORKEUREN = {
  // The stream plays without a tap first, as Chromium is told too.
  'media.autoplay.default': 0,
  'media.autoplay.blocking_policy': 0,
  // A phone's scrollbars take no room; without this a 12 px gutter narrows every screen.
  'ui.useOverlayScrollbars': 1,
  // A page shown again from the back-forward cache leaves Playwright's BiDi layer waiting for a
  // navigation to finish that never does: every later step of the test hangs. The tests that go
  // back out of the app need each page loaded anew.
  'browser.sessionhistory.max_total_viewers': 0,
};
