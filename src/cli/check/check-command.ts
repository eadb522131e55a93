/*
 * Runs the contents check and reports it, for the check command and for the build alike. The
 * command reads its arguments, settles the folder and calls runCheck, which prints the findings
 * and a summary and returns the result; the caller then derives its own exit code from that
 * result.
 */
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type ts from 'typescript';
import { EXIT, InputError } from '../cli-errors';
import { readArguments } from '../command-line';
import { loadTool } from '../optional-module';
import { packageContents } from '../package-root';
import { createReporter, elapsed, type Reporter } from '../reporter';
import { CHECK_USAGE } from '../usage';
import { checkContents, type CheckResult } from './check-contents';
import { formatFinding } from './finding';

export const CHECK_OPTIONS = {
  contents: { type: 'string' },
  data: { type: 'string' },
  json: { type: 'boolean' },
} as const;

/** The contents folder named by --contents (default "contents"), which must be a folder. */
export function contentsFolder(given: string | undefined, cwd: string): string {
  const folder = resolve(cwd, given ?? 'contents');
  let isFolder = false;
  // A missing path throws and a plain file gives false; both reach the same error below.
  try {
    isFolder = statSync(folder).isDirectory();
  } catch {
    // reported below
  }
  if (!isFolder) {
    throw new InputError(
      (given === undefined ? 'there is no contents folder here (' + folder + ')' : 'the contents folder ' + folder + ' does not exist or is not a folder') +
        '; name the app\'s with --contents DIR',
    );
  }
  return folder;
}

/** The check as `zeva build` runs it too: findings shown, a summary line, errors counted. */
export async function runCheck(options: { contents: string; data?: string; cwd: string; reporter: Reporter; json?: boolean }): Promise<CheckResult> {
  const typescript = await loadTool<typeof ts>('typescript', 'zeva check', options.cwd);
  // Taken after the compiler is loaded, so the time shown covers the check alone.
  const started = Date.now();
  options.reporter.progress('checking ' + options.contents);
  // Without a data option the folder is "emulator" beside the contents: /app/contents gives
  // /app/emulator. A given one is resolved from the working folder.
  const result = checkContents(typescript, {
    contents: options.contents,
    packageContents: packageContents(),
    data: options.data ? resolve(options.cwd, options.data) : join(dirname(options.contents), 'emulator'),
    cwd: options.cwd,
  });
  // As JSON the findings form one array, printed as [] when there are none.
  if (options.json) options.reporter.out(JSON.stringify(result.findings, null, 2));
  else for (const finding of result.findings) options.reporter.out(formatFinding(finding));
  const errors = result.findings.filter((f) => f.severity === 'error').length;
  // Whatever is not an error counts as a warning: five findings with two errors read "2 errors, 3
  // warnings".
  const warnings = result.findings.length - errors;
  const counted = errors === 0 && warnings === 0 ? 'no findings' : plural(errors, 'error') + ', ' + plural(warnings, 'warning');
  const skipped = result.mocksChecked ? '' : '; no mocks/ folder, so transaction codes were not checked';
  const summary = 'checked ' + plural(result.pages, 'page') + ' and ' + plural(result.scripts, 'script') + ': ' + counted + skipped + ' (' + elapsed(started) + ')';
  if (errors > 0) options.reporter.error(summary);
  else options.reporter.step(summary);
  return result;
}

/**
 * Warnings leave the exit code at ok; a single error changes it.
 */
export async function checkCommand(argv: string[], cwd: string): Promise<number> {
  const { values } = readArguments(argv, CHECK_OPTIONS, CHECK_USAGE);
  if (values.help) {
    console.log(CHECK_USAGE);
    return EXIT.ok;
  }
  const reporter = createReporter({ quiet: values.quiet });
  const contents = contentsFolder(values.contents, cwd);
  const result = await runCheck({ contents, data: values.data, cwd, reporter, json: values.json });
  return result.findings.some((f) => f.severity === 'error') ? EXIT.findings : EXIT.ok;
}

/**
 * Only adds an "s", so it suits words with a regular plural: 1 gives "1 page", 0 gives "0 pages".
 */
export function plural(count: number, word: string): string {
  return count + ' ' + word + (count === 1 ? '' : 's');
}
