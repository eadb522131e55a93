/*
 * Runs the emulated host inside a browser window instead of in Node. The host is bundled to one
 * script, injected into a page opened through the harness, and given a loadPage function that
 * turns a requested page into a same-origin iframe. A single evaluate call then opens a second
 * window, sends two commands from it and closes it again, and returns plain data for the
 * comparison in Node.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { useHarness } from './support/harness';

const harness = useHarness();
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The emulated host as one classic script, the way the emulator's window loads it. */
async function hostScript(): Promise<string> {
  // The iife format with a globalName leaves the module's exports on a global EmulatedHost, which
  // the page code reads. With write off, the result stays in memory and is taken from outputFiles.
  const result = await build({
    entryPoints: [join(root, 'src', 'emulated-host', 'index.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'EmulatedHost',
    target: ['es2018'],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

describe('the emulated host inside a browser window', () => {
  it('runs a stack of framed pages with its responder chain and fallback', async () => {
    const { page } = await harness.open('/zevatest/html/channel.html');
    // An inline script runs as soon as it is appended, so EmulatedHost is defined by the time the
    // next evaluate starts.
    await page.evaluate((code) => {
      const script = document.createElement('script');
      script.textContent = code;
      document.head.appendChild(script);
    }, await hostScript());
    const result = await page.evaluate(async () => {
      const { Host, inProcessLink, windowResponder, respondTo, delay, answer } = (window as any).EmulatedHost;
      // Maps a session to its iframe, so script() can reach the page object behind a session the
      // host returns.
      const frames = new Map<unknown, HTMLIFrameElement>();
      const host = new Host({
        responders: [
          windowResponder(),
          respondTo('ASK', () => delay(300, answer('answered later'))),
        ],
        loadPage: (request: { path: string; name: string; popup: boolean }) => load(request.path, request),
      });
      function load(path: string, options: object): Promise<any> {
        return new Promise((resolve) => {
          const iframe = document.createElement('iframe');
          iframe.src = '/' + path;
          iframe.onload = () => {
            const frame = iframe.contentWindow as any;
            // The link is given the iframe's removal as its closing action, which is why one
            // iframe is left in the document after the top window closes.
            const session = host.session(inProcessLink(frame, () => iframe.remove()), options);
            frame.ZEVAHostTransport = session.transport;
            frames.set(session, iframe);
            resolve(session);
          };
          document.body.appendChild(iframe);
        });
      }
      const script = (session: unknown) => (frames.get(session)!.contentWindow as any).page;

      const first = host.show(await load('zevatest/html/stack.html', {}));
      await first.start({ message: { n: 0 } });
      script(first).open({ n: 1 }, 'B');
      await host.flush();
      const openers = host.windows.map((s: unknown) => script(s).opener);

      const top = host.top;
      const asked: unknown[] = [];
      const core = (frames.get(top)!.contentWindow as any).ZEVACore;
      core.Module.gateway({ id: 'ASK', param: { callback: core.CallbackManager.save((m: unknown) => asked.push(m)) } }, 'Window', 'probe');
      core.Module.gateway({ id: 'NOBODY_KNOWS', param: {} }, 'Window', 'probe');
      // This flush has to wait out the 300 ms delay of the ASK responder, since its answer is
      // expected without further waiting. NOBODY_KNOWS matches no responder and ends up in
      // host.unhandled.
      await host.flush();

      script(top).close({ saved: true });
      await host.flush();
      return {
        openers,
        asked,
        unhandled: host.unhandled.map((u: any) => u.command.message.id),
        left: host.windows.length,
        frames: document.querySelectorAll('iframe').length,
        returned: script(first).returned,
      };
    });
    expect(result).toEqual({
      openers: [{ n: 0 }, { n: 1 }],
      asked: ['answered later'],
      unhandled: ['NOBODY_KNOWS'],
      left: 1,
      frames: 1,
      returned: [{ saved: true }],
    });
  });
});
