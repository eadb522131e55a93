// Writes docs/emulator-recording.png, the README's picture of the Record button, from a real run of the demo.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runEmulator } from './emulator-run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2] ?? join(root, 'docs', 'emulator-recording.png');

const { url, browser, stop } = await runEmulator();
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(url);
  await page.waitForSelector('body[data-ready="true"]');
  await page.locator('#record').click();
  // Playwright looks the frame up again at each action and refuses a selector that matches two, so
  // windows marked `behind` are left out.
  const app = page.frameLocator('#windows iframe:not(.behind)');
  // Waits for the text as well as the element, so the click below comes only after the greeting is
  // filled in.
  await app.locator('#greeting').filter({ hasText: 'Hello' }).waitFor();
  await app.locator('#tr-orders').click();
  await app.locator('#orders li').first().waitFor();
  await page.waitForTimeout(400);
  await mkdir(dirname(out), { recursive: true });
  // Keeps the full width but only the top 330 of the viewport's 900 pixels.
  await page.screenshot({ path: out, clip: { x: 0, y: 0, width: 1440, height: 330 } });
  console.log('wrote ' + out);
} finally {
  // Runs on a failed wait too; otherwise the browser and the emulator's child process would stay
  // up.
  await stop();
}
