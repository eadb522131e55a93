import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { EXIT, InputError } from '../cli-errors';
import { packageRoot } from '../package-root';
import { MAIN_USAGE } from '../usage';

/**
 * Runs the host emulator of this package with the emulator's own options.
 * The emulator reads its options from the process's arguments, so they are
 * put in place of the subcommand's before it loads.
 */
export async function startCommand(argv: string[], _cwd: string): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(MAIN_USAGE);
    return EXIT.ok;
  }
  const emulator = join(packageRoot(), 'dist', 'emulator', 'zeva.mjs');
  if (!existsSync(emulator)) {
    throw new InputError('this zeva package has no emulator build (' + emulator + ' is missing); in the package\'s own folder run npm run build');
  }
  process.argv = [process.argv[0], emulator, ...argv.filter((arg) => arg !== '--quiet' && arg !== '-q')];
  await import(pathToFileURL(emulator).href);
  return EXIT.ok;
}
