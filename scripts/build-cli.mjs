// Writes the zeva command to dist/cli/zeva.mjs. The HTML parser is bundled in; the compiler,
// esbuild and fflate are the app's own (or this package's optional ones), loaded when a command needs them.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await build({
  entryPoints: [join(root, 'src', 'cli', 'entry.ts')],
  outfile: join(root, 'dist', 'cli', 'zeva.mjs'),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: ['node20'],
  external: ['typescript', 'esbuild', 'fflate'],
  charset: 'utf8',
  logLevel: 'warning',
});
console.log('built ' + join(root, 'dist', 'cli'));
