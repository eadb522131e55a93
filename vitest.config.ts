import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';

/** The engines the browser tests run in: the files each runs, and those it leaves out. */
const BROWSER_ENGINES = [
  { engine: 'chromium', include: ['test/browser/**/*.test.ts'], exclude: ['test/browser/webkit/**'], slower: 1 },
  {
    engine: 'webkit',
    include: ['test/browser/webkit/**/*.test.ts', ...['channel', 'files', 'helpers', 'host-pages', 'in-page-host', 'kit', 'long-command', 'multilayout-boundaries', 'multilayout-frames', 'network', 'notice', 'notice-image', 'platform-differences', 'render', 'resource', 'stores-push', 'window', 'window-stack'].map((name) => 'test/browser/' + name + '.test.ts')],
    exclude: [],
    // WebDriver takes a round trip for every step, and MiniBrowser is slower to start than headless Chromium.
    slower: 2,
  },
];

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
      // The page runtime's browser tests run once per engine, from one source; the emulator's own
      // run in Chromium. ZEVA_ENGINE=webkit (or chromium) keeps one engine.
      ...BROWSER_ENGINES.filter((e) => !process.env.ZEVA_ENGINE || e.engine === process.env.ZEVA_ENGINE).map(({ engine, include, exclude, slower }) => ({
        resolve: { alias },
        test: {
          name: 'browser-' + engine,
          include,
          exclude: [...configDefaults.exclude, ...exclude],
          environment: 'node',
          env: { ZEVA_ENGINE: engine },
          testTimeout: 30000 * slower,
          hookTimeout: 60000 * slower,
          // One browser per file; files run in parallel workers.
          fileParallelism: true,
        },
      })),
      // An app's own kit tests, unchanged, with their pages in WebKit.
      ...(process.env.ZEVA_ENGINE && process.env.ZEVA_ENGINE !== 'webkit' ? [] : [{
        resolve: { alias: { ...alias, 'zeva/testing': fileURLToPath(new URL('./test/browser/support/webkit-testing.ts', import.meta.url)) } },
        test: {
          name: 'browser-webkit-examples',
          include: ['examples/**/*.test.ts'],
          environment: 'node',
          env: { ZEVA_ENGINE: 'webkit' },
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      }]),
    ],
  },
});
