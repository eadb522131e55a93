/*
 * Runs the shared window stack cases against TestHost, with built pages loaded as documents, and
 * checks that stacked windows keep separate globals. newKit both returns the host and stores it,
 * and the hook after each test closes the stored one.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { filesFrom } from '../../../src/testkit/page-files';
import { TestHost } from '../../../src/testkit/test-host';
import { STACK_CASES, stackOf } from '../../shared/window-stack-cases';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
// The built package with the browser tests' pages laid over it: the same pages Chromium runs.
const files = filesFrom([join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages')]);

let kit: TestHost;
afterEach(() => kit?.close());
const newKit = () => (kit = new TestHost({ files, load: 'document' }));

describe('a window stack of built pages in JSDOM', () => {
  it.each(STACK_CASES.map((c) => [c.title, c]))('%s', async (_title, stackCase) => {
    await stackCase.run(newKit());
  });

  it('gives every window a realm of its own, started through the shipped configuration', async () => {
    const first = await stackOf(newKit(), { n: 0 }, { n: 1 });
    const top = kit.top!;
    // The first window lies under the top one; comparing their Array constructors shows that each
    // page runs in its own realm.
    expect(top.win.Array).not.toBe(kit.pageOf(first.session).win.Array);
    expect(top.core.APP_CONFIG?.TITLEBAR.FIXLAYER.BBS001.TEXTALIGN).toBe('center');
  });
});
