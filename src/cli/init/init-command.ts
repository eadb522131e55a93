/*
 * Creates a starter app in a folder and returns an exit code. The arguments and the target folder
 * are checked first, then the package's manifest and string files are read to fill the template,
 * and only then is anything written. Bad input or an unreadable package file therefore stops the
 * command before it has changed the folder.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { EXIT, InputError } from '../cli-errors';
import { readArguments } from '../command-line';
import { packageContents, readPackageManifest } from '../package-root';
import { createReporter } from '../reporter';
import { INIT_USAGE } from '../usage';
import { appTemplate } from './app-template';
import { jsdomRange } from './jsdom-range';

export const INIT_OPTIONS = {
  force: { type: 'boolean' },
  zeva: { type: 'string' },
} as const;

/** A package name npm takes, made from a folder's name. */
function packageName(folder: string): string {
  // "My Shop!" turns into "my-shop-" and then "my-shop". A name with no usable character, such as
  // one all in Korean, shrinks to nothing and takes the fallback below.
  const name = basename(folder).toLowerCase().replace(/[^a-z0-9._-]+/g, '-').replace(/^[._-]+|-+$/g, '');
  return name || 'zeva-app';
}

export async function initCommand(argv: string[], cwd: string): Promise<number> {
  const { values, positionals } = readArguments(argv, INIT_OPTIONS, INIT_USAGE, 1);
  if (values.help) {
    console.log(INIT_USAGE);
    return EXIT.ok;
  }
  const reporter = createReporter({ quiet: values.quiet });
  const folder = resolve(cwd, positionals[0] ?? '.');
  let existing: string[] = [];
  try {
    if (!statSync(folder).isDirectory()) throw new InputError(folder + ' is a file, not a folder; name a new or empty folder');
    existing = readdirSync(folder);
  } catch (error) {
    // `statSync` throws for a missing folder, which simply leaves `existing` empty. The InputError
    // raised inside the same `try` must get through, or a plain file would pass for a new folder.
    if (error instanceof InputError) throw error;
    // a new folder
  }
  if (existing.length > 0 && !values.force) {
    throw new InputError(folder + ' is not empty (' + existing.slice(0, 3).join(', ') + (existing.length > 3 ? ', …' : '') + '); name a new folder, or give --force to write into it');
  }

  const manifest = readPackageManifest();
  const dev = manifest.devDependencies ?? {};
  const peers = manifest.peerDependencies ?? {};
  const readStrings = (file: string) => JSON.parse(readFileSync(join(packageContents(), 'ZEVA', 'message', 'res', file), 'utf8')) as Record<string, unknown>;
  const files = appTemplate({
    name: packageName(folder),
    zeva: values.zeva ?? '^' + manifest.version,
    tools: {
      typescript: dev.typescript ?? '^5',
      esbuild: dev.esbuild ?? '*',
      vitest: dev.vitest ?? '*',
      jsdom: jsdomRange(dev['jsdom-newest'], dev.jsdom ?? peers.jsdom ?? '*', process.version),
      nodeTypes: dev['@types/node'] ?? '*',
    },
    strings: { ko: readStrings('string.json'), en: readStrings('string_en.json') },
  });
  // Under `--force` a file at one of these paths is overwritten, while all others in the folder
  // stay as they are.
  for (const [path, text] of Object.entries(files)) {
    const file = join(folder, ...path.split('/'));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  reporter.step('created ' + Object.keys(files).length + ' files in ' + folder);
  if (!values.quiet) {
    const into = positionals[0] === undefined ? '' : 'cd ' + positionals[0] + ' && ';
    reporter.out('\nNext: ' + into + 'npm install && npm test && npm start');
  }
  return EXIT.ok;
}
