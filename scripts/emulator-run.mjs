// Runs the emulator as `npm start` does, in a child process, with the system's Chromium beside it
// (for the screenshot and the benchmark).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
}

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
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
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
