// Runs the emulator as `npm start` does, in a child process, with the system's Chromium beside it
// (for the screenshot and the benchmark).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Starts `zeva` on any free port with these arguments and a headless Chromium; resolves once it prints its address. */
export async function runEmulator(args = []) {
  if (!existsSync(join(root, 'dist', 'emulator', 'zeva.mjs'))) execFileSync(process.execPath, [join(root, 'scripts', 'build.mjs')], { stdio: 'inherit' });
  const server = spawn(process.execPath, [join(root, 'bin', 'zeva.mjs'), '--no-watch', ...args], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server goes with this process, however it ends.
  const killServer = () => server.kill();
  process.on('exit', killServer);
  const url = await new Promise((resolve, reject) => {
    let text = '';
    server.stdout.on('data', (chunk) => {
      text += chunk;
      const found = /running at (http:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    server.on('exit', (code) => reject(new Error('the emulator ended with ' + code)));
  });
  // The package's own Chromium finder and launch, as the kit and the browser tests use them.
  const { launchChromium } = await import('../dist/testing/index.js');
  const browser = await launchChromium();
  return {
    url,
    browser,
    async stop() {
      await browser.close();
      server.kill();
      process.off('exit', killServer);
    },
  };
}

/**
 * Runs the emulator on a scratch app whose one page loads the runtime and does nothing else,
 * and gives that page's frame, with debug lines off unless `logLevel` says otherwise. `prepare(dir)` adds files (mocks, sandbox)
 * before the emulator starts; the app's folder is `dir/contents`, its data folder `dir/emulator`.
 */
export async function openBenchFrame(prepare = async () => {}, { logLevel = '8' } = {}) {
  const dir = await mkdtemp(join(tmpdir(), 'zeva-bench-'));
  await mkdir(join(dir, 'contents', 'bench', 'html'), { recursive: true });
  await mkdir(join(dir, 'emulator'), { recursive: true });
  await writeFile(
    join(dir, 'contents', 'bench', 'html', 'bench.html'),
    '<!DOCTYPE html><html><head><script src="../../ZEVA/ZEVA-core.js"></script><script src="../../ZEVA/ZEVA-vesta.js"></script>' +
      '<script>var page = { init: function () { window.benchReady = true; } };</script></head><body></body></html>',
  );
  await prepare(dir);
  const { url, browser, stop } = await runEmulator(['--contents', join(dir, 'contents'), '--data', join(dir, 'emulator'), '--start', 'bench/html/bench.html']);
  const done = async () => {
    await stop();
    await rm(dir, { recursive: true, force: true });
  };
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForSelector('body[data-ready="true"]');
    const frame = page.frames().find((f) => f.url().includes('bench.html'));
    await frame.waitForFunction(() => window.benchReady === true);
    await frame.evaluate((level) => (window.ZEVACore.loglevel = level), logLevel);
    return { frame, done };
  } catch (error) {
    await done();
    throw error;
  }
}
