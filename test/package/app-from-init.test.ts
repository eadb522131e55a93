// A new app as a team starts one: `zeva init` from the packed tarball, installed from npm's cache,
// its own tests and check, two builds of the same bytes, and its start page in the emulator.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../src/testing/drivers/chromium/launch-chromium';

const repo = process.cwd();
let scratch: string;
let app: string;
let emulator: ChildProcess | undefined;
let browser: Browser | undefined;

/** Runs a command; a failure shows what it wrote. */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  try {
    return execFileSync(command, args, {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, npm_config_update_notifier: 'false', npm_config_fund: 'false', npm_config_audit: 'false', NO_COLOR: '1', ...env },
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error([command, ...args].join(' ') + ' failed:\n' + (stdout ?? '') + (stderr ?? ''));
  }
}

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'zeva-init-'));
  // The tree is built already (the test command builds first); packing without the prepack build keeps
  // the dist/ that other test files are reading at this moment as it is.
  const packed = JSON.parse(run('npm', ['pack', '--json', '--ignore-scripts', '--pack-destination', scratch], repo)) as { filename: string }[];
  const tarball = join(scratch, packed[0].filename);
  // The command of the packed package itself, before any app exists to install it into.
  mkdirSync(join(scratch, 'unpacked'));
  run('tar', ['-xzf', tarball, '-C', join(scratch, 'unpacked')], scratch);
  run(process.execPath, [join(scratch, 'unpacked', 'package', 'bin', 'zeva.mjs'), 'init', 'app', '--zeva', 'file:' + tarball], scratch);
  app = join(scratch, 'app');
  // npm's cache holds the tools; the network is only asked for what it lacks.
  run('npm', ['install', '--prefer-offline', '--ignore-scripts'], app);
}, 300_000);

afterAll(async () => {
  await browser?.close();
  emulator?.kill();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('an app made by zeva init', () => {
  it('passes its own npm test: a build, then its kit test of the list, the detail and the side menu', () => {
    const report = run('npm', ['test'], app);
    expect(report).toMatch(/2 passed/);
    // The test is typed against the kit as written, in a strict project.
    run(process.execPath, [join(app, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', 'test'], app);
  }, 180_000);

  it('passes zeva check with no finding', () => {
    expect(run('npm', ['run', '--silent', 'check'], app)).toBe('');
  }, 60_000);

  it('builds the same archive twice', () => {
    const archive = join(app, 'build', 'app-contents-1.0.zip');
    run('npm', ['run', 'build'], app);
    const first = readFileSync(archive);
    run('npm', ['run', 'build'], app);
    expect(readFileSync(archive).equals(first)).toBe(true);
    const manifest = JSON.parse(readFileSync(join(app, 'build', 'app-contents-1.0.manifest.json'), 'utf8'));
    expect(manifest.files.map((f: { path: string }) => f.path)).toEqual(expect.arrayContaining(['ZEVA/ZEVA-core.js', 'orders/js/list.js', 'menu/js/menu.js']));
  }, 120_000);

  it('opens its start page in the emulator, answered by its mock', async () => {
    emulator = spawn(process.execPath, [join(app, 'node_modules', '.bin', 'zeva'), 'start', '--contents', 'build/contents', '--data', 'emulator', '--no-watch'], {
      cwd: app,
      env: { ...process.env, PORT: '0', NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the emulator did not start:\n' + output)), 30_000);
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const running = /ZEVA emulator running at (\S+)/.exec(output);
        if (running) {
          clearTimeout(timer);
          resolve(running[1]);
        }
      };
      emulator!.stdout!.on('data', read);
      emulator!.stderr!.on('data', read);
      emulator!.on('exit', (code) => reject(new Error('the emulator ended with ' + code + ':\n' + output)));
    });
    browser = await launchChromium();
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForSelector('body[data-ready="true"]');
    const front = page.frameLocator('#windows iframe:not(.behind)');
    await expect.poll(() => front.locator('#orders li').allTextContents(), { timeout: 20_000 }).toEqual(['Pencils', 'Paper']);
  }, 90_000);
});
