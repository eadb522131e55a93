// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Sandbox, SandboxError, zipEntrySegments } from '../../../../src/emulator/server/services/sandbox';

/**
 * Made once and shared by the path tests below, which only locate names and never write, so their
 * order does not matter.
 */
let dir: string;
let sandbox: Sandbox;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zeva-sandbox-'));
  sandbox = new Sandbox(join(dir, 'sandbox'));
  await mkdir(join(dir, 'sandbox', 'external', 'inside'), { recursive: true });
  // A sibling of the sandbox folder, so it can be reached from external only by climbing out or by
  // following a link.
  await mkdir(join(dir, 'outside'), { recursive: true });
  // The file really exists, so a refusal of its path cannot be mistaken for a plain missing file.
  await writeFile(join(dir, 'outside', 'secret.txt'), 'secret');
  // The external folder must already stand here, since symlink creates no parent folders. The
  // target lies outside the sandbox, unlike in-link's below.
  await symlink(join(dir, 'outside'), join(dir, 'sandbox', 'external', 'out-link'));
  await symlink(join(dir, 'sandbox', 'external', 'inside'), join(dir, 'sandbox', 'external', 'in-link'));
  // Nothing creates the target. symlink does not check it, so the link is made but leads nowhere.
  await symlink(join(dir, 'nowhere'), join(dir, 'sandbox', 'external', 'dangling'));
});

afterAll(() => rm(dir, { recursive: true, force: true }));

describe('sandbox paths', () => {
  // Columns are the type, the path as given, the expected file below the sandbox folder and the
  // path handed back. The in-link row expects external/in-link/a.txt, not external/inside/a.txt:
  // the link is accepted but its name is kept. Most of these files do not exist, so locating needs
  // no file.
  it.each([
    ['external', 'signpad/sign.bmp', 'external/signpad/sign.bmp', 'signpad/sign.bmp'],
    ['external', 'a/./b//c.txt', 'external/a/b/c.txt', 'a/b/c.txt'],
    ['external', 'a/../b.txt', 'external/b.txt', 'b.txt'],
    ['absolute', '/sdcard/a.png', 'absolute/sdcard/a.png', '/sdcard/a.png'],
    ['absolute', 'a.txt', 'absolute/a.txt', '/a.txt'],
    ['absolute', '/data/../data/a.txt', 'absolute/data/a.txt', '/data/a.txt'],
    // A percent sign is an ordinary character in a phone's file name: nothing is decoded.
    ['external', '%2e%2e/%2e%2e/x', 'external/%2e%2e/%2e%2e/x', '%2e%2e/%2e%2e/x'],
    ['external', 'in-link/a.txt', 'external/in-link/a.txt', 'in-link/a.txt'],
    ['contents', '', 'contents', ''],
  ])('{%s}/%s stays inside as %s', async (type, path, file, shown) => {
    const located = await sandbox.locate(type, path);
    expect(located.file).toBe(join(dir, 'sandbox', file));
    expect(located.path).toBe(shown);
  });

  // The third column is a part of the expected message. In a/../../b the first .. only cancels a
  // and the second climbs above external, whereas a/../b.txt in the table above stays inside.
  it.each([
    ['external', '../outside/secret.txt', 'leaves its storage location'],
    ['external', 'a/../../b', 'leaves its storage location'],
    ['absolute', '/../../etc/passwd', 'leaves its storage location'],
    ['external', '/etc/passwd', 'an absolute path under {external}'],
    ['external', '..\\..\\outside\\secret.txt', 'backslash'],
    ['external', 'a\\b', 'backslash'],
    ['external', 'a.txt\0.png', 'NUL'],
    ['external', 'out-link/secret.txt', 'through a link'],
    ['external', 'out-link', 'through a link'],
    ['external', 'out-link/new/file.txt', 'through a link'],
    ['external', 'dangling/x', 'broken link'],
    ['..', 'a.txt', 'unknown storage location'],
    ['../outside', 'secret.txt', 'unknown storage location'],
    ['ext/ernal', 'a.txt', 'unknown storage location'],
    [{}, 'a.txt', 'unknown storage location'],
    ['external', undefined, 'no path given'],
  ])('{%s}/%s is refused (%s)', async (type, path, reason) => {
    // Called twice because one assertion checks the error's class and the next its wording.
    await expect(sandbox.locate(type, path)).rejects.toThrow(SandboxError);
    await expect(sandbox.locate(type, path)).rejects.toThrow(reason);
  });

  it('names a located file back as the page wrote it', async () => {
    const located = await sandbox.locate('external', 'docs/a.txt');
    // typedOf reverses locate: other types get their {type}/ prefix in the text, while an absolute
    // path is written bare.
    expect(sandbox.typedOf(located.file)).toEqual({ type: 'external', path: 'docs/a.txt', text: '{external}/docs/a.txt' });
    const absolute = await sandbox.locate('absolute', '/sdcard/b.png');
    expect(sandbox.typedOf(absolute.file).text).toBe('/sdcard/b.png');
  });
});

describe('zip entry names', () => {
  it.each([
    ['docs/a.txt', ['docs', 'a.txt']],
    ['./a.txt', ['a.txt']],
    ['docs/', ['docs']],
    ['%2e%2e/a', ['%2e%2e', 'a']],
  ])('%s is placed at %j', (name, segments) => {
    expect(zipEntrySegments(name)).toEqual(segments);
  });

  // Stricter than locate: docs/../a.txt would end inside the folder, yet any .. segment in these
  // rows is refused. Names that leave no segment, such as ./, are refused too.
  it.each([
    ['../evil.txt', 'leaves the folder'],
    ['docs/../../evil.txt', 'leaves the folder'],
    ['docs/../a.txt', 'leaves the folder'],
    ['/etc/cron.d/evil', 'absolute'],
    ['C:/Windows/evil.dll', 'absolute'],
    ['c:evil', 'absolute'],
    ['..\\evil.txt', 'backslash'],
    ['a\0b', 'NUL'],
    ['', 'empty name'],
    ['./', 'empty name'],
  ])('%j is refused (%s)', (name, reason) => {
    // The call is wrapped because zipEntrySegments throws at once, where locate rejects a promise.
    expect(() => zipEntrySegments(name)).toThrow(reason);
  });
});
