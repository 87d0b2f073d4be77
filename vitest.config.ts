import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'station/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    environment: 'node',
    // Date-time tests need a zone with daylight saving.
    env: { TZ: 'Europe/Amsterdam' },
  },
});
