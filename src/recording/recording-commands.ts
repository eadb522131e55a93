/**
 * `zeva test-from` and `zeva replay`: a recording of the emulator turned
 * into a kit test, or played against the current pages. Each takes the
 * arguments after its name and gives the exit code; bad input throws
 * `RecordingError` with what is wrong.
 */
import { existsSync, statSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import { quote } from './js-literal';
import { parseRecording, RecordingError, type Recording } from './recording';
import { formatReport, replay, type ReplayOptions } from './replay';
import { writeTest } from './test-writer';

export const TEST_FROM_USAGE = `Usage: zeva test-from RECORDING [--out FILE] [--contents DIR] [--kit MODULE]

Writes a Vitest test on the kit (createTestHost) that plays a recorded emulator
session: the same device and properties, the session's answers as fixtures,
the presses and events in order, and after each step toHaveSent for the
commands it caused.

  --out FILE       where the test goes (default: the standard output)
  --contents DIR   the app's contents folder (default: the one the session ran)
  --kit MODULE     where the test imports the kit from (default: zeva/testing)`;

export const REPLAY_USAGE = `Usage: zeva replay RECORDING [--contents DIR]

Plays a recorded emulator session against the current pages in the kit and
reports the first step whose commands differ, side by side; exit code 1 then.

  --contents DIR   the app's contents folder (default: the one the session ran)`;

interface Parsed {
  file: string;
  options: Record<string, string>;
}

/**
 * Reads left to right and returns undefined as soon as it meets a help flag, which the callers
 * answer with the usage text and exit code 0. An option given twice keeps its last value.
 */
function parseArgs(argv: string[], known: string[], usage: string): Parsed | undefined {
  const options: Record<string, string> = {};
  let file: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') return undefined;
    const match = /^--([a-z]+)(?:=(.*))?$/.exec(arg);
    if (match) {
      if (!known.includes(match[1])) throw new RecordingError('unknown option ' + arg + '\n\n' + usage);
      // "--out=a.ts" has its value in group 2. "--out a.ts" leaves that group undefined, so the
      // next argument is taken and the index moves past it; otherwise the loop would read a.ts as
      // the recording. "--out=" gives an empty text, which ?? keeps and the check below refuses.
      const value = match[2] ?? argv[++i];
      if (!value) throw new RecordingError('--' + match[1] + ' needs a value\n\n' + usage);
      options[match[1]] = value;
    } else if (file === undefined) file = arg;
    else throw new RecordingError('one recording at a time; also given: ' + arg + '\n\n' + usage);
  }
  if (file === undefined) throw new RecordingError('name the recording to read\n\n' + usage);
  return { file, options };
}

async function readRecording(file: string): Promise<Recording> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    // A system error is named by its code, such as ENOENT for a missing file. Parsing stays
    // outside the try, so parseRecording's own errors are not reworded as read failures.
    throw new RecordingError('cannot read the recording ' + file + ': ' + ((error as NodeJS.ErrnoException).code ?? (error as Error).message));
  }
  return parseRecording(text, file);
}

function contentsOf(recording: Recording, given: string | undefined, cwd: string): string {
  // A folder given by option wins over the recorded one and is resolved against cwd; the recorded
  // path is used as it stands.
  const contents = given ? resolve(cwd, given) : recording.contents;
  if (!contents) throw new RecordingError('the recording names no contents folder; give it with --contents DIR');
  // statSync throws on a missing path, so existsSync has to come first. A path to a plain file is
  // refused like a missing one.
  if (!existsSync(contents) || !statSync(contents).isDirectory()) {
    throw new RecordingError('the contents folder ' + contents + ' does not exist' + (given ? '' : ' (as the recording names it); give the app\'s with --contents DIR'));
  }
  return contents;
}

export async function testFromCommand(argv: string[], cwd: string): Promise<number> {
  const parsed = parseArgs(argv, ['out', 'contents', 'kit'], TEST_FROM_USAGE);
  if (!parsed) {
    console.log(TEST_FROM_USAGE);
    return 0;
  }
  const file = resolve(cwd, parsed.file);
  const recording = await readRecording(file);
  const contents = contentsOf(recording, parsed.options.contents, cwd);
  const out = parsed.options.out ? resolve(cwd, parsed.options.out) : undefined;
  // Beside its test file the contents are found wherever the project is checked out.
  const from = out ? dirname(out) : cwd;
  // relative gives an empty text when both folders are the same, hence the "." here. Separators
  // become slashes because the path goes into a URL or source text.
  let path = relative(from, contents).split(sep).join('/') || '.';
  if (!path.startsWith('.') && !isAbsolute(path)) path = './' + path;
  // For out /p/test/a.test.ts and contents /p/contents the path is ../contents, and the test gets
  // new URL('../contents/', import.meta.url). A path still absolute here has no relative form, as
  // between two Windows drives, so the full folder is written. Without --out the path holds from
  // cwd.
  const contentsExpression = isAbsolute(path) ? quote(contents) : out ? 'fileURLToPath(new URL(' + quote(path + '/') + ', import.meta.url))' : quote(path);
  const test = writeTest(recording, { contentsExpression, kitModule: parsed.options.kit, source: relative(from, file).split(sep).join('/') });
  if (!out) {
    process.stdout.write(test);
    return 0;
  }
  // With recursive, a folder that already exists is no error. A file already at the out path is
  // overwritten.
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, test);
  console.log('wrote ' + out + ' (' + recording.steps.length + ' steps; answers of ' + (recording.transactions.join(', ') || 'no transactions') + ')');
  return 0;
}

/** Loads the kit replay runs the pages in. */
export type KitLoader = () => Promise<Pick<ReplayOptions, 'createTestHost'>>;

export async function replayCommand(argv: string[], cwd: string, loadKit: KitLoader): Promise<number> {
  const parsed = parseArgs(argv, ['contents'], REPLAY_USAGE);
  if (!parsed) {
    console.log(REPLAY_USAGE);
    return 0;
  }
  const recording = await readRecording(resolve(cwd, parsed.file));
  const contents = contentsOf(recording, parsed.options.contents, cwd);
  // The kit is loaded only here, after the recording and contents folder have been checked, so bad
  // input is reported without loading it.
  const report = await replay(recording, { contents, createTestHost: (await loadKit()).createTestHost });
  console.log(formatReport(report));
  return report.passed ? 0 : 1;
}
