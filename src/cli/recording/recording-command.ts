import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { RecordingError } from '../../recording/recording';
import * as recording from '../../recording/recording-commands';
import { InputError } from '../cli-errors';
import { packageRoot } from '../package-root';

type Command = (argv: string[], cwd: string) => Promise<number>;

/** A recording that cannot be read is bad input, as for every subcommand. */
function asSubcommand(run: Command): Command {
  return async (argv, cwd) => {
    try {
      return await run(argv, cwd);
    } catch (error) {
      if (error instanceof RecordingError) throw new InputError(error.message);
      throw error;
    }
  };
}

/**
 * Replay runs the pages in the kit this package ships (dist/testing), loaded
 * only then: the kit's JSDOM is the app's test dependency, not the command's.
 */
const loadKit: recording.KitLoader = async () => {
  const kit = join(packageRoot(), 'dist', 'testing', 'index.js');
  if (!existsSync(kit)) throw new InputError('this zeva package has no kit build (' + kit + ' is missing); in the package\'s own folder run npm run build');
  return (await import(pathToFileURL(kit).href)) as Awaited<ReturnType<recording.KitLoader>>;
};

export const testFromCommand = asSubcommand(recording.testFromCommand);
export const replayCommand = asSubcommand((argv, cwd) => recording.replayCommand(argv, cwd, loadKit));
