import { defineConfig } from '@playwright/test';
import { vindChromium } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  reporter: process.env['CI'] ? 'list' : 'line',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: vindChromium(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    },
    timezoneId: 'Europe/Amsterdam',
    locale: 'nl-NL',
    viewport: { width: 412, height: 915 },
    trace: 'off',
  },
});
