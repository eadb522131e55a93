/*
 * Turns an app's contents folder into an output folder, a zip named by version and a manifest.
 * Control runs one way: arguments, type check, compile, copy, contents check, archive. A stage
 * that finds errors in the app prints them and returns the findings exit code, so the archive is
 * reached only when the stages before it passed. Unusable input (folders, name, version) is thrown
 * as InputError instead.
 */
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';
import type * as esbuild from 'esbuild';
import type ts from 'typescript';
import { AppContents } from '../check/app-contents';
import { contentsFolder, plural, runCheck } from '../check/check-command';
import { EXIT, InputError } from '../cli-errors';
import { readArguments } from '../command-line';
import { loadTool } from '../optional-module';
import { packageContents, packageRoot } from '../package-root';
import { createReporter, elapsed, type Reporter } from '../reporter';
import { BUILD_USAGE } from '../usage';
import { compilePages } from './compile-pages';
import { archiveContents, type Zipper } from './contents-archive';
import { readContentsVersion } from './contents-version';
import { typeCheck, type CompileError } from './type-check';

/**
 * The command also reads help and quiet, which are not listed here: readArguments supplies them.
 */
export const BUILD_OPTIONS = {
  contents: { type: 'string' },
  out: { type: 'string' },
  data: { type: 'string' },
  name: { type: 'string' },
} as const;

/**
 * A .d.ts file only declares types, so there is nothing to compile from it; the copy step leaves
 * it out too, as it drops every .ts path.
 */
const isPageSource = (path: string) => path.endsWith('.ts') && !path.endsWith('.d.ts');

export async function buildCommand(argv: string[], cwd: string): Promise<number> {
  const { values } = readArguments(argv, BUILD_OPTIONS, BUILD_USAGE);
  if (values.help) {
    console.log(BUILD_USAGE);
    return EXIT.ok;
  }
  const reporter = createReporter({ quiet: values.quiet });
  const contents = contentsFolder(values.contents, cwd);
  const out = resolve(cwd, values.out ?? 'build');
  // The build deletes and refills a folder below out while it reads from contents, so neither may
  // lie in the other. Adding the separator compares whole folder names: with contents
  // /app/contents, an out of /app/contents/build is refused but /app/contents2 is accepted.
  if (out === contents || out.startsWith(contents + sep) || contents.startsWith(out + sep)) {
    throw new InputError('--out ' + out + ' and the contents folder ' + contents + ' must not contain each other');
  }
  return build({ contents, out, data: values.data, name: values.name, cwd, reporter });
}

/** The name of the archive: given, else the app's package name, else its folder's. */
function appName(given: string | undefined, cwd: string): string {
  // A package.json that cannot be parsed, or that has no name, also ends at the folder's name.
  let name = given;
  if (name === undefined) {
    try {
      name = (JSON.parse(readFileSync(join(cwd, 'package.json'), 'utf8')) as { name?: string }).name;
    } catch {
      // no package.json: the folder's name
    }
  }
  name = (name ?? basename(cwd)).replace(/^@[^/]+\//, '');
  // The name becomes the start of two file names joined to out, so path separators are refused,
  // and so are an empty name and one that starts with a dot or a dash.
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) throw new InputError('the archive name "' + name + '" may hold letters, digits, ".", "_" and "-" only; give one with --name NAME');
  return name;
}

async function build(options: { contents: string; out: string; data?: string; name?: string; cwd: string; reporter: Reporter }): Promise<number> {
  const { contents, out, cwd, reporter } = options;
  const app = new AppContents(contents, packageContents(), cwd);
  // Version and name are settled before anything is deleted, so a bad one ends the build with the
  // previous output still in place.
  const version = readContentsVersion(contents);
  const name = appName(options.name, cwd);
  const display = (file: string) => app.display(file);
  // Prints each error at its place, then the count, and hands back the exit code so that a stage
  // can return the call directly.
  const failed = (what: string, errors: CompileError[]) => {
    for (const e of errors) reporter.out(e.file + ':' + e.line + ':' + e.column + '  ' + e.message);
    reporter.error(what + ': ' + plural(errors.length, 'error'));
    return EXIT.findings;
  };

  const own = app.ownFiles();
  const sources = own.filter(isPageSource);
  if (sources.length > 0) {
    const started = Date.now();
    reporter.progress('type-checking ' + plural(sources.length, 'page script'));
    const typescript = await loadTool<typeof ts>('typescript', 'zeva build', cwd);
    const typesFile = join(packageRoot(), 'dist', 'types', 'zeva.d.ts');
    const errors = typeCheck(typescript, sources.map((p) => join(contents, ...p.split('/'))), { cwd, typesFile, display });
    if (errors.length > 0) return failed('the page scripts do not type-check', errors);
    reporter.step('type-checked ' + plural(sources.length, 'page script') + ' (' + elapsed(started) + ')');
  }

  const target = join(out, 'contents');
  // Cleared only after the type check has passed. The archive takes every file below this folder,
  // so a page removed from the app would otherwise still ship from an earlier build. Archives
  // beside it in out are kept.
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  if (sources.length > 0) {
    const started = Date.now();
    const tool = await loadTool<typeof esbuild>('esbuild', 'zeva build', cwd);
    // Paths are "/"-separated, so they are split and joined again for the platform; slice removes
    // ".ts", which turns pages/a.ts into pages/a.js at the same place in the output.
    const scripts = sources.map((p) => ({ source: join(contents, ...p.split('/')), output: join(target, ...p.slice(0, -3).split('/')) + '.js' }));
    const errors = await compilePages(tool, scripts, display, (done) => reporter.progress('compiling page scripts ' + done + '/' + scripts.length));
    if (errors.length > 0) return failed('the page scripts do not compile', errors);
    reporter.step('compiled ' + plural(sources.length, 'page script') + ' with source maps (' + elapsed(started) + ')');
  }

  // The framework first, then the app's own files over it (its app.config, string files, its own ZEVA/ files).
  const started = Date.now();
  const framework = join(packageContents(), 'ZEVA');
  if (!existsSync(join(framework, 'ZEVA-core.js'))) throw new InputError('the zeva package has no built framework (' + framework + '); in the package\'s own folder run npm run build');
  cpSync(framework, join(target, 'ZEVA'), { recursive: true });
  // TypeScript sources stay out of the output; what ships for them is the compiled script and its
  // map.
  const copied = own.filter((p) => !p.endsWith('.ts'));
  for (const path of copied) {
    const to = join(target, ...path.split('/'));
    // Both pages/a.js and pages/a.js.map map back to pages/a.ts and are skipped when that source
    // was compiled. Other paths come through the replace unchanged and match no source.
    if (sources.includes(path.replace(/\.js(\.map)?$/, '.ts'))) continue; // the compiled script wins over a stale one
    mkdirSync(dirname(to), { recursive: true });
    cpSync(join(contents, ...path.split('/')), to);
  }
  reporter.step('copied the framework and ' + plural(copied.length, 'app file') + ' to ' + display(target) + ' (' + elapsed(started) + ')');

  // The check reads the app's source folder, not the output just filled. It has already shown its
  // findings, so only the consequence is reported here; warnings alone do not stop the archive.
  const check = await runCheck({ contents, data: options.data, cwd, reporter });
  if (check.findings.some((f) => f.severity === 'error')) {
    reporter.error('no archive written: the check found errors');
    return EXIT.findings;
  }

  const zipStarted = Date.now();
  reporter.progress('writing the contents archive');
  const zipper = await loadTool<Zipper>('fflate', 'zeva build', cwd);
  const versionText = version.major + '.' + version.minor;
  const archiveName = name + '-contents-' + versionText + '.zip';
  // With name "shop" and version 1.0 the archive is shop-contents-1.0.zip. The manifest holds the
  // hash of the finished zip, so it cannot be inside it and is written beside it. Building the
  // same version again overwrites both files.
  const { zip, manifest } = archiveContents(zipper, target, name, versionText, archiveName);
  writeFileSync(join(out, archiveName), zip);
  const manifestName = name + '-contents-' + versionText + '.manifest.json';
  writeFileSync(join(out, manifestName), JSON.stringify(manifest, null, 2) + '\n');
  reporter.step(
    'wrote ' + display(join(out, archiveName)) + ' (' + plural(manifest.files.length, 'file') + ', ' + Math.round(zip.length / 1024) + ' KB) and ' + manifestName + ' (' + elapsed(zipStarted) + ')',
  );
  return EXIT.ok;
}

