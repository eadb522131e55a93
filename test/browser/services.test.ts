/*
 * Drives the demo app inside the emulator window and checks its services from the click to the
 * result. Each test opens the emulator in a fresh browser context, presses buttons in the front
 * page's iframe, and polls the page's output, the emulator window around it or the files on disk.
 * The emulator and its scratch copy of the demo serve the whole file, so what one test writes to
 * disk is still there for the next.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FrameLocator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { useDemoEmulator } from './support/demo-emulator';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The names in `made` are deleted from the copied data folder before the emulator starts, so
 * leftovers of a local demo run cannot shift results such as the row ids the database test
 * expects.
 */
const demo = useDemoEmulator({ prefix: 'zeva-services-ui-', watch: false, made: ['properties.json', 'push.json', 'databases', 'uploads'] });

/**
 * Maps what the page calls {external}/photos/cat.png to emulator/sandbox/external/photos/cat.png
 * in the scratch copy. It has to be a function: demo.dir is empty until the file's setup has run.
 */
const sandboxFile = (path: string) => join(demo.dir, 'emulator', 'sandbox', 'external', path);
/**
 * Playwright refuses to read text from a locator that matches several elements, so first() settles
 * on the top one. For lists this means the first entry.
 */
const text = (where: Page | FrameLocator, selector: string) => where.locator(selector).first().textContent();

/** Polls patiently: the emulator answers slower on a busy machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10000 });

/** The emulator with the demo started; with a family, that family's demo page in front. */
async function openEmulator(family?: 'files' | 'database' | 'push'): Promise<{ page: Page; front: () => FrameLocator }> {
  const { page, front } = await demo.open();
  if (family) {
    await front().locator('#open-' + family).click();
    // The front window is the iframe without the class `behind`, looked up anew at each use.
    // Without this wait a click could still reach the start page.
    await poll(() => page.locator('#windows iframe:not(.behind)').getAttribute('data-path')).toBe('services/html/' + family + '.html');
    await poll(() => text(page, '#title-text')).not.toBe('ZEVA demo');
  }
  return { page, front };
}

describe('services: files', { timeout: 60000 }, () => {
  it('downloads with progress, zips the folder, unzips it elsewhere and lists it', async () => {
    const { page, front } = await openEmulator('files');
    await front().locator('#download').click();
    await poll(() => front().locator('#progress li').allTextContents()).toContain('1: 100% done');
    // The page asked for the host's own progress display.
    await poll(() => text(page, '#toasts')).toContain('Downloaded 2 of 2');
    const reports = await front().locator('#progress li').allTextContents();
    // The mock file comes in four reads: the listener hears it on its way.
    const steps = reports.filter((r) => r.startsWith('1:')).map((r) => parseInt(r.slice(3), 10));
    expect(steps).toHaveLength(4);
    // Comparing with a sorted copy shows that progress never goes backwards.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(steps[0]).toBeGreaterThan(0);
    expect(steps[3]).toBe(100);
    expect(reports).toContain('0: 100% done');
    const manual = await readFile(join(demo.dir, 'emulator', 'downloads', 'manual.txt'));

    await front().locator('#zip').click();
    // Each button works on the result of the one before, so the test waits for an answer before
    // the next click. The count of 2 stands for both downloaded files.
    await poll(() => text(front(), '#out')).toContain('"count":2');
    await front().locator('#unzip').click();
    // The anchor on 'unzip:' matters: the zip's answer stays in the same element until the new one
    // replaces it.
    await poll(() => text(front(), '#out')).toMatch(/^unzip: .*"result":true/);
    await front().locator('#list').click();
    await poll(() => front().locator('#listing li').allTextContents()).toEqual([
      'home.svg · ' + (await readFile(join(root, 'examples', 'demo', 'contents', 'common', 'images', 'home.svg'))).length + ' B',
      'manual.txt · ' + manual.length + ' B',
    ]);
  });

  it('answers a path out of the sandbox with a failure', async () => {
    const { front } = await openEmulator('files');
    await front().locator('#escape').click();
    await poll(() => text(front(), '#out')).toContain('leaves its storage location');
  });

  it('resizes and rotates an image and reads the new sizes', async () => {
    const { front } = await openEmulator('files');
    await front().locator('#info').click();
    await poll(() => text(front(), '#sizes')).toBe('{external}/photos/cat.png: 120 × 80');
    await front().locator('#resize').click();
    // Scaling 120 × 80 to a width of 64 gives a height of 42.67, which rounds to 43.
    await poll(() => text(front(), '#sizes')).toBe('{external}/thumbs/cat.png: 64 × 43');
    await front().locator('#rotate').click();
    await poll(() => text(front(), '#sizes')).toBe('{external}/photos/cat-turned.png: 80 × 120');
    // Reading the file itself shows that the turned picture was written, not just reported by the
    // page.
    expect(await sharp(sandboxFile('photos/cat-turned.png')).metadata()).toMatchObject({ width: 80, height: 120 });
  });
});

describe('services: database', { timeout: 60000 }, () => {
  it('creates a table, inserts a hostile text by binding, selects it back, and rolls back', async () => {
    const { front } = await openEmulator('database');
    // Clicks a button and waits for its answer, so the statements run strictly one after another.
    // Each pattern begins with the button's own label, which keeps an older answer from passing.
    const press = async (id: string, expected: string | RegExp) => {
      await front().locator('#' + id).click();
      await poll(() => text(front(), '#out')).toMatch(expected);
    };
    await press('db-open', /^open: .*demo\.db/);
    await press('db-create', /^create: /);
    // Pasted into the SQL, the quote and bracket would end the statement and the rest would drop
    // the table. Bound as a value, the text must come back character for character.
    const hostile = "Kim's note'); DROP TABLE notes; --";
    await front().locator('#note-text').fill(hostile);
    await press('db-insert', /^insert: .*"count":1/);
    await press('db-begin', /^begin: /);
    await front().locator('#note-text').fill('not kept');
    // The id 2 proves that the second insert took effect inside the transaction. The single row
    // selected afterwards is therefore the work of the rollback, not of a failed insert.
    await press('db-insert', /^insert: .*"last_insert_id":2/);
    await press('db-rollback', /^rollback: /);
    await press('db-select', /^select: 1 rows/);
    expect(await front().locator('#rows li').allTextContents()).toEqual(['1: ' + hostile]);
    await press('db-bad', /^bad SQL: failed: near "SELEC": syntax error/);
  });
});

describe('services: push', { timeout: 60000 }, () => {
  it('registers for push, sends a message to itself and receives it as a push event', async () => {
    const { page, front } = await openEmulator('push');
    await front().locator('#push-register').click();
    await poll(() => text(front(), '#out')).toMatch(/^registered: .*"result":true/);
    await front().locator('#push-send').click();
    await poll(() => front().locator('#received li').allTextContents()).toEqual(['pushed: Order shipped · A-1002 is on its way']);
    await front().locator('#push-unread').click();
    // The line break after the 1 keeps a count such as 10 from matching.
    await poll(() => text(front(), '#out')).toMatch(/^unread: 1\n/);
    await front().locator('#push-badge').click();
    // The badge is read from the emulator's window, outside the app's iframe, hence `page` and not
    // front().
    await poll(() => text(page, '#status-badge')).toBe('3');
  });

  it('sends a message from the push panel to the user registered on this device', async () => {
    const { page, front } = await openEmulator('push');
    await front().locator('#push-register').click();
    await poll(() => text(front(), '#out')).toMatch(/^registered: .*"result":true/);
    // The push panel belongs to the emulator window, while the registration above and the received
    // message below are in the app's iframe.
    await page.locator('[data-tab="push"]').click();
    await poll(() => page.locator('#push-registrations li').allTextContents()).toContain('kim · demo · FCM · this device');
    await page.locator('#push-subject').fill('From the desk');
    await page.locator('#push-send-button').click();
    await poll(() => text(page, '#push-send-state')).toMatch(/^sent M\d+; this device gets it$/);
    await poll(() => text(front(), '#received li')).toBe('pushed: From the desk · A-1002 is on its way');
    // Only the first entry is read, so the message just sent has to stand at the top even if an
    // earlier test has sent one.
    await poll(() => text(page, '#push-messages li')).toMatch(/→ kim: From the desk · unread · received$/);
  });

  it('keeps what the page registers with the second channel and gives it back', async () => {
    const { front } = await openEmulator('push');
    // The three clicks follow each other without waiting for answers. Only the last output is
    // checked, and it must show the effect of both calls before it.
    for (const id of ['kesto-regist', 'kesto-start', 'kesto-info']) await front().locator('#' + id).click();
    await poll(() => text(front(), '#out')).toMatch(/^second channel: \{"result":true,"custNo":"C-1001","uuid":"device-1","agentId":"agent-1",.*"running":true\}/);
  });
});

// A failed test here gets one more run. The emulator is not restarted in between, so files from
// the first try are still in the sandbox.
describe('services: host screens and the camera', { timeout: 60000, retry: 1 }, () => {
  it('signs on the sign pad, and sees the saved file in the file explorer and on disk', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#signpad').click();
    const pad = page.locator('.dialog[data-kind="sign-pad"] canvas');
    // The mouse works in page coordinates, so the canvas position is added to each point of the
    // stroke.
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 70);
    await page.mouse.down();
    // Eight steps send moves along the way, so the pad receives a drawn line and not a single
    // jump.
    await page.mouse.move(box.x + 120, box.y + 30, { steps: 8 });
    await page.mouse.move(box.x + 240, box.y + 100, { steps: 8 });
    await page.mouse.up();
    await page.locator('.dialog[data-kind="sign-pad"]').getByRole('button', { name: 'Save' }).click();
    await poll(() => text(front(), '#out')).toContain('"target_path":"signpad/sign.bmp"');
    const bmp = await readFile(sandboxFile('signpad/sign.bmp'));
    expect(bmp.toString('ascii', 0, 2)).toBe('BM');
    // A BMP header holds the width at byte 18 and the height at byte 22, both as little-endian
    // 32-bit integers.
    expect([bmp.readInt32LE(18), bmp.readInt32LE(22)]).toEqual([280, 140]);

    await front().locator('#explorer').click();
    const explorer = page.locator('.dialog[data-kind="file-explorer"]');
    // The explorer can find this folder and file only because the sign pad has just saved them.
    await explorer.locator('[data-name="signpad"] button').click();
    await explorer.locator('[data-name="sign.bmp"] button').click();
    await explorer.getByRole('button', { name: 'Choose' }).click();
    await poll(() => text(front(), '#out')).toContain('"path":"{external}/signpad/sign.bmp"');
  });

  it('shows an image of the sandbox in the viewer', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#viewer').click();
    await poll(() => text(page, '#viewer-size')).toBe('120 × 80');
    await page.locator('.dialog[data-kind="image-viewer"]').getByRole('button', { name: 'Close' }).click();
    await poll(() => text(front(), '#out')).toContain('image viewer: {"result":true}');
  });

  it('takes a picture through the file chooser into the folder the page named', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#camera').click();
    const camera = page.locator('.dialog[data-kind="camera"]');
    // The picture comes from the repository's demo, and the shot lands in the scratch copy. The
    // source is a PNG, so the JPEG format checked below shows a real conversion with the size
    // kept.
    await camera.locator('input[type="file"]').setInputFiles(join(root, 'examples', 'demo', 'emulator', 'sandbox', 'external', 'photos', 'cat.png'));
    await camera.getByRole('button', { name: 'Shoot' }).click();
    await poll(() => text(front(), '#out')).toContain('"path":"{external}/photos/shot.jpg"');
    expect(await sharp(sandboxFile('photos/shot.jpg')).metadata()).toMatchObject({ format: 'jpeg', width: 120, height: 80 });
  });

  it('decodes a QR code from a chosen picture, tells when there is none, and reads a typed code', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#code').click();
    const reader = page.locator('.dialog[data-kind="code-reader"]');
    const photos = join(root, 'examples', 'demo', 'emulator', 'sandbox', 'external', 'photos');
    await reader.locator('input[type="file"]').setInputFiles(join(photos, 'cat.png'));
    // A picture without a code leaves the dialog open, so the next file goes into the same input.
    await poll(() => reader.locator('#code-state').textContent()).toBe('No QR code found in cat.png');
    await reader.locator('input[type="file"]').setInputFiles(join(photos, 'order-code.png'));
    // The decoded text lands in the text box first; the page gets its answer only after Read is
    // pressed.
    await poll(() => reader.getByRole('textbox', { name: 'code' }).inputValue()).toBe('ZEVA-ORDER-A-1002');
    await reader.getByRole('button', { name: 'Read' }).click();
    await poll(() => text(front(), '#out')).toContain('code reader: {"result":true,"code":"ZEVA-ORDER-A-1002","format":"QR_CODE"}');

    await front().locator('#code').click();
    // The locator finds the newly opened dialog by itself. A typed code is reported as TEXT, even
    // when it consists of 13 digits.
    await reader.getByRole('textbox', { name: 'code' }).fill('8801234567890');
    await reader.getByRole('button', { name: 'Read' }).click();
    await poll(() => text(front(), '#out')).toContain('code reader: {"result":true,"code":"8801234567890","format":"TEXT"}');
  });
});
