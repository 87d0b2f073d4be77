import { defineConfig } from '@playwright/test';
import { MOTOREN, type MotorOpties } from './e2e/motoren/projecten';

const ci = Boolean(process.env['CI']);

export default defineConfig<MotorOpties>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: ci,
  workers: ci ? 6 : 8,
  // A flaky test must show: no retries (WebKit's projects set their own, e2e/motoren/projecten.ts).
  retries: 0,
  timeout: 60_000,
  reporter: [[ci ? 'list' : 'line'], ['./e2e/motoren/duur.ts']],
  use: {
    timezoneId: 'Europe/Amsterdam',
    locale: 'nl-NL',
    viewport: { width: 412, height: 915 },
    trace: 'off',
  },
  projects: MOTOREN,
});
