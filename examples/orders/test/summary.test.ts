// The summary page, written with the promise forms, under the same kit as the callback pages.
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestHost, type JsdomTestHost, type KitHostOptions } from 'zeva/testing';

/**
 * Checks a page that asks for the order list with ORD001, then for each row's amount with ORD002,
 * and shows their sum. openSummary makes the host, opens the page and returns it with a reader for
 * an element's text. Tests vary the host through its options and then compare the commands sent or
 * the text shown.
 */
const contents = fileURLToPath(new URL('../contents', import.meta.url));
const ORDERS = { body: { rows: [{ id: 7 }, { id: 8 }] } };
/**
 * Order 7 costs 3 and order 8 costs 4, so the expected total is 3 + 4 = 7.
 */
const DETAIL = (request: { body: Record<string, unknown> }) => ({ body: { amount: request.body.id === 7 ? 3 : 4 } });

let kit: JsdomTestHost;
afterEach(() => kit?.close());

async function openSummary(options: Partial<KitHostOptions> = {}) {
  // Options are spread last and replace whole keys: a test that passes transactions loses both
  // defaults and must list ORD001 again.
  kit = createTestHost({ contents, transactions: { ORD001: ORDERS, ORD002: DETAIL }, ...options });
  const summary = await kit.open('orders/html/summary.html', { message: { user: 'kim' } });
  const text = (id: string) => summary.evaluate((element) => document.getElementById(element)!.textContent, id);
  return { summary, text };
}

describe('the summary page in the promise style', () => {
  it('awaits the list, then each order in turn, and shows the total', async () => {
    const { summary, text } = await openSummary();
    // The comparison is ordered, so it fails if the details are asked for before the list or in
    // another row order.
    expect(summary.sent('RELOAD_WEB').map((c) => [c.message.param.trcode, (c.message.param.message as { body: unknown }).body])).toEqual([
      ['ORD001', { user: 'kim' }],
      ['ORD002', { id: 7 }],
      ['ORD002', { id: 8 }],
    ]);
    expect(await text('total')).toBe('7');
    expect(await text('status')).toBe('2 orders');
  });

  it('a test can await a form itself while flush() drives the host', async () => {
    const { summary } = await openSummary();
    // The promise is kept rather than awaited here, since the flush that follows is what drives
    // the host to answer it.
    const answer = summary.evaluate(() => ZEVA.Async.Network.requestTr({ _sTrcode: 'ORD002', _oBody: { id: 8 } }));
    await kit.flush();
    expect(await answer).toEqual({ header: expect.objectContaining({ result: true, trcode: 'ORD002' }), body: { amount: 4 } });
  });

  it('the host\'s "exception" for a detail reaches the page\'s catch (under a level that lets the page go on)', async () => {
    const { summary, text } = await openSummary({ logLevel: '124', transactions: { ORD001: ORDERS, ORD002: 'exception' } });
    // The list and the first detail only: the failure on order 7 ends the loop before order 8 is
    // requested, and no partial total is shown.
    expect(summary.sent('RELOAD_WEB')).toHaveLength(2);
    expect(await text('status')).toBe('The request failed.');
    expect(await text('total')).toBe('');
  });

  it('a server slower than the page waits for gives the time-out\'s text', async () => {
    // The default transactions stay in place, so the delay alone makes the request fail.
    const { text } = await openSummary({ latency: 40000 });
    expect(await text('status')).toBe('The server did not answer.');
  });
});
