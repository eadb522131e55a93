// The subcommands as a user runs them: a new app, its check and its build, and what bad input gets.
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { unzipSync } from 'fflate';
import { runZeva } from '../../../src/cli/main';

// Each command loads the compiler (and esbuild) in this process: seconds on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Paths are taken from the working directory, so the tests expect to be started at the repository
 * root, where package.json and dist are read from.
 */
const repo = process.cwd();
/**
 * The apps made by these tests are folders under this one, so a single recursive removal at the
 * end clears them, build output included.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zeva-cli-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs `zeva ARGS` in a folder: its exit code (2 for a thrown input error, as the bin does) and what it wrote. */
async function zeva(cwd: string, ...args: string[]): Promise<{ code: number; out: string; err: string }> {
  // The spies below append to these two variables. In the returned object the awaited exit code
  // comes first and out and err are read after it, so they hold the complete text; listed before
  // the await, they would still be empty.
  let out = '';
  let err = '';
  // The comma expression appends the chunk and then yields true, the value a stream's write gives
  // when the caller may go on writing.
  const stdout = vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => ((out += String(chunk)), true));
  const stderr = vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => ((err += String(chunk)), true));
  // console.log gets a spy of its own, with the newline added by hand, so that its text joins out
  // in order with the direct writes. Just the first argument is kept.
  const log = vi.spyOn(console, 'log').mockImplementation((text) => void (out += String(text) + '\n'));
  try {
    return { code: await runZeva(args, cwd), out, err };
  } catch (error) {
    // A thrown error without an exitCode becomes -1, so an unexpected crash cannot pass for the 0,
    // 1 or 2 the tests ask for. Its message follows whatever was already written to stderr.
    return { code: (error as { exitCode?: number }).exitCode ?? -1, out, err: err + (error as Error).message };
  } finally {
    // The spies sit on process-wide objects, so they are taken off even after a throw, or the test
    // runner's own output would be swallowed. For the same reason two zeva() calls must not
    // overlap: await one before starting the next.
    stdout.mockRestore();
    stderr.mockRestore();
    log.mockRestore();
  }
}

/** A new app from `zeva init`, with this repository as its installed zeva (so `"types": ["zeva"]` resolves). */
async function newApp(name: string): Promise<string> {
  // The name is used once per run, because init refuses a folder that already has files. It also
  // shows up in the archive name: shop gives shop-contents-1.0.zip.
  const app = join(scratch, name);
  expect((await zeva(scratch, 'init', name, '--quiet')).code).toBe(0);
  // Without the recursive option this throws if the folder exists, so the helper relies on init
  // leaving node_modules out.
  mkdirSync(join(app, 'node_modules'));
  // A link rather than a copy, so the app sees the working tree as it is now. The cleanup removes
  // the link itself, not the repository behind it.
  symlinkSync(repo, join(app, 'node_modules', 'zeva'), 'dir');
  return app;
}

/**
 * Shared by the tests that need an unchanged app. A test that breaks a source file makes its own
 * app with newApp, since an edit here would reach the later check and build tests.
 */
let app: string;
beforeAll(async () => {
  app = await newApp('shop');
});

describe('zeva init', () => {
  it('writes an app with the four scripts, typed page scripts, a side menu, a mock and a kit test', () => {
    const manifest = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));
    // Comparing the key list as an array fixes the order of the scripts as well as their names.
    expect(Object.keys(manifest.scripts)).toEqual(['start', 'test', 'check', 'build']);
    expect(manifest.devDependencies.zeva).toMatch(/^\^\d+\.\d+\.\d+$/);
    expect(JSON.parse(readFileSync(join(app, 'tsconfig.json'), 'utf8')).compilerOptions).toMatchObject({ types: ['zeva'], moduleDetection: 'force' });
    for (const file of ['contents/orders/js/list.ts', 'contents/orders/js/detail.ts', 'contents/menu/js/menu.ts', 'emulator/mocks/ORD001.json', 'test/orders.test.ts', 'README.md']) {
      expect(readFileSync(join(app, file), 'utf8').length).toBeGreaterThan(0);
    }
  });

  it('asks for the newest tested jsdom where this Node runs it, and allows the install scripts the tools need', async () => {
    const manifest = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8'));
    const { jsdomRange } = await import('../../../src/cli/init/jsdom-range');
    // Inside this test repo is the parsed package.json and hides the outer repo, which is a path.
    const repo = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8'));
    // The expected range is computed from this repository's own two jsdom entries and the running
    // Node, so the test holds on whichever Node runs it. The table below pins the actual choices.
    expect(manifest.devDependencies.jsdom).toBe(jsdomRange(repo.devDependencies['jsdom-newest'], repo.devDependencies.jsdom, process.version));
    expect(manifest.allowScripts).toEqual({ 'better-sqlite3': true, esbuild: true });
  });

  // The rows sit on both sides of the limits: 20.18.3 falls back and 20.19.0 does not, 22.12.0
  // falls back and 22.13.0 does not. 23.11.0 falls back although it is newer than 22.13.0, so one
  // minimum version compared across majors would give a wrong answer.
  it.each([
    ['v20.20.2', '^29.1.1'],
    ['v20.19.0', '^29.1.1'],
    ['v20.18.3', '^26.1.0'],
    ['v22.12.0', '^26.1.0'],
    ['v22.13.0', '^29.1.1'],
    ['v23.11.0', '^26.1.0'],
    ['v24.0.0', '^29.1.1'],
    ['v18.20.0', '^26.1.0'],
  ])('on Node %s a new app asks for jsdom %s', async (node, range) => {
    const { jsdomRange } = await import('../../../src/cli/init/jsdom-range');
    // The expected '^29.1.1' is the version inside the alias with a caret in front; the second
    // argument is the fallback and comes back as it is.
    expect(jsdomRange('npm:jsdom@29.1.1', '^26.1.0', node)).toBe(range);
  });

  it('keeps the fallback when the newest tested jsdom is not named as an alias', async () => {
    const { jsdomRange } = await import('../../../src/cli/init/jsdom-range');
    // Node 24.1.0 would qualify for the newest jsdom, so here the form of the first argument
    // decides: neither undefined nor a plain range is an npm: alias.
    expect(jsdomRange(undefined, '^26.1.0', 'v24.1.0')).toBe('^26.1.0');
    expect(jsdomRange('^29.1.1', '^26.1.0', 'v24.1.0')).toBe('^26.1.0');
  });

  it('refuses a folder that is not empty, unless --force', async () => {
    // beforeAll has already filled shop, so this second init must stop before it writes.
    const refused = await zeva(scratch, 'init', 'shop');
    expect(refused.code).toBe(2);
    expect(refused.err).toMatch(/shop is not empty \(.*\); name a new folder, or give --force/);
    const folder = join(scratch, 'taken');
    mkdirSync(folder);
    writeFileSync(join(folder, 'notes.txt'), 'mine');
    // With no folder name, init writes into the current folder. The --zeva value goes into the
    // manifest as given instead of a version range, and a file that was there before keeps its
    // content.
    expect((await zeva(folder, 'init', '--force', '--zeva', 'file:../zeva.tgz', '-q')).code).toBe(0);
    expect(JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')).devDependencies.zeva).toBe('file:../zeva.tgz');
    expect(readFileSync(join(folder, 'notes.txt'), 'utf8')).toBe('mine');
  });
});

describe('zeva check', () => {
  it('finds nothing in a new app', async () => {
    // An empty out means no findings. toMatchObject leaves err open, because the summary line is
    // written there.
    expect(await zeva(app, 'check')).toMatchObject({ code: 0, out: '' });
  });

  it('prints "file:line:col  message" lines, or JSON, and exits 1 on an error', async () => {
    const broken = await newApp('broken');
    const list = join(broken, 'contents', 'orders', 'js', 'list.ts');
    // replace changes nothing when the text is absent, so this depends on the generated list.ts
    // naming the page in exactly this form. If the template changes, the check would find no error
    // and the exit code below would be 0.
    writeFileSync(list, readFileSync(list, 'utf8').replace("'orders/html/detail.html'", "'orders/html/details.html'"));
    const lines = await zeva(broken, 'check');
    expect(lines.code).toBe(1);
    // Anchored at both ends without the m flag, the pattern allows one finding line and nothing
    // else on stdout. Line and column stay open, so the template may move.
    expect(lines.out).toMatch(/^contents\/orders\/js\/list\.ts:\d+:\d+ {2}the page orders\/html\/details\.html does not exist {2}\[missing-page\]\n$/);
    expect(lines.err).toMatch(/1 error, 0 warnings/);
    const json = await zeva(broken, 'check', '--json', '--quiet');
    // The whole of stdout is parsed, so with --json nothing but the JSON may be written there. The
    // summary goes to stderr, and --quiet keeps it because it is reported as an error.
    expect(JSON.parse(json.out)).toEqual([expect.objectContaining({ rule: 'missing-page', file: 'contents/orders/js/list.ts', severity: 'error' })]);
    expect(json.err).toMatch(/^error checked 3 pages and 3 scripts: 1 error, 0 warnings \(\d+ ms\)\n$/);
  });
});

describe('zeva build', () => {
  const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

  it('compiles each page script with its source map, adds the framework, and writes the same archive twice', async () => {
    const first = await zeva(app, 'build');
    expect(first.code).toBe(0);
    expect(first.err).toMatch(/type-checked 3 page scripts[\s\S]*compiled 3 page scripts[\s\S]*wrote build\/shop-contents-1\.0\.zip/);
    const archive = join(app, 'build', 'shop-contents-1.0.zip');
    const bytes = readFileSync(archive);
    // The second build writes to the same path, so the comparison is with the bytes held in memory
    // from the first. Anything in the archive that differs from run to run, such as a build time
    // or a changing entry order, would break it.
    expect((await zeva(app, 'build', '--quiet')).code).toBe(0);
    expect(readFileSync(archive).equals(bytes)).toBe(true);

    const entries = unzipSync(new Uint8Array(bytes));
    expect(Object.keys(entries)).toEqual(expect.arrayContaining(['ZEVA/ZEVA-core.js', 'ZEVA/lib/jquery.min.js', 'orders/js/list.js', 'orders/js/list.js.map', 'orders/html/list.html']));
    expect(Object.keys(entries).filter((path) => path.endsWith('.ts'))).toEqual([]);
    // A classic script: the page object is a top-level var, not wrapped in a module.
    expect(new TextDecoder().decode(entries['orders/js/list.js'])).toMatch(/^var page = \{/m);
    // The app's own app.config is laid over the package's.
    expect(JSON.parse(new TextDecoder().decode(entries['ZEVA/config/app.config'])).URL.MAIN).toEqual(['orders/html/list.html']);

    const manifest = JSON.parse(readFileSync(join(app, 'build', 'shop-contents-1.0.manifest.json'), 'utf8'));
    expect(manifest.archive).toEqual({ path: 'shop-contents-1.0.zip', size: bytes.length, sha256: sha(archive) });
    // Just the archive's side is sorted here, so the manifest must list the same paths and already
    // be in sorted order.
    expect(manifest.files.map((f: { path: string }) => f.path)).toEqual(Object.keys(entries).sort());
    const core = manifest.files.find((f: { path: string }) => f.path === 'ZEVA/ZEVA-core.js');
    // The hash is compared with the file in dist, so the framework script must go into the archive
    // byte for byte, and dist must have been built before this test runs.
    expect(core).toEqual({ path: 'ZEVA/ZEVA-core.js', size: entries['ZEVA/ZEVA-core.js'].length, sha256: sha(join(repo, 'dist', 'contents', 'ZEVA', 'ZEVA-core.js')) });
  });

  it('reports a type error at its file, line and column, and writes no archive', async () => {
    const typo = await newApp('typo');
    const detail = join(typo, 'contents', 'orders', 'js', 'detail.ts');
    writeFileSync(detail, readFileSync(detail, 'utf8').replace('page.order = order;', 'page.ordr = order;'));
    const result = await zeva(typo, 'build');
    expect(result.code).toBe(1);
    // The line is looked up in the edited file, so the template may gain or lose lines; findIndex
    // counts from 0, hence the + 1. The column is fixed: 10 means nine characters before ordr,
    // five of them "page." and four in front of that.
    const line = readFileSync(detail, 'utf8').split('\n').findIndex((l) => l.includes('page.ordr')) + 1;
    expect(result.out).toMatch(new RegExp('^contents/orders/js/detail\\.ts:' + line + ':10  Property \'ordr\' does not exist'));
    expect(result.err).toMatch(/the page scripts do not type-check: 1 error/);
  });

  // Each change function returns either an object to serialise or raw text. JSON.stringify drops a
  // member that is undefined, so the first row writes a file with no CONTENTS at all. In the
  // second row the trailing comma is character 12 and the brace after it is character 14, which
  // gives the reported position 1:14.
  it.each([
    ['no version in app.config', (config: Record<string, unknown>) => ({ ...config, CONTENTS: undefined }), /CONTENTS MAJOR_VERSION must be a whole number.*"CONTENTS": \{ "MAJOR_VERSION": 1/],
    ['an app.config that is not JSON', () => '{ "URL": {}, }', /app\.config:1:14 {2}app\.config is not valid JSON/],
  ])('stops with a clear message on %s', async (_, change, message) => {
    // Both rows need a fresh folder, hence the random suffix; slice(2) cuts the leading "0." off
    // the number's text.
    const bad = await newApp('bad-' + Math.random().toString(36).slice(2));
    const file = join(bad, 'contents', 'ZEVA', 'config', 'app.config');
    const changed = change(JSON.parse(readFileSync(file, 'utf8')));
    writeFileSync(file, typeof changed === 'string' ? changed : JSON.stringify(changed));
    const result = await zeva(bad, 'build');
    // A config that cannot be used is an input error and exits with 2, unlike the type error
    // above, which exits with 1.
    expect(result.code).toBe(2);
    expect(result.err).toMatch(message);
  });
});

describe('bad input', () => {
  // The rows cover an unknown command, unknown options, a missing value, a surplus argument and
  // folders that cannot be used. The last two have no subcommand, and their options are checked
  // all the same. An unknown option after a subcommand also brings that subcommand's usage text.
  it.each([
    [['frob'], /unknown command frob/],
    [['check', '--contents', 'nowhere'], /the contents folder .*nowhere does not exist or is not a folder; name the app's with --contents DIR/],
    [['check', '--bogus'], /unknown option --bogus\n\nUsage: zeva check/],
    [['build', '--out'], /--out needs a value/],
    [['build', '--out', 'contents/x'], /must not contain each other/],
    [['init', 'a', 'b'], /unexpected argument b/],
    [['start', '--contents', 'nowhere'], /the contents folder .*nowhere does not exist; name the app's with --contents PATH/],
    [['--contents', 'package.json'], /--contents names the file .*package\.json; name the folder that holds the app's pages/],
    [['--bogus'], /unknown option --bogus/],
  ])('zeva %j', async (args, message) => {
    // These runs use the shared app, so a row added here should be refused before it writes into
    // that folder.
    const result = await zeva(app, ...args);
    expect(result.code).toBe(2);
    expect(result.err).toMatch(message);
  });

  it('lists every subcommand and the exit codes in --help', async () => {
    const { out } = await zeva(app, '--help');
    for (const word of ['start', 'init [DIR]', 'check', 'build', '--quiet', 'Exit codes:', '2  bad input']) expect(out).toContain(word);
  });
});
