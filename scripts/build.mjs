// Writes the deployable package to dist/contents and the page typings to dist/types.
import { build } from 'esbuild';
import { minify } from 'terser';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GZIP_BUDGET_BYTES, kb, measureScripts } from './script-sizes.mjs';
import { sharedModulePlugins } from './shared-modules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const contents = join(dist, 'contents');

const scripts = [
  ['zeva-core', 'ZEVA-core.js'],
  ['zeva-vesta', 'ZEVA-vesta.js'],
  ['zeva-multilayout', 'ZEVA-multilayout.js'],
  ['zeva-util', 'ZEVA-util.js'],
];

await rm(dist, { recursive: true, force: true });
await mkdir(join(contents, 'ZEVA', 'lib'), { recursive: true });

// Static package files are kept as they ship.
await cp(join(root, 'contents'), contents, { recursive: true });

const bundling = { bundle: true, format: 'iife', target: ['es2018'], charset: 'utf8' };
const entryOf = (entry) => join(root, 'src', 'entries', entry + '.ts');
// What the core bundles and a later script imports as well ships once, in the core.
const shared = await sharedModulePlugins(root, bundling, entryOf(scripts[0][0]), scripts.slice(1).map(([entry]) => entryOf(entry)));

await Promise.all(
  scripts.map(async ([entry, file], k) => {
    const outfile = join(contents, 'ZEVA', file);
    const bundled = await build({
      ...bundling,
      entryPoints: [entryOf(entry)],
      outfile,
      legalComments: 'none',
      minify: true,
      sourcemap: 'external',
      write: false,
      logLevel: 'warning',
      plugins: [k === 0 ? shared.core : shared.later],
    });
    const output = (suffix) => bundled.outputFiles.find((out) => out.path.endsWith(suffix)).text;
    // Shipped minified, each with its source map beside it. A second minifier pass over
    // esbuild's output takes a further few percent off what every page downloads.
    const minified = await minify(output('.js'), {
      ecma: 2018,
      compress: { passes: 2 },
      sourceMap: { content: output('.js.map'), url: file + '.map' },
    });
    await writeFile(outfile, minified.code);
    await writeFile(outfile + '.map', minified.map);
  }),
);

// jQuery ships beside the framework; pages load it after the core scripts.
const jqueryDir = join(root, 'node_modules', 'jquery');
for (const file of ['jquery.js', 'jquery.min.js']) {
  await cp(join(jqueryDir, 'dist', file), join(contents, 'ZEVA', 'lib', file));
}

// Page typings: the ambient declarations, joined into one file.
const typesDir = join(root, 'src', 'types');
const typeFiles = (await readdir(typesDir)).filter((f) => f.endsWith('.d.ts')).sort();
const parts = await Promise.all(typeFiles.map((f) => readFile(join(typesDir, f), 'utf8')));
await mkdir(join(dist, 'types'), { recursive: true });
// Reference directives (the page's jQuery typings) count only at the top of the joined file.
const reference = /^\/\/\/ <reference [^\n]*\/>\n/gm;
const references = [...new Set(parts.flatMap((part) => part.match(reference) ?? []))];
const bodies = parts.map((part) => part.replace(reference, ''));
await writeFile(join(dist, 'types', 'zeva.d.ts'), references.join('') + bodies.join('\n'));

// The framework's weight on every page load is bounded.
const sizes = await measureScripts(join(contents, 'ZEVA'));
if (sizes.gzipTotal > GZIP_BUDGET_BYTES) {
  const each = sizes.scripts.map((s) => s.name + ' ' + kb(s.gzip)).join(', ');
  console.error('framework scripts weigh ' + kb(sizes.gzipTotal) + ' gzipped, over the budget of ' + kb(GZIP_BUDGET_BYTES) + ': ' + each);
  process.exit(1);
}

console.log('built ' + contents);

// The host emulator that `npm start` runs.
await import('./build-emulator.mjs');

// The zeva command's subcommands.
await import('./build-cli.mjs');

// What the installed package adds: the test kit, the contents helper, their declarations.
await import('./build-package.mjs');
