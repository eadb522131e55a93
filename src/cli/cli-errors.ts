/** Exit codes of every subcommand, as `zeva --help` lists them. */
export const EXIT = {
  ok: 0,
  /** The check found errors, a page script did not compile, or the emulator failed. */
  findings: 1,
  /** Bad input: an unknown option, a missing folder, a config that cannot be read. */
  usage: 2,
} as const;

/** A problem with what the user gave: the message says what is wrong and how to fix it. */
export class InputError extends Error {
  constructor(message: string, readonly exitCode: number = EXIT.usage) {
    super(message);
  }
}
