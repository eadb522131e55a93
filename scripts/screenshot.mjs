// Writes docs/emulator.png, the README's picture of the emulator, and docs/emulator-recording.png,
// its Record button at work, from a real run of the demo.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runEmulator } from './emulator-run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An argument replaces this path, and its folder also receives the second picture.
 */
const out = process.argv[2] ?? join(root, 'docs', 'emulator.png');

const { url, browser, stop } = await runEmulator();
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(url);
  await page.waitForSelector('body[data-ready="true"]');
  const app = page.frameLocator('#windows iframe');
  await app.locator('#tr-orders').click();
  // The list has to hold an item before the toast is pressed, so the picture shows loaded orders.
  await app.locator('#orders li').first().waitFor();
  await app.locator('#toast').click();
  // Several rows can carry the same command id; `first()` picks one, since a click on several
  // matches throws.
  await page.locator('#inspector-list .command-row[data-id="RELOAD_WEB"]').first().click();
  await page.waitForTimeout(400);
  await mkdir(dirname(out), { recursive: true });
  await page.screenshot({ path: out });
  console.log('wrote ' + out);

  // Follows the first picture's folder: with `shots/a.png` as the argument this is
  // `shots/emulator-recording.png`, and the `mkdir` above already covers it.
  const recordingOut = join(dirname(out), 'emulator-recording.png');
  await page.locator('#record').click();
  // Unlike `app`, this skips frames marked `behind`, so it still matches a single frame once
  // recording has begun.
  const front = page.frameLocator('#windows iframe:not(.behind)');
  await front.locator('#greeting').filter({ hasText: 'Hello' }).waitFor();
  await front.locator('#tr-orders').click();
  await front.locator('#orders li').first().waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: recordingOut, clip: { x: 0, y: 0, width: 1440, height: 330 } });
  console.log('wrote ' + recordingOut);
} finally {
  await stop();
}
