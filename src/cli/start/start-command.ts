import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseOptions } from '../../emulator/server/options';
import { EXIT, InputError } from '../cli-errors';
import { packageRoot } from '../package-root';
import { MAIN_USAGE } from '../usage';

/**
 * Runs the host emulator of this package with the emulator's own options,
 * read here first so that bad input ends with exit code 2 like every
 * subcommand's. The emulator reads the process's arguments, so they are put
 * in place of the subcommand's before it loads.
 */
export async function startCommand(argv: string[], cwd: string): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(MAIN_USAGE);
    return EXIT.ok;
  }
  const root = packageRoot();
  const emulator = join(root, 'dist', 'emulator', 'zeva.mjs');
  if (!existsSync(emulator)) {
    throw new InputError('this zeva package has no emulator build (' + emulator + ' is missing); in the package\'s own folder run npm run build');
  }
  const options = argv.filter((arg) => arg !== '--quiet' && arg !== '-q');
  let contents: string;
  try {
    contents = parseOptions(options, process.env, cwd, root).contents;
  } catch (error) {
    throw new InputError((error as Error).message);
  }
  if (!existsSync(contents)) throw new InputError('the contents folder ' + contents + ' does not exist; name the app\'s with --contents PATH');
  if (!isFolder(contents)) throw new InputError('--contents names the file ' + contents + '; name the folder that holds the app\'s pages');
  process.argv = [process.argv[0], emulator, ...options];
  await import(pathToFileURL(emulator).href);
  return EXIT.ok;
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}
