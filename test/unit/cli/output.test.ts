// What the command line shows: colours on a terminal only, quiet runs, and the bin without a build.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadTool } from '../../../src/cli/optional-module';
import { createReporter } from '../../../src/cli/reporter';

/**
 * Records what a reporter writes. The write function fills the same array that is returned as
 * written, so a test can read it while the reporter still holds the stream.
 */
function stream(isTTY: boolean) {
  const written: string[] = [];
  return { written, isTTY, write: (text: string) => written.push(text) };
}

describe('the reporter', () => {
  // stdout is not a terminal in these rows, so the difference comes from stderr's isTTY and from
  // NO_COLOR.
  it.each([
    ['a terminal', true, {}, true],
    ['a pipe', false, {}, false],
    ['a terminal under NO_COLOR', true, { NO_COLOR: '1' }, false],
  ])('on %s colours: %s', (_, isTTY, env, coloured) => {
    const stderr = stream(isTTY);
    const reporter = createReporter({ stdout: stream(false), stderr, env });
    reporter.step('built');
    reporter.error('broken');
    expect(stderr.written.join('').includes('\u001b[')).toBe(coloured);
    // With the colour codes stripped, the three rows must give the same text: colour may add codes
    // but not change words.
    expect(stderr.written.join('').replace(/\u001b\[\d+m/g, '')).toBe('✓ built\nerror broken\n');
  });

  it('shows progress on a terminal only, replaced by the next line; --quiet keeps warnings, errors and results', () => {
    const terminal = stream(true);
    const shown = createReporter({ stdout: stream(false), stderr: terminal, env: { NO_COLOR: '1' } });
    shown.progress('compiling 1/2');
    shown.step('compiled 2 page scripts');
    // A progress line ends without a newline. The next line starts with a carriage return and the
    // erase-line code, which wipe it, and NO_COLOR does not turn that pair off.
    expect(terminal.written.join('')).toBe('… compiling 1/2\r\u001b[2K✓ compiled 2 page scripts\n');

    const stdout = stream(false);
    const stderr = stream(false);
    const quiet = createReporter({ quiet: true, stdout, stderr, env: {} });
    quiet.progress('compiling');
    quiet.step('compiled');
    quiet.warn('no mock');
    quiet.out('a.js:1:1  finding');
    // Results go to stdout without a label, so they can be piped, while the warning stays on
    // stderr.
    expect(stderr.written.join('')).toBe('warning no mock\n');
    expect(stdout.written.join('')).toBe('a.js:1:1  finding\n');
  });
});

describe('the bin', () => {
  it('says plainly that the package has no build, and reaches for nothing the package does not ship', () => {
    const folder = mkdtempSync(join(tmpdir(), 'zeva-bin-'));
    try {
      mkdirSync(join(folder, 'bin'));
      // The copy has the bin and package.json but neither dist nor node_modules beside it, so the
      // bin has to reach its message without loading a package.
      copyFileSync(join(process.cwd(), 'bin', 'zeva.mjs'), join(folder, 'bin', 'zeva.mjs'));
      copyFileSync(join(process.cwd(), 'package.json'), join(folder, 'package.json'));
      let failure: { status?: number; stderr?: string } = {};
      try {
        // execFileSync throws on a non-zero exit, and the error carries status and stderr. Should
        // the bin succeed, failure stays empty and the status check below fails.
        execFileSync(process.execPath, [join(folder, 'bin', 'zeva.mjs'), '--help'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
      } catch (error) {
        failure = error as typeof failure;
      }
      expect(failure.status).toBe(2);
      expect(failure.stderr).toMatch(/^zeva: this zeva package has no build \(.*dist\/cli\/zeva\.mjs is missing\)/);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the tools an app brings along', () => {
  it('are loaded from the app first, and a missing one is named with the command that installs it', async () => {
    const app = mkdtempSync(join(tmpdir(), 'zeva-tools-'));
    try {
      // The app folder is empty, so typescript has to be found outside it: this covers the
      // fallback after the app has been tried.
      const typescript = await loadTool<{ version: string }>('typescript', 'zeva check', app);
      expect(typescript.version).toMatch(/^\d+\.\d+/);
      // The error carries exitCode 2, the code the command line uses for bad input, and names both
      // the command that needs the tool and the package to install.
      await expect(loadTool('zeva-no-such-tool', 'zeva build', app)).rejects.toMatchObject({
        message: 'zeva build needs zeva-no-such-tool, which is not installed: npm install --save-dev zeva-no-such-tool',
        exitCode: 2,
      });
    } finally {
      rmSync(app, { recursive: true, force: true });
    }
  });
});
