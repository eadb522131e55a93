// Writes docs/emulator.png, the README's picture of the emulator, from a real run of the demo.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2] ?? join(root, 'docs', 'emulator.png');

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

if (!existsSync(join(root, 'dist', 'emulator', 'zeva.mjs'))) execFileSync(process.execPath, [join(root, 'scripts', 'build.mjs')], { stdio: 'inherit' });
const server = spawn(process.execPath, [join(root, 'bin', 'zeva.mjs'), '--no-watch'], { env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] });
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
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(url);
  await page.waitForSelector('body[data-ready="true"]');
  const app = page.frameLocator('#windows iframe');
  await app.locator('#tr-orders').click();
  await app.locator('#orders li').first().waitFor();
  await app.locator('#toast').click();
  await page.locator('#inspector-list .command-row[data-id="RELOAD_WEB"]').first().click();
  await page.waitForTimeout(400);
  await mkdir(dirname(out), { recursive: true });
  await page.screenshot({ path: out });
  console.log('wrote ' + out);
} finally {
  await browser.close();
  server.kill();
}
