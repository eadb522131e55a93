// Writes what the installed package adds to the contents: the test kit
// (dist/testing), the contents path helper (dist/lib), their declarations
// (dist/decl) and the runtime's own typings (dist/types/runtime.d.ts).
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const node = { bundle: true, platform: 'node', format: 'esm', target: ['node20'], packages: 'external', logLevel: 'warning', charset: 'utf8' };

await Promise.all([
  build({ ...node, entryPoints: [join(root, 'src', 'testing', 'index.ts')], outfile: join(dist, 'testing', 'index.js') }),
  build({ ...node, entryPoints: [join(root, 'src', 'package', 'contents.ts')], outfile: join(dist, 'lib', 'contents.js') }),
]);

// The runtime's own members, apart from the page typings.
const runtimeDir = join(root, 'src', 'types', 'runtime');
const runtimeFiles = (await readdir(runtimeDir)).filter((f) => f.endsWith('.d.ts')).sort();
const runtime = await Promise.all(runtimeFiles.map((f) => readFile(join(runtimeDir, f), 'utf8')));
await writeFile(join(dist, 'types', 'runtime.d.ts'), '/// <reference path="./zeva.d.ts" />\n' + runtime.join('\n'));

// Declarations of the kit and the helper; the kit's reach the ambient page and runtime typings.
await rm(join(dist, 'decl'), { recursive: true, force: true });
execFileSync(process.execPath, [join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', join(root, 'tsconfig.package.json')], { stdio: 'inherit' });
// Node's ESM resolution (and a project compiled for it) needs the extension on relative imports.
for (const file of await readdir(join(dist, 'decl'), { recursive: true })) {
  if (!file.endsWith('.d.ts')) continue;
  const path = join(dist, 'decl', file);
  const text = await readFile(path, 'utf8');
  await writeFile(path, text.replace(/((?:from|import\()\s*['"])(\.{1,2}\/[^'"]+?)(?<!\.m?js)(['"])/g, '$1$2.js$3'));
}
const kitTypes = join(dist, 'decl', 'testing', 'index.d.ts');
await writeFile(kitTypes, '/// <reference path="../../types/runtime.d.ts" />\n' + (await readFile(kitTypes, 'utf8')));
console.log('built ' + join(dist, 'testing'));
