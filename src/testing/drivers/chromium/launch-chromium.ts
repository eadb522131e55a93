import type { Browser } from 'playwright-core';
import { findChromium } from './find-chromium';

/** Quiet headless flags: no GPU, no first-run screens, no background traffic of the browser's own. */
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Starts the system's Chromium headless through playwright-core (see `findChromium`). */
export async function launchChromium(options: { executablePath?: string; args?: readonly string[] } = {}): Promise<Browser> {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: findChromium(options.executablePath), headless: true, args: [...ARGS, ...(options.args ?? [])] });
}
