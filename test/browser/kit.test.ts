// The app teams' kit with its pages in a browser engine: the same calls as in a JSDOM.
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { assertSent, type Kit } from '../../src/testing';
import { ENGINE_NAME, launchEngineKit } from './support/engines';

const contents = fileURLToPath(new URL('../../examples/orders/contents', import.meta.url));

/**
 * Held outside the tests so that afterEach can close the kit even when an assertion fails halfway.
 */
let kit: Kit | undefined;
afterEach(async () => {
  await kit?.close();
  kit = undefined;
});

describe(`the kit in ${ENGINE_NAME}`, () => {
  it('drives the example through open, transaction, button, message box and back', async () => {
    kit = await launchEngineKit({
      contents,
      transactions: {
        ORD001: { body: { rows: [{ id: 7, title: 'Pencils' }] } },
        // The answer is built from the request, so the row with id 7 leads to the title 'Order 7'
        // checked further down.
        ORD002: (request) => ({ body: { title: 'Order ' + String(request.body.id), amount: 3 } }),
        ORD003: { body: {} },
      },
    });
    const list = await kit.open('orders/html/list.html', { message: { user: 'kim' } });
    assertSent(list, 'RELOAD_WEB', { trcode: 'ORD001', message: { body: { user: 'kim' } } });
    expect(await list.evaluate(() => document.getElementById('status')!.textContent)).toBe('1 orders');

    await list.evaluate(() => (document.getElementById('order-7') as HTMLElement).click());
    // The click opens the detail page through the host, so the kit has to settle before kit.top is
    // the new window.
    await kit.flush();
    const detail = kit.top!;
    expect(detail.path).toBe('orders/html/detail.html');
    expect(await detail.evaluate(() => document.getElementById('title')!.textContent)).toBe('Order 7');

    // The button brings up a message box, and choosing Delete there closes the detail page. The
    // list is then on top again, and the callback named in POP_VIEW receives the result, which
    // shows in its 'Order 7 deleted' message.
    await detail.pressButton('delete');
    await detail.pressMessageBox('Delete');
    assertSent(detail, 'POP_VIEW', { callback: 'page.onDetailClosed' });
    expect(kit.top).toBe(list);
    assertSent(list, 'SHOW_MESSAGE', { message: 'Order 7 deleted' });
  });

  it('fails loudly when a page refuses a record', async () => {
    kit = await launchEngineKit({ contents });
    const list = await kit.open('orders/html/list.html');
    await expect(list.evaluate(() => (window as any).ZEVA.Network.requestTr({}))).rejects.toThrow('ZEVA error. stop process');
    // The refusal surfaces twice: the call throws inside the page, and the error line the page
    // wrote makes the next flush reject.
    await expect(kit.flush()).rejects.toThrow(/a page wrote errors:[\s\S]*ZEVA ERROR/);
  });
});
