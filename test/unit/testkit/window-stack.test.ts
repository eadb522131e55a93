import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { filesFrom } from '../../../src/testkit/page-files';
import { TestHost, type TestPage } from '../../../src/testkit/test-host';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
// The built package with the browser tests' pages laid over it: the same pages Chromium runs.
const files = filesFrom([join(root, 'dist', 'contents'), join(root, 'test', 'browser', 'pages')]);
const STACK = 'zevatest/html/stack.html';

let kit: TestHost;
afterEach(() => kit?.close());

const script = (page: TestPage) => (page.win as any).page;
const openers = () => kit.host.windows.map((s) => script(kit.pageOf(s)).opener);

async function stackOf(...messages: { n: number; name?: string }[]): Promise<TestPage> {
  kit = new TestHost({ files, load: 'document' });
  const first = await kit.open(STACK, { message: messages[0] });
  for (const message of messages.slice(1)) {
    script(kit.top!).open(message, message.name);
    await kit.flush();
  }
  return first;
}

describe('a window stack of built pages in JSDOM', () => {
  it('opens each requested page in front, started with the opener\'s message, in a realm of its own', async () => {
    const first = await stackOf({ n: 0 }, { n: 1 }, { n: 2 });
    expect(openers()).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
    const top = kit.top!;
    expect(top.win.Array).not.toBe(first.win.Array);
    expect(top.session.ids()).toEqual([]);
    expect(first.session.ids()).toEqual(['SHOW_WEB']);
    expect(first.core.APP_CONFIG?.TITLEBAR.FIXLAYER.BBS001.TEXTALIGN).toBe('center');
    expect(kit.host.unhandled).toEqual([]);
  });

  it('closing the front window hands its message to the named function of the window below', async () => {
    const first = await stackOf({ n: 0 }, { n: 1 });
    const closing = kit.top!;
    script(closing).close({ saved: true });
    await kit.flush();
    expect(kit.host.windows).toEqual([first.session]);
    expect(closing.session.closed).toBe(true);
    expect(script(first).returned).toEqual([{ saved: true }]);
  });

  it('a replaced window gives its place to the new page; the window below keeps its place', async () => {
    await stackOf({ n: 0 }, { n: 1 });
    const replaced = kit.top!;
    script(replaced).replace({ n: 9 });
    await kit.flush();
    expect(openers()).toEqual([{ n: 0 }, { n: 9 }]);
    expect(replaced.session.closed).toBe(true);
  });

  it.each([
    ['two steps back', (top: any) => top.back(-2, { to: 'A' }), [{ n: 0 }]],
    ['one step back', (top: any) => top.back(-1, { to: 'B' }), [{ n: 0 }, { n: 1, name: 'B' }]],
    ['more steps than windows stops at the first', (top: any) => top.back(-9, { to: 'A' }), [{ n: 0 }]],
    ['back to a page by its name', (top: any) => top.go('B', { to: 'B' }), [{ n: 0 }, { n: 1, name: 'B' }]],
  ])('navigation: %s', async (_label, move, left) => {
    await stackOf({ n: 0 }, { n: 1, name: 'B' }, { n: 2 });
    move(script(kit.top!));
    await kit.flush();
    expect(openers()).toEqual(left);
    const { returned } = script(kit.top!);
    expect(returned).toEqual([{ to: left.length === 1 ? 'A' : 'B' }]);
  });

  it.each([
    ['no step', (top: any) => top.back(0)],
    ['a name no window below has', (top: any) => top.go('nowhere')],
  ])('navigation with %s moves nowhere', async (_label, move) => {
    await stackOf({ n: 0 }, { n: 1 });
    move(script(kit.top!));
    await kit.flush();
    expect(openers()).toEqual([{ n: 0 }, { n: 1 }]);
  });

  it('a pop-up opens over the window and its dismissal returns to it', async () => {
    const first = await stackOf({ n: 0 });
    script(first).open({ n: 1 }, undefined, true);
    await kit.flush();
    expect(kit.top!.session.popup).toBe(true);
    script(kit.top!).close({ picked: 3 }, true);
    await kit.flush();
    expect(kit.host.windows).toEqual([first.session]);
    expect(script(first).returned).toEqual([{ picked: 3 }]);
  });
});
