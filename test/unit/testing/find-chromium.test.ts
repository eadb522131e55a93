/*
 * Checks the order in which findChromium looks for a browser and the errors it raises when it
 * finds none. Each test gets an empty temporary folder and a stubbed CHROMIUM_PATH, so the
 * machine's own setting does not decide the result.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findChromium } from '../../../src/testing/drivers/chromium/find-chromium';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zeva-chromium-'));
  vi.stubEnv('CHROMIUM_PATH', '');
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * writeFileSync alone gives no execute bit; the chmod is what separates these files from the plain
 * 'chromium' file that the second test expects to be skipped.
 */
function executable(name: string): string {
  const file = join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, 0o755);
  return file;
}

describe('the one Chromium finder', () => {
  it('takes the given path, then CHROMIUM_PATH, then the first known name on PATH', () => {
    const onPath = executable('chromium-browser');
    vi.stubEnv('PATH', dir);
    expect(findChromium()).toBe(onPath);
    vi.stubEnv('CHROMIUM_PATH', onPath);
    expect(findChromium()).toBe(onPath);
    const given = executable('my-chrome');
    expect(findChromium(given)).toBe(given);
  });

  it('skips a file of a known name that cannot run', () => {
    writeFileSync(join(dir, 'chromium'), '');
    vi.stubEnv('PATH', dir);
    expect(() => findChromium()).toThrow(/No Chromium found/);
  });

  // The arrangements are functions because the table is built before beforeEach has set dir. The
  // second row leaves PATH alone: a CHROMIUM_PATH naming no file is an error, not a reason to
  // search on.
  it.each([
    ['none on PATH', () => vi.stubEnv('PATH', dir), /^No Chromium found on PATH: /],
    ['CHROMIUM_PATH naming no file', () => vi.stubEnv('CHROMIUM_PATH', join(dir, 'gone')), /^No Chromium at .*gone: /],
  ])('%s: says what to install or set', (_case, arrange, start) => {
    arrange();
    expect(() => findChromium()).toThrow(start);
    expect(() => findChromium()).toThrow('install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  });
});
