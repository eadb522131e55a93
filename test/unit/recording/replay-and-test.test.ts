/*
 * Takes one recorded demo session through its two uses, replaying it against the demo pages and
 * writing a test from it, first by direct calls and then through the commands. The session text is
 * read in beforeAll, so a recording can be built only while a test runs; that is why the case
 * tables hold functions and not finished recordings. Each test gets its own parsed copy to alter,
 * while the temporary folder for output files is shared and removed at the end.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseRecording, RecordingError, type Recording } from '../../../src/recording/recording';
import { replayCommand, testFromCommand } from '../../../src/recording/recording-commands';
import { formatReport, replay } from '../../../src/recording/replay';
import { writeTest } from '../../../src/recording/test-writer';
import { createTestHost } from '../../../src/testing';
import { runZeva } from '../../../src/cli/main';
import { InputError } from '../../../src/cli/cli-errors';

/**
 * The recording itself names /app/contents, so replays that should run must be given this folder
 * explicitly.
 */
const contents = fileURLToPath(new URL('../../../examples/demo/contents', import.meta.url));
const sessionFile = fileURLToPath(new URL('./demo-session.json', import.meta.url));
let text = '';
/**
 * Returns a fresh recording each time, changed in place by the callback if there is one. Called
 * before beforeAll has filled text, it would parse an empty string and throw.
 */
const session = (change?: (r: Recording) => void): Recording => {
  const recording = parseRecording(text);
  change?.(recording);
  return recording;
};

/**
 * The replay command takes the kit as an async function, so the tests can hand it the
 * createTestHost imported above.
 */
const kit = async () => ({ createTestHost });
let dir = '';
beforeAll(async () => {
  text = await readFile(sessionFile, 'utf8');
  dir = await mkdtemp(join(tmpdir(), 'zeva-recording-'));
});
// With force, removal does not fail if the folder is already gone.
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('replaying a recording in the kit', () => {
  it('passes on the pages it was recorded on', async () => {
    expect(formatReport(await replay(session(), { contents, createTestHost }))).toBe('replay passed: 8 steps sent the recorded commands');
  });

  // In a report line the recorded command stands left of the bar and the one the pages sent stands
  // right. A command only in the recording therefore leaves the right side empty, and one only the
  // pages sent leaves the left side empty. The m flag lets ^ and $ match at a single line of the
  // report.
  it.each([
    [
      'a command whose param differs',
      (r: Recording) => (r.steps[2].commands[0].param.message = 'Draft kept'),
      3,
      /^≠ main SHOW_MESSAGE \{"message":"Draft kept","duration":"short"\} +\| main SHOW_MESSAGE \{"message":"Draft deleted","duration":"short"\}$/m,
    ],
    ['a command the pages no longer send', (r: Recording) => r.steps[3].commands.push({ ...r.steps[3].commands[0], seq: 99 }), 4, /^≠ main RELOAD_WEB .* \| $/m],
    ['a command the session never saw', (r: Recording) => (r.steps[2].commands = []), 3, /^≠ +\| main SHOW_MESSAGE/m],
    ['a click on markup that is gone', (r: Recording) => ((r.steps[3].action as { selector: string }).selector = '#orders-button'), 4, /the step failed: no element #orders-button in the page/],
  ])('reports the first step that differs: %s', async (_name, change, step, shown) => {
    const report = await replay(session(change), { contents, createTestHost });
    // Step numbers count from 1: a change to steps[2] is expected as step 3. toMatchObject ignores
    // whatever else the report holds.
    expect(report).toMatchObject({ passed: false, difference: { step } });
    expect(formatReport(report)).toMatch(shown);
  });
});

describe('writing a test from a recording', () => {
  it('gives each step with its presses and the commands it caused, run-varying members by their type', () => {
    // The inner quotes belong to the expression, which makes it a string literal in TypeScript.
    const test = writeTest(session(), { contentsExpression: "'contents'" });
    expect(test).toContain("import { createTestHost, zevaMatchers, type KitPage, type ZevaMatchers } from 'zeva/testing';");
    expect(test).toContain('// It answers these transactions as the session\'s server did: ORD001, AUTH.');
    expect(test).toMatch(/ {4}await step\('3\. press "Delete" in the message box of main', async \(\) => \{\n {6}await main\.pressMessageBox\('Delete'\);\n {6}expect\(main\)\.toHaveSent\('SHOW_MESSAGE', \{ message: 'Draft deleted', duration: 'short' \}\);\n {4}\}\);/);
    expect(test).toMatch(/auth_info: \{ user_id: 'demo', password: expect\.any\(String\) \}/);
    expect(test).toContain("      detail = opened('detail/html/detail.html');");
    expect(test).toContain("      await main.raise('onPush', { title: 'Order shipped', body: 'A-1002 is on its way', data: { orderId: 'A-1002' } });");
    // No recorded callback or listener id, such as stg12 or lsn3, may end up in the written test,
    // since a new run would give other ones.
    expect(test).not.toMatch(/stg\d|lsn\d/);
    expect(test).not.toContain('menu/html/menu.html\')');
  });

  it('gives a trcode the first of different answers, and says so', () => {
    const test = writeTest(
      session((r) => {
        // The deep copy matters: emptying the orders of a shallow one would also empty them in
        // step 4, and there would be no different answers left to compare.
        const again = JSON.parse(JSON.stringify(r.steps[3]));
        // The command and the delivery that refers to it get the same new number, so the copied
        // answer still belongs to the copied request.
        again.commands[0].seq = again.deliveries[0].command = 50;
        again.deliveries[0].message.body.orders = [];
        r.steps.push(again);
      }),
      { contentsExpression: "'contents'" },
    );
    expect(test).toContain('// ORD001 got different answers in the session; the test gives the first every time.\n');
    // This order comes from the first answer; the second has an empty list, so finding it here
    // shows which of the two was kept.
    expect(test).toContain("{ id: 'A-1003', item: 'Bamboo tray', amount: 32000 }");
  });

  it('says where a selector was guessed', () => {
    // Object.assign alters the action of step 2 in place, replacing its selector and marking it as
    // guessed.
    const test = writeTest(session((r) => Object.assign(r.steps[1].action, { selector: 'main > div:nth-of-type(2) > button', guessed: true })), { contentsExpression: "'contents'" });
    expect(test).toMatch(/\/\/ The element has no id: this selector is a path guessed from the click, and may need a stabler one\.\n {6}await main\.evaluate\(\(selector\) => document\.querySelector<HTMLElement>\(selector\)!\.click\(\), 'main > div:nth-of-type\(2\) > button'\);/);
  });
});

describe('the test-from and replay commands', () => {
  it('writes the test beside the contents it names, and replays with an exit code', async () => {
    // Silences the commands' output and keeps it for the check of the report below. The finally
    // block restores console.log even when an expectation fails, so later tests are not left mute.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Nothing here creates the test folder inside the temporary one, so the command has to do so
      // before it writes.
      const out = join(dir, 'test', 'session.test.ts');
      expect(await testFromCommand([sessionFile, '--out', out, '--contents', contents], dir)).toBe(0);
      // The path is relative to the folder of the written test, not to the working folder, and
      // ends in a slash so that the URL names a folder.
      expect(await readFile(out, 'utf8')).toContain("contents: fileURLToPath(new URL('" + relative(dirname(out), contents) + "/', import.meta.url)),");
      expect(await replayCommand([sessionFile, '--contents', contents], dir, kit)).toBe(0);
      const changed = join(dir, 'changed.json');
      // The changed recording goes back to disk as JSON because the command reads a file, unlike
      // replay, which takes the parsed object.
      await writeFile(changed, JSON.stringify(session((r) => (r.steps[2].commands[0].param.message = 'Draft kept'))));
      expect(await replayCommand([changed, '--contents', contents], dir, kit)).toBe(1);
      // Only the last thing logged counts, since the earlier successful commands may have logged
      // through the same spy.
      expect(log.mock.calls.at(-1)?.[0]).toMatch(/^replay differs at step 3: press "Delete" in the message box of main\n/);
    } finally {
      log.mockRestore();
    }
  });

  it('are subcommands of zeva, whose unreadable recording is bad input (exit code 2)', async () => {
    const bad = join(dir, 'bad.json');
    await writeFile(bad, '{"format":"other"}');
    // Through runZeva the failure must surface as an InputError with exit code 2, whereas the
    // commands called directly below reject with a RecordingError.
    for (const name of ['test-from', 'replay']) {
      const refused = runZeva([name, bad], dir);
      await expect(refused).rejects.toThrow(InputError);
      await expect(runZeva([name, bad], dir)).rejects.toMatchObject({ exitCode: 2, message: bad + ' is not a ZEVA recording (its "format" is not "zeva-recording")' });
    }
  });

  // Each case is a function because dir is still empty when the table is built; it is read only
  // once the test calls run.
  it.each([
    ['no recording named', () => testFromCommand([], dir), /^name the recording to read\n\nUsage: zeva test-from/],
    ['an unknown option', () => replayCommand([sessionFile, '--fast'], dir, kit), /^unknown option --fast\n\nUsage: zeva replay/],
    ['a missing file', () => replayCommand(['nowhere.json'], dir, kit), /^cannot read the recording .*nowhere\.json: ENOENT$/],
    ['the recorded contents gone', () => replayCommand([sessionFile], dir, kit), 'the contents folder /app/contents does not exist (as the recording names it); give the app\'s with --contents DIR'],
    ['two recordings', () => testFromCommand([sessionFile, sessionFile], dir), /^one recording at a time; also given: /],
  ])('refuses %s', async (_name, run, message) => {
    // The command is run once for the class and once for the message, so a refused call must fail
    // the same way when repeated.
    await expect(run()).rejects.toThrow(RecordingError);
    await expect(run()).rejects.toThrow(message);
  });
});
