import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startEmulator, type RunningEmulator } from '../../../src/emulator/server/emulator-server';
import { launchChromium } from '../../../src/testing/drivers/chromium/launch-chromium';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** The built package and emulator, on any free port of 127.0.0.1, for an app's contents and data folder. */
export function startTestEmulator(options: { contents: string; data: string; watch: boolean; start?: string; record?: string }): Promise<RunningEmulator> {
  return startEmulator({
    ...options,
    packageContents: join(root, 'dist', 'contents'),
    emulatorAssets: join(root, 'dist', 'emulator'),
    host: '127.0.0.1',
    port: 0,
  });
}

export interface DemoEmulator {
  /** The scratch copy of the demo: `contents/` and the data folder `emulator/`. */
  readonly dir: string;
  readonly url: string;
  /** An address that lets one browser into the emulator window (a fresh one-time key). */
  openUrl(): string;
  /** A fresh browser context, closed after the test. */
  newContext(): Promise<BrowserContext>;
  /** The emulator with the demo started; `front()` is the page in the front window. */
  open(): Promise<{ page: Page; front: () => FrameLocator }>;
}

/**
 * The demo app run by the emulator for one test file, with Chromium beside it. The demo is copied
 * first, so what the device writes (`made`, in the data folder) stays out of the repository.
 */
export function useDemoEmulator(options: { prefix: string; watch: boolean; made: string[] }): DemoEmulator {
  let dir = '';
  let emulator: RunningEmulator | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), options.prefix));
    await cp(join(root, 'examples', 'demo'), dir, { recursive: true });
    for (const made of options.made) await rm(join(dir, 'emulator', made), { recursive: true, force: true });
    emulator = await startTestEmulator({ contents: join(dir, 'contents'), data: join(dir, 'emulator'), watch: options.watch });
    browser = await launchChromium();
  });

  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  afterAll(async () => {
    await browser?.close();
    await emulator?.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  const newContext = async () => {
    const context = await browser!.newContext({ viewport: { width: 1400, height: 1000 } });
    contexts.push(context);
    return context;
  };

  return {
    get dir() {
      return dir;
    },
    get url() {
      return emulator!.url;
    },
    openUrl() {
      return emulator!.openUrl();
    },
    newContext,
    async open() {
      const page = await (await newContext()).newPage();
      await page.goto(emulator!.openUrl());
      await page.waitForSelector('body[data-ready="true"]');
      const front = () => page.frameLocator('#windows iframe:not(.behind)');
      // Pages load and answer slower on a busy machine.
      await expect.poll(() => front().locator('#greeting').textContent(), { timeout: 10000 }).toContain('Hello');
      return { page, front };
    },
  };
}
