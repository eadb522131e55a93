/*
 * Starts the emulator from the command line and reports on the console how it came up. Arguments
 * and environment become one options object, which is checked, handed to the server and reused for
 * the start check and the printed lines. An error thrown in `main` reaches the catch at the
 * bottom, which prints it and exits with 1.
 */
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startEmulator } from './emulator-server';
import { OptionsError, parseOptions, USAGE } from './options';
import { missingLibraries } from './services/library-check';
import { checkStart } from './start-check';

// Runs from dist/emulator/zeva.mjs, two folders below the package root.
const packageRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // Looked for before parsing, so `--help` beside a bad option still prints the usage.
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const options = parseOptions(argv, process.env, process.cwd(), packageRoot);
  if (!existsSync(options.contents)) {
    throw new OptionsError('the contents folder ' + options.contents + ' does not exist; name the app\'s with --contents PATH\n\n' + USAGE);
  }
  // Has to follow the existence check, because `statSync` throws on a missing path.
  if (!statSync(options.contents).isDirectory()) {
    throw new OptionsError('--contents names the file ' + options.contents + '; name the folder that holds the app\'s pages\n\n' + USAGE);
  }
  const emulator = await startEmulator(options);
  // Worked out before the address is printed: tools that wait for it may stop the emulator at once.
  const { problem } = await checkStart(options);
  const missing = await missingLibraries();
  console.log('ZEVA emulator running at ' + emulator.openUrl());
  for (const warning of emulator.warnings) console.warn(warning);
  console.log('  contents: ' + options.contents);
  console.log('  data:     ' + options.data);
  for (const line of missing) console.warn('zeva: ' + line);
  if (problem) console.warn('zeva: the app cannot start yet. ' + problem);
  // A signal listener turns off Node's default exit, so this exits itself once `close` has
  // resolved.
  const stop = () => void emulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error('zeva: ' + (error instanceof OptionsError ? error.message : error.message || String(error)));
  process.exit(1);
});
