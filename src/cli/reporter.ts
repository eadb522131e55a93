/**
 * What a subcommand tells the user: one summary line per step, a progress
 * line for long steps (rewritten in place on a terminal), warnings and
 * errors. Colours only on a terminal (and never under NO_COLOR); `quiet`
 * keeps errors and warnings only.
 */
export interface Reporter {
  /** A finished step: "✓ compiled 3 page scripts (120 ms)". */
  step(summary: string): void;
  /** A long step under way: shown on a terminal, replaced by the next line. */
  progress(text: string): void;
  warn(text: string): void;
  error(text: string): void;
  /** Plain output that is the command's result (findings, JSON): never coloured, never quieted. */
  out(text: string): void;
}

export interface ReporterOptions {
  quiet?: boolean;
  stdout?: NodeJS.WriteStream | { write(text: string): unknown; isTTY?: boolean };
  stderr?: NodeJS.WriteStream | { write(text: string): unknown; isTTY?: boolean };
  env?: Record<string, string | undefined>;
}

const paint = (code: number) => (text: string) => '\u001b[' + code + 'm' + text + '\u001b[0m';

export function createReporter(options: ReporterOptions = {}): Reporter {
  const stdout = options.stdout ?? process.stdout;
  const stderr = options.stderr ?? process.stderr;
  const env = options.env ?? process.env;
  const colours = Boolean(stderr.isTTY) && env.NO_COLOR === undefined && env.TERM !== 'dumb';
  const [green, yellow, red] = colours ? [paint(32), paint(33), paint(31)] : [String, String, String];
  let progressShown = false;
  const clearProgress = () => {
    if (progressShown) stderr.write('\r\u001b[2K');
    progressShown = false;
  };
  return {
    step(summary) {
      clearProgress();
      if (!options.quiet) stderr.write(green('✓') + ' ' + summary + '\n');
    },
    progress(text) {
      if (options.quiet || !stderr.isTTY) return;
      clearProgress();
      stderr.write('… ' + text);
      progressShown = true;
    },
    warn(text) {
      clearProgress();
      stderr.write(yellow('warning') + ' ' + text + '\n');
    },
    error(text) {
      clearProgress();
      stderr.write(red('error') + ' ' + text + '\n');
    },
    out(text) {
      clearProgress();
      stdout.write(text + '\n');
    },
  };
}

/** "1.2 s" or "340 ms": how long a step took. */
export function elapsed(since: number): string {
  const ms = Date.now() - since;
  return ms >= 1000 ? (ms / 1000).toFixed(1) + ' s' : ms + ' ms';
}
