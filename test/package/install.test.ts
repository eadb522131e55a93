// The packed package as an app team gets it: packed from a clean copy of the
// repository (no dist/: packing builds it), installed into a project outside the
// repository, its typings compiled against, its kit run under node's test
// runner with the oldest and the newest jsdom its peer range admits.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repo = process.cwd();
const here = join(repo, 'test', 'package', 'scratch-app');
const tsc = join(repo, 'node_modules', 'typescript', 'bin', 'tsc');

let scratch: string;
let app: string;
let tarball: string;

/** The jsdom versions the kit is tested with, installed beside the project's own under these names. */
const JSDOMS = [
  ['the newest jsdom that runs on Node 20', 'jsdom-newest'],
  ['the oldest jsdom of the peer range', 'jsdom-oldest'],
] as const;

/** Runs a command in the scratch project; a failure shows what the command wrote. */
function run(command: string, args: string[], cwd: string): string {
  try {
    return execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, npm_config_update_notifier: 'false' } });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error([command, ...args].join(' ') + ' failed:\n' + (stdout ?? '') + (stderr ?? ''));
  }
}

function page(title: string, body: string, script: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>${title}</title>
<script src="../../ZEVA/ZEVA-core.js"></script>
<script src="../../ZEVA/ZEVA-vesta.js"></script>
<script src="../../ZEVA/lib/jquery.min.js"></script>
<script src="../../ZEVA/ZEVA-util.js"></script>
${script}
</head><body>${body}</body></html>`;
}

/**
 * The repository as a fresh clone has it: the files git keeps (or would keep)
 * as they stand in the working tree, without dist/ and node_modules; the
 * tools come from the repository's node_modules, linked.
 */
function cleanCopy(to: string): string {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: repo, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of files) {
    if (!existsSync(join(repo, file))) continue; // deleted in the working tree
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(join(repo, file), join(to, file));
  }
  symlinkSync(join(repo, 'node_modules'), join(to, 'node_modules'), 'dir');
  return to;
}

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'zeva-install-'));
  app = join(scratch, 'app');
  mkdirSync(app);
  const clone = cleanCopy(join(scratch, 'clone'));
  expect(existsSync(join(clone, 'dist'))).toBe(false);
  // Packing builds the package first (prepack), whose lines come before npm's own.
  run('npm', ['pack', '--pack-destination', scratch], clone);
  tarball = join(scratch, readdirSync(scratch).find((name) => name.endsWith('.tgz'))!);

  // The project's own dependencies come from the repository, linked, so the install never needs the network.
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify({
      name: 'scratch-app',
      private: true,
      type: 'module',
      dependencies: {
        zeva: 'file:' + tarball,
        ws: 'file:' + join(repo, 'node_modules', 'ws'),
        chokidar: 'file:' + join(repo, 'node_modules', 'chokidar'),
        readdirp: 'file:' + join(repo, 'node_modules', 'readdirp'),
        '@types/jquery': 'file:' + join(repo, 'node_modules', '@types', 'jquery'),
      },
    }),
  );
  run('npm', ['install', '--offline', '--no-audit', '--no-fund', '--ignore-scripts', '--cache', join(scratch, 'npm-cache')], app);
  // The tools an app brings along itself (compiler, jsdom, node's typings) are found one folder up.
  symlinkSync(join(repo, 'node_modules'), join(scratch, 'node_modules'), 'dir');
}, 120_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the packed package', () => {
  it('holds the contents, the typings, the kit and the command, and no test sources', () => {
    const files = run('tar', ['-tzf', tarball], scratch).split('\n').filter(Boolean);
    for (const wanted of [
      'package/dist/contents/ZEVA/ZEVA-core.js',
      'package/dist/contents/ZEVA/lib/jquery.min.js',
      'package/dist/contents/ZEVA/config/app.config',
      'package/dist/types/zeva.d.ts',
      'package/dist/testing/index.js',
      'package/dist/decl/testing/index.d.ts',
      'package/dist/lib/contents.js',
      'package/bin/zeva.mjs',
      'package/docs/commands.md',
      'package/README.md',
    ]) {
      expect(files).toContain(wanted);
    }
    expect(files.filter((f) => /(^package\/(src|test|examples)\/)|\.test\.|\.fixture\./.test(f))).toEqual([]);
  });

  it('installs offline into a project outside the repository, with its command', () => {
    expect(readdirSync(join(app, 'node_modules', 'zeva'))).toEqual(expect.arrayContaining(['dist', 'bin', 'package.json']));
    expect(run(process.execPath, [join(app, 'node_modules', '.bin', 'zeva'), '--help'], app)).toMatch(/zeva/i);
  });

  it('compiles a page against its typings, and a kit test against the kit\'s', () => {
    mkdirSync(join(app, 'src'));
    cpSync(join(here, 'page.ts'), join(app, 'src', 'page.ts'));
    writeFileSync(
      join(app, 'tsconfig.json'),
      JSON.stringify({
        compilerOptions: { target: 'ES2019', lib: ['ES2019', 'DOM'], strict: true, types: ['zeva'], moduleDetection: 'legacy', outDir: 'contents/shop/js' },
        files: ['src/page.ts'],
      }),
    );
    run(process.execPath, [tsc, '-p', 'tsconfig.json'], app);

    mkdirSync(join(app, 'contents', 'shop', 'html'), { recursive: true });
    writeFileSync(
      join(app, 'contents', 'shop', 'html', 'list.html'),
      page('Shop', '<p id="count"></p>', '<link rel="stylesheet" href="../css/shop.css">\n<script src="../js/page.js"></script>'),
    );
    mkdirSync(join(app, 'contents', 'shop', 'css'));
    writeFileSync(join(app, 'contents', 'shop', 'css', 'shop.css'), '#count { font-weight: bold; }\n');
    writeFileSync(
      join(app, 'contents', 'shop', 'html', 'detail.html'),
      page('Detail', '<p id="from"></p>', '<script>var page = { init: function (e) { document.getElementById("from").textContent = e.data.from; } };</script>'),
    );

    mkdirSync(join(app, 'test'));
    cpSync(join(here, 'shop.kit.ts'), join(app, 'test', 'shop.test.ts'));
    writeFileSync(
      join(app, 'tsconfig.test.json'),
      JSON.stringify({
        compilerOptions: { target: 'ES2022', module: 'NodeNext', moduleResolution: 'NodeNext', lib: ['ES2022', 'DOM'], strict: true, skipLibCheck: false, types: ['node'], outDir: 'build' },
        files: ['test/shop.test.ts'],
      }),
    );
    run(process.execPath, [tsc, '-p', 'tsconfig.test.json'], app);
  }, 120_000);

  it.each(JSDOMS)('runs the kit test with %s, through open, transaction, button and back', (_name, installed) => {
    // The app's own jsdom, found before the repository's one folder up.
    const own = join(app, 'node_modules', 'jsdom');
    rmSync(own, { recursive: true, force: true });
    symlinkSync(join(repo, 'node_modules', installed), own, 'dir');
    const version = (JSON.parse(readFileSync(join(realpathSync(own), 'package.json'), 'utf8')) as { version: string }).version;
    const report = run(process.execPath, ['--test', '--test-reporter=spec', join('build', 'shop.test.js')], app);
    expect(report, 'jsdom ' + version).toMatch(/open, transaction, button and back/);
    expect(report, 'jsdom ' + version).toMatch(/pass 2/);
  }, 120_000);
});
