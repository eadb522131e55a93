import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// App-facing entry points, as an installed package names them.
const alias = {
  'zeva/testing': fileURLToPath(new URL('./src/testing/index.ts', import.meta.url)),
  'zeva/contents': fileURLToPath(new URL('./src/package/contents.ts', import.meta.url)),
};

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          include: ['test/unit/**/*.test.ts', 'examples/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['test/unit/support/setup.ts'],
        },
      },
      // Dates depend on the device's zone: the date tests run again in three zones,
      // their pages built by the kit's page builder as every unit test's are.
      ...[
        ['unit-dates-seoul', 'Asia/Seoul'],
        ['unit-dates-newyork', 'America/New_York'],
        ['unit-dates-sydney', 'Australia/Sydney'],
      ].map(([name, zone]) => ({
        test: {
          name,
          include: ['test/unit/util/date*.test.ts'],
          environment: 'node',
          env: { ZEVA_TEST_ZONE: zone },
          setupFiles: ['test/unit/support/zone.ts', 'test/unit/support/setup.ts'],
        },
      })),
      {
        test: {
          name: 'package',
          include: ['test/package/**/*.test.ts'],
          environment: 'node',
          testTimeout: 120000,
          hookTimeout: 120000,
        },
      },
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
