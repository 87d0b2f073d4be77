/**
 * The three engines for the benchmarks, behind one small interface: open a page, run a piece
 * of script in it (an expression; a promise is awaited), close. Chromium and Firefox through
 * Playwright, WebKit (MiniBrowser) through WebKitWebDriver, with the browser tests' launchers.
 */
import { chromium, firefox } from '@playwright/test';
import { FIREFOX_VOORKEUREN, vindFirefox } from '../e2e/motoren/firefox.js';
import { startGeluidsserver } from '../e2e/motoren/pulseaudio.js';
import { startWebKitDiensten } from '../e2e/motoren/webkit.js';
import { vindChromium } from '../scripts/chromium.js';

export interface Motor {
  readonly naam: string;
  open(url: string): Promise<void>;
  voer<T>(uitdrukking: string): Promise<T>;
  sluit(): Promise<void>;
}

export type MotorNaam = 'chromium' | 'firefox' | 'webkit';

export async function startMotor(naam: MotorNaam): Promise<Motor> {
  if (naam === 'webkit') {
    const diensten = await startWebKitDiensten();
    // Playback started by script, as Chromium's and Firefox's flags allow it too.
    const browser = await diensten.openBrowser(['--autoplay-policy=allow']);
    return {
      naam,
      open: (url) => browser.get(url),
      voer: <T>(uitdrukking: string) =>
        browser.executeAsyncScript<T>(
          `const klaar = arguments[arguments.length - 1];
           Promise.resolve(${uitdrukking}).then(klaar, (f) => klaar({ fout: String(f) }));`,
        ),
      async sluit() {
        await browser.quit();
        await diensten.stop();
      },
    };
  }
  const geluid = naam === 'firefox' ? await startGeluidsserver() : undefined;
  const browser =
    naam === 'firefox'
      ? await firefox.launch({
          channel: 'moz-firefox',
          executablePath: vindFirefox(),
          firefoxUserPrefs: FIREFOX_VOORKEUREN,
          env: { ...process.env, PULSE_SERVER: geluid!.adres },
        })
      : await chromium.launch({
          executablePath: vindChromium(),
          args: ['--autoplay-policy=no-user-gesture-required'],
        });
  const page = await browser.newPage();
  return {
    naam,
    open: async (url) => void (await page.goto(url)),
    voer: <T>(uitdrukking: string) => page.evaluate<T>(uitdrukking),
    async sluit() {
      await browser.close();
      await geluid?.stop();
    },
  };
}

/** The engines named in MOTOREN (comma-separated), all three by default. */
export function gekozenMotoren(): MotorNaam[] {
  const gegeven = process.env['MOTOREN'];
  return (gegeven ? gegeven.split(',') : ['chromium', 'firefox', 'webkit']) as MotorNaam[];
}
