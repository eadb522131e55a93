// Writes the emulator to dist/emulator: the server (zeva.mjs), the emulator window and the page transport.
import { build } from 'esbuild';
import { cp, mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, one level above scripts/, so the build works from
 * whatever directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'src', 'emulator');
const out = join(root, 'dist', 'emulator');
// With recursive set, an existing folder is no error; nothing is emptied, so files from an earlier
// build stay until overwritten.
await mkdir(out, { recursive: true });

/**
 * The iife format keeps the bundles' top-level names out of the page's global scope.
 */
const browser = { bundle: true, format: 'iife', target: ['es2020'], charset: 'utf8', legalComments: 'none', logLevel: 'warning' };
// Each step writes a different file, so order doesn't matter. One rejection fails the script
// before its final message, though other outputs may already be written. Packages stay external in
// zeva.mjs, so Node must resolve them at run time.
await Promise.all([
  build({
    entryPoints: [join(source, 'server', 'cli.ts')],
    outfile: join(out, 'zeva.mjs'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: ['node20'],
    packages: 'external',
    logLevel: 'warning',
  }),
  build({ ...browser, entryPoints: [join(source, 'transport', 'page-transport.ts')], outfile: join(out, 'transport.js') }),
  build({ ...browser, entryPoints: [join(source, 'ui', 'main.ts')], outfile: join(out, 'emulator.js') }),
  cp(join(source, 'ui', 'index.html'), join(out, 'index.html')),
  cp(join(source, 'ui', 'emulator.css'), join(out, 'emulator.css')),
  // Forked by path: the process that holds an open database.
  cp(join(source, 'server', 'services', 'database-child.mjs'), join(out, 'database-child.mjs')),
]);
console.log('built ' + out);
