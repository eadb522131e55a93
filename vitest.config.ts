import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['test/unit/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['test/unit/support/setup.ts'],
        },
      },
      // Dates depend on the device's zone: the date tests run again in two zones.
      ...[
        ['unit-dates-seoul', 'Asia/Seoul'],
        ['unit-dates-newyork', 'America/New_York'],
      ].map(([name, zone]) => ({
        test: {
          name,
          include: ['test/unit/util/date*.test.ts'],
          environment: 'jsdom',
          env: { ZEVA_TEST_ZONE: zone },
          setupFiles: ['test/unit/support/zone.ts', 'test/unit/support/setup.ts'],
        },
      })),
      {
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          environment: 'node',
          testTimeout: 30000,
          hookTimeout: 60000,
          // One Chromium per file; files run in parallel workers.
          fileParallelism: true,
        },
      },
    ],
  },
});
