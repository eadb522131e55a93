// The promise forms in headless Chromium: the example's summary page, awaited step by step under the kit.
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { launchChromiumHost, type ChromiumTestHost } from '../../src/testing';

const contents = fileURLToPath(new URL('../../examples/orders/contents', import.meta.url));

let kit: ChromiumTestHost | undefined;
afterEach(async () => {
  await kit?.close();
  // Cleared so that a later clean-up does not close the same host twice; the optional call covers
  // a launch that failed.
  kit = undefined;
});

describe('promise forms in Chromium', () => {
  it('the summary page awaits its transactions in turn; an aborted wait rejects with the browser\'s AbortError', async () => {
    kit = await launchChromiumHost({
      contents,
      transactions: { ORD001: { body: { rows: [{ id: 7 }, { id: 8 }] } }, ORD002: (request) => ({ body: { amount: Number(request.body.id) } }) },
    });
    const summary = await kit.open('orders/html/summary.html', { message: { user: 'kim' } });
    // ORD001 returns the ids 7 and 8, and one ORD002 follows for each. The mock answers with the
    // id as the amount, so the total is 7 + 8 = 15.
    expect(summary.sent('RELOAD_WEB').map((c) => c.message.param.trcode)).toEqual(['ORD001', 'ORD002', 'ORD002']);
    expect(await summary.evaluate(() => document.getElementById('total')!.textContent)).toBe('15');

    const aborted = await summary.evaluate(async () => {
      const controller = new AbortController();
      const waiting = (window as any).ZEVA.Async.Network.requestTr({ _sTrcode: 'ORD001' }, { signal: controller.signal });
      // Aborting in the same turn as the request leaves no time for an answer to settle the
      // promise first.
      controller.abort();
      // The class is tested inside the page, because the page's DOMException is not the test
      // process's own.
      return waiting.then(() => 'resolved', (error: Error) => error.name + ' ' + (error instanceof DOMException));
    });
    expect(aborted).toBe('AbortError true');
  });
});
