import { parseArgs, type ParseArgsConfig } from 'node:util';
import { InputError } from './cli-errors';

type Options = NonNullable<ParseArgsConfig['options']>;

/** The options every subcommand takes. */
export const COMMON_OPTIONS = {
  quiet: { type: 'boolean', short: 'q' },
  help: { type: 'boolean', short: 'h' },
} as const satisfies Options;

/**
 * Reads a subcommand's arguments strictly: an unknown option, a missing
 * value or a surplus argument is an input error that names it, followed by
 * the subcommand's usage.
 */
export function readArguments<T extends Options>(argv: string[], options: T, usage: string, maxPositionals = 0) {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, options: { ...COMMON_OPTIONS, ...options }, allowPositionals: true, strict: true });
  } catch (error) {
    throw new InputError(plainParseError((error as Error).message) + '\n\n' + usage);
  }
  if (parsed.positionals.length > maxPositionals) {
    throw new InputError('unexpected argument ' + parsed.positionals[maxPositionals] + '\n\n' + usage);
  }
  for (const [name, value] of Object.entries(parsed.values)) {
    if (value === '') throw new InputError('--' + name + ' needs a value\n\n' + usage);
  }
  return parsed;
}

/** Node's texts carry advice for scripts ("To specify a positional argument…"); the first sentence is the news. */
function plainParseError(message: string): string {
  return message.split('. ')[0].replace(/^Unknown option '(.+)'$/, 'unknown option $1').replace(/^Option '(\S+).*argument missing$/, '$1 needs a value');
}
