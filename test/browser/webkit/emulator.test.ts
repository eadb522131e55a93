// The emulator in WebKit, as Mac users open it in Safari: the demo opens, draws its bars, answers a
// transaction and a dialog button, and reloads a page changed on disk.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningEmulator } from '../../../src/emulator/server/emulator-server';
import { launchWebKit, type WebKitBrowser } from '../../../src/testing/drivers/webkit/webkit-browser';
import { evaluateInWindow } from '../../../src/testing/drivers/webkit/webkit-window';
import { startTestEmulator } from '../support/demo-emulator';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

let dir = '';
let emulator: RunningEmulator | undefined;
let webkit: WebKitBrowser | undefined;
const windows: string[] = [];

beforeAll(async () => {
  // The tests run on a copy of the demo, because one of them rewrites a page on disk.
  dir = await mkdtemp(join(tmpdir(), 'zeva-emulator-webkit-'));
  await cp(join(root, 'examples', 'demo'), dir, { recursive: true });
  // A properties.json left in the repository's demo folder would be copied along and could change
  // the outcome; force lets the removal pass when there is none.
  await rm(join(dir, 'emulator', 'properties.json'), { force: true });
  // Watching has to be on for the test that edits main.html, which waits for the reload without
  // asking for it.
  emulator = await startTestEmulator({ contents: join(dir, 'contents'), data: join(dir, 'emulator'), watch: true });
  webkit = await launchWebKit();
});
afterEach(async () => {
  // splice(0) empties the list as it hands over the handles, so the next round does not try to
  // close the same windows again.
  for (const handle of windows.splice(0)) await webkit!.session.closeWindow(handle);
});
afterAll(async () => {
  // Set-up may have failed halfway, so each part is closed only if it came to exist.
  await webkit?.close();
  await emulator?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

type Where = 'window' | 'front';
interface Target {
  where: Where;
  selector: string;
  /** The element's text, among those the selector finds. */
  text?: string;
}

/** The emulator's window or its front page's document, and the first element there that fits. */
function elementOf(target: Target): HTMLElement | null {
  // This function travels to the browser as source text, so it may use only its argument and
  // browser globals; a constant or import of this module would be undefined there. The front page
  // is the iframe without the class behind, and while there is none the result is null.
  const front = document.querySelector('#windows iframe:not(.behind)') as HTMLIFrameElement | null;
  const doc = target.where === 'window' ? document : front?.contentDocument;
  const found = Array.from(doc?.querySelectorAll(target.selector) ?? []) as HTMLElement[];
  // Text must match whole after trimming, so 'Delete' does not fit a button reading 'Delete all'.
  // Without a text the first match wins.
  return found.find((e) => target.text === undefined || e.textContent?.trim() === target.text) ?? null;
}

const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15000, interval: 50 });

async function openEmulator() {
  const { session } = webkit!;
  const handle = await session.newWindow();
  // Noted before navigating, so a window whose page fails to load is still closed after the test.
  windows.push(handle);
  await session.navigate(handle, emulator!.openUrl());
  const inWindow = <R, A>(fn: (arg: A) => R, arg?: A) => evaluateInWindow(session, handle, fn, arg);
  // Returns plain strings, since the element itself stays in the browser, and null when nothing
  // fits. Style values are the computed ones, so a colour reads as rgb(...) and a height in
  // pixels.
  const look = (target: Target) =>
    inWindow(
      ([t, find]) => {
        // The parentheses make the function's source an expression, so eval gives back the
        // function itself, which is then called with the target.
        const element = (0, eval)('(' + find + ')')(t) as HTMLElement | null;
        return element ? { text: element.textContent ?? '', style: { colour: getComputedStyle(element).backgroundColor, height: getComputedStyle(element).height } } : null;
      },
      [target, String(elementOf)] as const,
    );
  const text = async (where: Where, selector: string) => (await look({ where, selector }))?.text;
  const count = (where: Where, selector: string) =>
    inWindow(
      ([t, find]) => {
        const first = (0, eval)('(' + find + ')')(t) as HTMLElement | null;
        // The first match leads to the right document, where all matches are counted: with three
        // #orders li in the front page, the first li's ownerDocument finds 3. No match gives 0.
        return first ? first.ownerDocument.querySelectorAll(t.selector).length : 0;
      },
      [{ where, selector }, String(elementOf)] as const,
    );
  // Retries only while the element is missing. Finding and clicking happen in one evaluation, and
  // the poll ends at the first true, so the element is clicked once.
  const click = (target: Target) =>
    poll(() =>
      inWindow(
        ([t, find]) => {
          const element = (0, eval)('(' + find + ')')(t) as HTMLElement | null;
          element?.click();
          return element !== null;
        },
        [target, String(elementOf)] as const,
      ),
    ).toBe(true);
  // Tests get their helpers only after the front page has written its greeting, so a click cannot
  // come before the page's script has run.
  await poll(() => text('front', '#greeting')).toContain('Hello');
  return { look, text, count, click };
}

describe('the emulator in WebKit', { timeout: 60000 }, () => {
  it('opens the demo with the bars it drew, in the colours and height of app.config', async () => {
    const { look, count } = await openEmulator();
    // The style below is read once, without polling, so the title bar must have been drawn first.
    await poll(async () => (await look({ where: 'window', selector: '#title-text' }))?.text).toBe('ZEVA demo');
    // Computed colours are decimal: rgb(100, 83, 83) is #645353.
    expect((await look({ where: 'window', selector: '#titlebar' }))?.style).toEqual({ colour: 'rgb(100, 83, 83)', height: '44px' });
    await poll(() => count('window', '#toolbar [data-button-id]')).toBe(3);
  });

  it('answers a transaction from the mock folder', async () => {
    const { click, count } = await openEmulator();
    await click({ where: 'front', selector: '#tr-orders' });
    await poll(() => count('front', '#orders li')).toBe(3);
  });

  it('shows a confirm whose pressed button answers the page', async () => {
    const { click, text } = await openEmulator();
    await click({ where: 'front', selector: '#confirm' });
    await poll(() => text('window', '.dialog .dialog-message')).toBe('Delete the draft?');
    // The dialog has its buttons under one selector, so the text picks the one to press.
    await click({ where: 'window', selector: '.dialog button', text: 'Delete' });
    await poll(() => text('front', '#out')).toContain('confirm: deleted');
    await poll(() => text('window', '#toasts')).toBe('Draft deleted');
  });

  it('reloads a window when its page changes on disk', async () => {
    const { count, text } = await openEmulator();
    const file = join(dir, 'contents', 'main', 'html', 'main.html');
    const page = await readFile(file, 'utf8');
    await writeFile(file, page.replace('<main>', '<main><p id="edited">edited</p>'));
    try {
      await poll(() => count('front', '#edited')).toBe(1);
      // Checked after #edited has appeared, so this greeting comes from the reloaded page and
      // shows that its script ran again.
      await poll(() => text('front', '#greeting')).toContain('Hello');
    } finally {
      // Puts the original text back even when a poll fails, so other tests find the demo
      // unchanged.
      await writeFile(file, page);
    }
  });
});
