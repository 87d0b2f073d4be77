/**
 * The engines as Playwright projects. Every browser test runs in Chromium; the files in
 * IN_ELKE_MOTOR run in Firefox as they are, and WebKit runs the tests under e2e/webkit/, which
 * drive MiniBrowser through the `minibrowser` fixture. The playback tests and the journey run
 * in WebKit once more as an iPhone's Safari has it: with ManagedMediaSource, no MediaSource.
 * Chromium runs the journey, the offline start and the installed app's tests once more against
 * a real nginx with the production configuration.
 */
import type { PlaywrightTestOptions, PlaywrightWorkerOptions, Project } from '@playwright/test';
import { vindChromium } from '../../scripts/chromium.js';

/** The options a project may set for the fixtures (e2e/station.ts). */
export interface MotorOpties {
  /** The page finds ManagedMediaSource and no MediaSource, as on an iPhone. */
  alleenManagedMediaSource: boolean;
  /** The app comes from a real nginx with the production configuration (deploy/nginx/). */
  achterNginx: boolean;
}

/**
 * The browser tests that also run in Firefox: the journey, the playback, the sleep timer's
 * fade and stop, the forms and their outcomes, the back action, the app offline without a
 * service worker, page errors.
 */
export const IN_ELKE_MOTOR = [
  'reis.test.ts',
  'afspelen.test.ts',
  'slaaptimer.test.ts',
  'verzoek-dialoog.test.ts',
  'verzoek-dialoog-opmaak.test.ts',
  'tekstvelden.test.ts',
  'terug.test.ts',
  'uitkomst.test.ts',
  'zonder-werker.test.ts',
  'pagina-fouten.test.ts',
  'delen.test.ts',
  'laatste-inhoud.test.ts',
];

const WEBKIT_MAP = 'webkit/**';

/**
 * About one WebKit test in sixty loses its MiniBrowser page mid-test ("session deleted because
 * of page crash or hang", after a script result WebKitWebDriver could not parse), at random
 * steps of the text-field and dialog cases. Until that is understood a WebKit test gets one
 * more run; the report lists every such test as flaky, so it stays in sight.
 */
const WEBKIT_HERKANSING = 1;

/** The journey, the offline start and the installed app once more, served as in production. */
const IN_PRODUCTIE = ['reis.test.ts', 'zonder-netwerk.test.ts', 'pwa.test.ts', 'productie.test.ts'];

const CHROMIUM: Partial<PlaywrightWorkerOptions> = {
  browserName: 'chromium',
  launchOptions: {
    executablePath: vindChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
  },
};

export const MOTOREN: Project<PlaywrightTestOptions, PlaywrightWorkerOptions & MotorOpties>[] = [
  {
    name: 'chromium',
    testIgnore: [WEBKIT_MAP, 'productie.test.ts'],
    use: CHROMIUM,
  },
  {
    name: 'productie',
    testMatch: IN_PRODUCTIE,
    testIgnore: WEBKIT_MAP,
    use: { ...CHROMIUM, achterNginx: true },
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
    retries: WEBKIT_HERKANSING,
  },
  {
    name: 'webkit-iphone',
    testMatch: [
      `${WEBKIT_MAP}/afspelen.test.ts`,
      `${WEBKIT_MAP}/reis.test.ts`,
      `${WEBKIT_MAP}/slaaptimer.test.ts`,
      `${WEBKIT_MAP}/installeren.test.ts`,
    ],
    use: { browserName: 'webkit', alleenManagedMediaSource: true },
    retries: WEBKIT_HERKANSING,
  },
];
