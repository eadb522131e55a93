/*
 * Records a session of the demo app in the emulator, turns it into a test and checks that both
 * this test and a replay follow the app. recordSession drives the browser and returns the path of
 * the kept file. The command line then writes the test, and runGenerated starts it in a process of
 * its own. Both checks must pass on the unchanged app and stop at the same step once a text in the
 * app is changed, so the edit has to come after the passing runs.
 */
import { execFile } from 'node:child_process';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { parseRecording } from '../../src/recording/recording';
import { startTestEmulator, useDemoEmulator } from './support/demo-emulator';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const demo = useDemoEmulator({ prefix: 'zeva-recording-', watch: false, made: ['properties.json', 'recordings'] });
/**
 * Repeats the read until the matcher holds or 10 seconds have passed, since the page answers
 * asynchronously.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10000 });
const text = (page: Page | FrameLocator, selector: string) => page.locator(selector).first().textContent();

// The generated test runs in a runner of its own, as an app's would; its folder is outside every project's files.
const generated = join(root, 'test', 'browser', '.generated', 'recording-' + process.pid);
afterAll(() => rm(generated, { recursive: true, force: true }));

interface Run {
  code: number;
  output: string;
}

/**
 * Does not reject when the process fails: a failing run is an expected result here, and callers
 * check its code. The exit code is used when there is one; a process that could not start or was
 * killed at the timeout has no numeric code and counts as 1. Colour is switched off so that the
 * output can be compared as plain text.
 */
function run(args: string[], cwd = root): Promise<Run> {
  return new Promise((resolve) => {
    execFile(process.execPath, args, { cwd, env: { ...process.env, CI: '1', FORCE_COLOR: '0' }, timeout: 90000 }, (error, stdout, stderr) =>
      resolve({ code: error === null ? 0 : typeof error.code === 'number' ? error.code : 1, output: stdout + stderr }),
    );
  });
}

const zeva = (...args: string[]) => run([join(root, 'bin', 'zeva.mjs'), ...args]);

/** Runs the generated test file with Vitest, as an app's runner would. */
async function runGenerated(): Promise<Run> {
  // session.recorded.ts does not match Vitest's default file patterns, so the config has to name
  // it. The folder must exist already; the test creates it before this is called.
  await writeFile(join(generated, 'vitest.config.mjs'), "export default { test: { include: ['session.recorded.ts'], environment: 'node' } };\n");
  return run([join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--root', generated, '--config', join(generated, 'vitest.config.mjs')], generated);
}

/** Records the session of the demo app: a confirm, a transaction, a log-in, a push, the detail page and back. */
async function recordSession(): Promise<string> {
  const { page, front } = await demo.open();
  await page.locator('#record').click();
  await poll(() => page.locator('#record').textContent()).toContain('Stop');
  // front() is called anew in each read, because opening the detail page changes which window is
  // in front.
  await poll(() => text(front(), '#greeting')).toContain('Hello');
  await poll(() => page.locator('#titlebar [data-button-id="settings"]').count()).toBe(1);

  await front().locator('#confirm').click();
  await page.locator('.dialog').getByRole('button', { name: 'Delete' }).click();
  await poll(() => text(page, '#toasts')).toBe('Draft deleted');
  await front().locator('#tr-orders').click();
  await poll(() => front().locator('#orders li').count()).toBe(3);
  await front().locator('#login').click();
  await poll(() => text(front(), '#out')).toContain('session demo-session-');
  await page.locator('#event-onPush').click();
  await poll(() => text(front(), '#out')).toContain('push');
  await front().locator('#open-detail').click();
  await poll(() => page.locator('#windows iframe').count()).toBe(2);
  await poll(() => text(front(), '#user')).toContain('No user name saved');
  await poll(() => page.locator('#titlebar [data-button-id="back"]').count()).toBe(1);
  await page.locator('#event-back').click();
  await poll(() => page.locator('#windows iframe').count()).toBe(1);
  // Leaves time for commands that follow the return to the first page, before the recording is
  // stopped.
  await page.waitForTimeout(500);

  await page.locator('#record').click();
  await poll(() => text(page, '#record-state')).toContain('kept in');
  const file = ((await text(page, '#record-state')) ?? '').replace(/^.* kept in /, '');
  expect(file.startsWith(join(demo.dir, 'emulator', 'recordings'))).toBe(true);
  expect(await page.locator('#record-download').getAttribute('download')).toMatch(/^session-.*\.json$/);
  return file;
}

describe('recording a session in the emulator', { timeout: 240000 }, () => {
  it('gives a test that passes in the kit, and fails at the step a change of the page breaks; replay says the same', async () => {
    const file = await recordSession();
    const recording = parseRecording(await readFile(file, 'utf8'), file);
    const login = recording.steps.flatMap((s) => s.commands).find((c) => c.id === 'AUTH');
    // The log-in was made with the demo's password, but the recording may hold just the mask in
    // its place.
    expect(login?.param.auth_info).toEqual({ user_id: 'demo', password: '••••' });
    expect(JSON.stringify(recording)).not.toMatch(/"password":\s*"demo"/);
    expect(recording.transactions).toEqual(['ORD001', 'AUTH']);
    // Positions count from 0 here and from 1 in the tools' output: the message box is steps[2] and
    // is reported as step 3, and steps[6] is the click that opens the detail page.
    expect(recording.steps.map((s) => s.action.kind)).toEqual(['start', 'click', 'message-box', 'click', 'click', 'event', 'click', 'back']);
    expect(recording.steps[6].opened).toMatchObject([{ path: 'detail/html/detail.html', message: { from: 'main' }, name: 'detail' }]);

    const contents = join(demo.dir, 'contents');
    await mkdir(generated, { recursive: true });
    const out = join(generated, 'session.recorded.ts');
    const written = await zeva('test-from', file, '--out', out, '--kit', join(root, 'src', 'testing', 'index.ts'));
    expect(written).toEqual({ code: 0, output: 'wrote ' + out + ' (8 steps; answers of ORD001, AUTH)\n' });
    const test = await readFile(out, 'utf8');
    expect(test).toContain("await main.pressMessageBox('Delete');");
    expect(test).toContain('await kit.back();');
    // The generated test accepts any text for at instead of the recorded value. The [^;]* keeps
    // the match within one statement.
    expect(test).toMatch(/toHaveSent\('SHOW_WEB', \{[^;]*\bat: expect\.any\(String\)/);

    const before = await runGenerated();
    expect(before.output).toContain('1 passed');
    expect(before.code).toBe(0);
    expect(await zeva('replay', file)).toEqual({ code: 0, output: 'replay passed: 8 steps sent the recorded commands\n' });

    const script = join(contents, 'main', 'js', 'main.js');
    // Changes one toast text of the app. Were the searched text absent, the file would stay as it
    // was and the next run would pass, which the check for a non-zero code catches.
    await writeFile(script, (await readFile(script, 'utf8')).replace("W.toast({ _sMessage: 'Draft deleted'", "W.toast({ _sMessage: 'Draft removed'"));
    const after = await runGenerated();
    expect(after.code).not.toBe(0);
    expect(after.output).toContain('3. press "Delete" in the message box of main: expected SHOW_MESSAGE');
    const replayed = await zeva('replay', file);
    expect(replayed.code).toBe(1);
    expect(replayed.output).toContain('replay differs at step 3: press "Delete" in the message box of main');
    // The difference shows the recorded command to the left of the bar and the replayed one to its
    // right.
    expect(replayed.output).toMatch(/≠ main SHOW_MESSAGE \{"message":"Draft deleted".*\| main SHOW_MESSAGE \{"message":"Draft removed"/);
  });

  it('records from the start under --record, into the file it names, as the session grows', async () => {
    const file = join(demo.dir, 'sessions', 'today.json');
    const emulator = await startTestEmulator({ contents: join(demo.dir, 'contents'), data: join(demo.dir, 'emulator'), watch: false, record: file });
    // The finally block closes this second emulator even when a check fails.
    try {
      const page = await (await demo.newContext()).newPage();
      await page.goto(emulator.openUrl());
      await page.waitForSelector('body[data-ready="true"]');
      expect(await page.locator('#record').textContent()).toContain('Stop');
      const front = page.frameLocator('#windows iframe:not(.behind)');
      await poll(() => text(front, '#greeting')).toContain('Hello');
      await front.locator('#toast').click();
      await poll(() => text(page, '#toasts')).toBe('Saved');
      // The file may be absent or incomplete while the session is being recorded. Such a read
      // counts as no commands, so the poll tries again instead of failing.
      const saved = async () => {
        try {
          return parseRecording(await readFile(file, 'utf8')).steps.flatMap((s) => s.commands.map((c) => c.id));
        } catch {
          return [];
        }
      };
      // The emulator is still running and Stop has not been pressed, so the command must have
      // reached the file during the recording.
      await poll(saved).toContain('SHOW_MESSAGE');
    } finally {
      await emulator.close();
    }
  });
});
