/**
 * The engines as Playwright projects. Every browser test runs in Chromium; the files in
 * IN_ELKE_MOTOR run in Firefox as they are, and WebKit runs the tests under e2e/webkit/, which
 * drive MiniBrowser through the `minibrowser` fixture. The playback tests and the journey run
 * in WebKit once more as an iPhone's Safari has it: with ManagedMediaSource, no MediaSource.
 */
import type { PlaywrightTestOptions, PlaywrightWorkerOptions, Project } from '@playwright/test';
import { vindChromium } from '../../scripts/chromium.js';

/** The options a project may set for the fixtures (e2e/station.ts). */
export interface MotorOpties {
  /** The page finds ManagedMediaSource and no MediaSource, as on an iPhone. */
  alleenManagedMediaSource: boolean;
}

/** The browser tests that also run in Firefox: the journey, the playback, the forms, the back action. */
export const IN_ELKE_MOTOR = [
  'reis.test.ts',
  'afspelen.test.ts',
  'verzoek-dialoog.test.ts',
  'tekstvelden.test.ts',
  'terug.test.ts',
  'delen.test.ts',
  'laatste-inhoud.test.ts',
];

const WEBKIT_MAP = 'webkit/**';

export const MOTOREN: Project<PlaywrightTestOptions, PlaywrightWorkerOptions & MotorOpties>[] = [
  {
    name: 'chromium',
    testIgnore: WEBKIT_MAP,
    use: {
      browserName: 'chromium',
      launchOptions: {
        executablePath: vindChromium(),
        args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
      },
    },
  },
  {
    name: 'firefox',
    testMatch: IN_ELKE_MOTOR,
    // e2e/webkit/reis.test.ts ends in reis.test.ts too, and drives MiniBrowser itself
    testIgnore: WEBKIT_MAP,
    use: { browserName: 'firefox', channel: 'moz-firefox' },
  },
  {
    name: 'webkit',
    testMatch: `${WEBKIT_MAP}/*.test.ts`,
    // There is no Playwright page in these tests: the fixtures start MiniBrowser.
    use: { browserName: 'webkit' },
  },
  {
    name: 'webkit-iphone',
    testMatch: [
      `${WEBKIT_MAP}/afspelen.test.ts`,
      `${WEBKIT_MAP}/reis.test.ts`,
      `${WEBKIT_MAP}/installeren.test.ts`,
    ],
    use: { browserName: 'webkit', alleenManagedMediaSource: true },
  },
];
