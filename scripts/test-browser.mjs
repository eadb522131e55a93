// The browser tests, in every engine or in one: `npm run test:browser -- --engine webkit`.
// Other arguments go to Vitest as they are (a file, `-t`, …).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ENGINES = ['chromium', 'webkit'];
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const rest = [];
let engine = process.env.ZEVA_ENGINE;
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--engine') engine = args[++i];
  else if (args[i].startsWith('--engine=')) engine = args[i].slice('--engine='.length);
  else rest.push(args[i]);
}
if (engine !== undefined && !ENGINES.includes(engine)) {
  console.error('unknown engine ' + JSON.stringify(engine) + '; the browser tests run in ' + ENGINES.join(' and '));
  process.exit(2);
}
const env = { ...process.env };
if (engine) env.ZEVA_ENGINE = engine;
const run = spawnSync(process.execPath, [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--project', 'browser-*', ...rest], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
