import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startEmulator } from './emulator-server';
import { OptionsError, parseOptions, USAGE } from './options';

// Runs from dist/emulator/zeva.mjs, two folders below the package root.
const packageRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const options = parseOptions(argv, process.env, process.cwd(), packageRoot);
  if (!existsSync(options.contents)) {
    throw new OptionsError('the contents folder ' + options.contents + ' does not exist; name the app\'s with --contents PATH\n\n' + USAGE);
  }
  const emulator = await startEmulator(options);
  console.log('ZEVA emulator running at ' + emulator.openUrl());
  for (const warning of emulator.warnings) console.warn(warning);
  console.log('  contents: ' + options.contents);
  console.log('  data:     ' + options.data);
  const stop = () => void emulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error('zeva: ' + (error instanceof OptionsError ? error.message : error.message || String(error)));
  process.exit(1);
});
