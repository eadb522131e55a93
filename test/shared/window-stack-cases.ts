// The window stack cases, run by the same page sessions in a JSDOM and in Chromium.
import { expect } from 'vitest';
import type { Kit, KitPage } from '../../src/testing/kit';

export const STACK = 'zevatest/html/stack.html';

type Message = { n: number; name?: string };

/** Calls a function of the stack page's script object. */
export const call = (page: KitPage, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).page[n as string](...(a as unknown[])), [name, args] as [string, unknown[]]);

/**
 * Both values live on the page's own script object: opener is the message it was started with,
 * returned the list of messages handed back to it.
 */
const state = (page: KitPage) =>
  page.evaluate(() => ({ opener: (window as any).page.opener, returned: (window as any).page.returned as unknown[] }));

/** What each window was opened with, bottom first. */
const openers = async (kit: Kit) => Promise.all(kit.host.windows.map(async (s) => (await state(kit.pageOf(s))).opener));

/**
 * Looked up again on each use, because every open, close or replace can change which session is in
 * front.
 */
const top = (kit: Kit) => kit.pageOf(kit.host.top!);

/** The first window started with the first message, and one more opened over it for each further message. */
export async function stackOf(kit: Kit, ...messages: Message[]): Promise<KitPage> {
  const first = await kit.open(STACK, { message: messages[0] });
  for (const message of messages.slice(1)) {
    await call(top(kit), 'open', message, message.name);
    // The new window must be in front before the next round, since that round opens from whatever
    // top gives. Without the flush the next message could be opened from the window below.
    await kit.host.flush();
  }
  // This is the bottom window, not the front one; a case that acts on the front calls top(kit)
  // after this.
  return first;
}

export interface StackCase {
  title: string;
  run(kit: Kit): Promise<void>;
}

/**
 * Columns are the title, the page function, its arguments, the openers left, and the message the
 * front window receives. The stack is always 0, 1 (named B), 2, so -2 closes windows 2 and 1 and
 * leaves [{ n: 0 }], while 'B' closes just window 2.
 */
const navigations: [string, string, unknown[], Message[], unknown][] = [
  ['two steps back', 'back', [-2, { to: 'A' }], [{ n: 0 }], { to: 'A' }],
  ['one step back', 'back', [-1, { to: 'B' }], [{ n: 0 }, { n: 1, name: 'B' }], { to: 'B' }],
  ['more steps than windows stops at the first', 'back', [-9, { to: 'A' }], [{ n: 0 }], { to: 'A' }],
  ['back to a page by its name', 'go', ['B', { to: 'B' }], [{ n: 0 }, { n: 1, name: 'B' }], { to: 'B' }],
];

export const STACK_CASES: StackCase[] = [
  {
    title: 'opens each requested page in front, started with the opener\'s message',
    async run(kit) {
      const first = await stackOf(kit, { n: 0 }, { n: 1 }, { n: 2 });
      expect(await openers(kit)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
      // One SHOW_WEB, although two windows were opened above it: the third was requested by the
      // second.
      expect(first.session.ids()).toEqual(['SHOW_WEB']);
      expect(top(kit).session.ids()).toEqual([]);
      expect(kit.host.unhandled).toEqual([]);
    },
  },
  {
    title: 'closing the front window hands its message to the named function of the window below',
    async run(kit) {
      const first = await stackOf(kit, { n: 0 }, { n: 1 });
      const closing = top(kit);
      await call(closing, 'close', { saved: true });
      await kit.host.flush();
      expect(kit.host.windows).toEqual([first.session]);
      expect(closing.session.closed).toBe(true);
      expect((await state(first)).returned).toEqual([{ saved: true }]);
    },
  },
  {
    title: 'a replaced window gives its place to the new page; the window below keeps its place',
    async run(kit) {
      await stackOf(kit, { n: 0 }, { n: 1 });
      const replaced = top(kit);
      await call(replaced, 'replace', { n: 9 });
      await kit.host.flush();
      // { n: 9 } stands where { n: 1 } stood. Had the page been pushed instead of swapped, three
      // openers would be listed.
      expect(await openers(kit)).toEqual([{ n: 0 }, { n: 9 }]);
      expect(replaced.session.closed).toBe(true);
    },
  },
  ...navigations.map(([label, operation, args, left, returned]): StackCase => ({
    title: 'navigation: ' + label,
    async run(kit) {
      await stackOf(kit, { n: 0 }, { n: 1, name: 'B' }, { n: 2 });
      await call(top(kit), operation, ...args);
      await kit.host.flush();
      expect(await openers(kit)).toEqual(left);
      // Exactly one entry: the window landed on gets the message once, however many windows were
      // closed on the way.
      expect((await state(top(kit))).returned).toEqual([returned]);
    },
  })),
  ...(
    [
      ['no step', 'back', [0]],
      ['a name no window below has', 'go', ['nowhere']],
    ] as [string, string, unknown[]][]
  ).map(([label, operation, args]): StackCase => ({
    title: 'navigation with ' + label + ' moves nowhere',
    async run(kit) {
      await stackOf(kit, { n: 0 }, { n: 1 });
      await call(top(kit), operation, ...args);
      await kit.host.flush();
      // A step of 0 and an unknown name must both leave the front window open, not fall back to
      // closing one.
      expect(await openers(kit)).toEqual([{ n: 0 }, { n: 1 }]);
    },
  })),
  {
    title: 'a pop-up opens over the window and its dismissal returns to it',
    async run(kit) {
      const first = await stackOf(kit, { n: 0 });
      // The undefined skips the page name; the last argument asks for a pop-up, and close takes
      // the same flag below.
      await call(first, 'open', { n: 1 }, undefined, true);
      await kit.host.flush();
      expect(top(kit).session.popup).toBe(true);
      await call(top(kit), 'close', { picked: 3 }, true);
      await kit.host.flush();
      expect(kit.host.windows).toEqual([first.session]);
      expect((await state(first)).returned).toEqual([{ picked: 3 }]);
    },
  },
];
