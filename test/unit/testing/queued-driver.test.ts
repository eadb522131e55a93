// The kit over a driver that, like a WebDriver engine, sees no requests: the
// page's transport queues its command URLs and the driver collects them
// whenever the host asks whether the pump still runs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Host } from '../../../src/emulated-host/host';
import { inProcessLink } from '../../../src/emulated-host/page-link';
import { networkResponder } from '../../../src/emulated-host/responders/network';
import { VirtualClock } from '../../../src/emulated-host/virtual-clock';
import { buildJsdomPage, type TestWindow } from '../../../src/testing/drivers/jsdom/jsdom-page';
import type { DriverPage, PageDriver, PageStart } from '../../../src/testing/drivers/page-driver';
import { filesFrom } from '../../../src/testing/drivers/page-files';
import { Kit } from '../../../src/testing/kit';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/**
 * The example's folder comes first, so its file is served where both folders hold one at the same
 * path.
 */
const files = filesFrom([join(root, 'examples', 'orders', 'contents'), join(root, 'dist', 'contents')]);

/**
 * A page driver whose transport only stores command URLs. They reach the session when the host
 * calls pumpRunning(), so the host learns of a command no earlier than its next question.
 */
class QueuedDriver implements PageDriver {
  readonly clock = new VirtualClock();
  private readonly closers: (() => void)[] = [];

  async start(start: PageStart, host: Host): Promise<DriverPage> {
    // What the injected script does: the page keeps its command URLs for the driver to fetch.
    const queued: string[] = [];
    const built = buildJsdomPage({
      url: 'http://zeva.test/' + start.path,
      files,
      load: 'document',
      clock: this.clock,
      transport: { handOver: (url: string) => void queued.push(url) },
    });
    const win: TestWindow = built.win;
    const link = inProcessLink(win, built.close);
    const session = host.session(
      {
        ...link,
        // Placed after the spread so that it replaces the link's own pumpRunning. The queue is
        // handed over in sending order before the link is asked, and splice(0) removes what it
        // returns, so a URL is received once.
        async pumpRunning() {
          for (const url of queued.splice(0)) session.receive(url);
          return link.pumpRunning();
        },
      },
      start,
    );
    this.closers.push(built.close);
    let seen = 0;
    return {
      session,
      // The function travels as source text and runs in the page, so it cannot see variables of
      // its caller. undefined has no JSON form and would make JSON.parse throw, hence the null.
      evaluate: async (fn, arg) => JSON.parse(JSON.stringify((await win.eval('(' + String(fn) + ')')(arg)) ?? null)),
      consoleLines: () => built.lines.map((l) => l.text),
      // Arguments are evaluated left to right: slice starts at the old seen, which is then moved
      // to the end. With 3 lines at one call and 5 at the next, they read 0 to 3 and 3 to 5, so an
      // error is reported once.
      takeErrors: () => built.lines.slice(seen, (seen = built.lines.length)).filter((l) => l.stream === 'error').map((l) => l.text),
    };
  }

  async close(): Promise<void> {
    for (const close of this.closers) close();
  }
}

let kit: Kit | undefined;
afterEach(() => kit?.close());

describe('the kit over a driver that collects queued commands', () => {
  it('opens, answers, presses and goes back as over any other driver', async () => {
    kit = new Kit(new QueuedDriver(), {
      responders: [networkResponder({})],
      transactions: { ORD001: { body: { rows: [{ id: 7, title: 'Pencils' }] } }, ORD002: { body: { title: 'Order 7', amount: 3 } } },
    });
    const list = await kit.open('orders/html/list.html', { message: { user: 'kim' } });
    list.assertSent('RELOAD_WEB', { trcode: 'ORD001', message: { body: { user: 'kim' } } });
    expect(await list.evaluate(() => document.getElementById('status')!.textContent)).toBe('1 orders');

    await list.evaluate(() => (document.getElementById('order-7') as HTMLElement).click());
    await kit.flush();
    expect(kit.top?.path).toBe('orders/html/detail.html');
    // The click opened the detail page on top of the list; going back must leave the list as the
    // only window.
    await kit.back();
    expect(kit.windows.map((w) => w.path)).toEqual(['orders/html/list.html']);
  });
});
