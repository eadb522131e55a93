/**
 * The `zeva` command: `zeva [start]` runs the host emulator, `init`,
 * `check` and `build` look after an app's contents, `test-from` and
 * `replay` turn a recorded emulator session into a test. Every subcommand
 * returns its exit code; bad input ends as one clear line on stderr.
 */
import { buildCommand } from './build/build-command';
import { checkCommand } from './check/check-command';
import { EXIT, InputError } from './cli-errors';
import { initCommand } from './init/init-command';
import { readPackageManifest } from './package-root';
import { replayCommand, testFromCommand } from './recording/recording-command';
import { startCommand } from './start/start-command';
import { MAIN_USAGE } from './usage';

const COMMANDS: Record<string, (argv: string[], cwd: string) => Promise<number>> = {
  start: startCommand,
  init: initCommand,
  check: checkCommand,
  build: buildCommand,
  'test-from': testFromCommand,
  replay: replayCommand,
};

export async function runZeva(argv: string[], cwd: string = process.cwd()): Promise<number> {
  const [first, ...rest] = argv;
  if (first === '--help' || first === '-h' || first === 'help') {
    console.log(MAIN_USAGE);
    return EXIT.ok;
  }
  if (first === '--version') {
    console.log(readPackageManifest().version);
    return EXIT.ok;
  }
  if (first !== undefined && Object.prototype.hasOwnProperty.call(COMMANDS, first)) return COMMANDS[first](rest, cwd);
  // No command, or an emulator option first: the emulator, as `zeva --contents contents` always ran it.
  if (first === undefined || first.startsWith('-')) return startCommand(argv, cwd);
  throw new InputError('unknown command ' + first + '\n\n' + MAIN_USAGE);
}

export async function main(): Promise<void> {
  try {
    const code = await runZeva(process.argv.slice(2));
    // The emulator keeps running; every other command ends here.
    if (code !== EXIT.ok) process.exitCode = code;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error('zeva: ' + message);
    process.exitCode = error instanceof InputError ? error.exitCode : EXIT.findings;
  }
}
