// The order pages under the kit, as an app team tests its own pages.
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { assertSent, createTestHost, zevaMatchers, type JsdomTestHost, type ZevaMatchers } from 'zeva/testing';

// Runs the order list and detail pages in a simulated host and checks both sides of the traffic:
// the commands a page sent and the text it shows afterwards. A test makes its host through
// openKit, whose transactions table plays the server, then opens a page and drives it by buttons,
// clicks and message boxes. The variable kit holds the current host, which afterEach closes.
expect.extend(zevaMatchers);
declare module 'vitest' {
  interface Assertion<T> extends ZevaMatchers<T> {}
}

const contents = fileURLToPath(new URL('../contents', import.meta.url));
const ORDERS = { body: { rows: [{ id: 7, title: 'Pencils' }, { id: 8, title: 'Paper' }] } };

let kit: JsdomTestHost;
// The optional call covers a test that fails before any host was made.
afterEach(() => kit?.close());

function openKit() {
  // ORD002 is a function, so its answer follows the request: id 7 comes back as the title 'Order
  // 7', which the detail test reads.
  kit = createTestHost({ contents, transactions: { ORD001: ORDERS, ORD002: (request) => ({ body: { title: 'Order ' + String(request.body.id), amount: 3 } }) } });
  return kit;
}

describe('the order list', () => {
  it('starts with the opener\'s message, draws its bar and lists the orders', async () => {
    const list = await openKit().open('orders/html/list.html', { message: { user: 'kim' } });
    expect(list).toHaveSent('RELOAD_WEB', { trcode: 'ORD001', message: { body: { user: 'kim' } } });
    expect(list).toHaveSent('SET_APP', { titlebar: { title: 'Orders' } });
    expect(await list.evaluate(() => document.getElementById('status')!.textContent)).toBe('2 orders');
  });

  it('shows the server\'s error text when the transaction fails', async () => {
    // The failing answer has to be set before open, because the page sends ORD001 while it starts.
    const list = await openKit().answerTr('ORD001', { header: { result: false, error_text: 'Server closed' } }).open('orders/html/list.html');
    expect(await list.evaluate(() => document.getElementById('status')!.textContent)).toBe('Server closed');
  });

  it('a native failure ("exception") stops the page under the default level; under "124" the page only never hears back', async () => {
    const list = await openKit().open('orders/html/list.html');
    // Set after the page has opened, so the first load succeeds and only the refresh meets the
    // exception.
    kit.answerTr('ORD001', 'exception');
    await expect(list.pressButton('refresh')).rejects.toThrow('ZEVA error. stop process');

    // Closed by hand because the next line overwrites kit, and afterEach closes just the host that
    // kit holds at the end.
    await kit.close();
    kit = createTestHost({ contents, logLevel: '124', transactions: { ORD001: 'exception' } });
    const quiet = await kit.open('orders/html/list.html');
    // The request did go out, so the empty status below means that neither a row count nor an
    // error text was written.
    expect(quiet.sent('RELOAD_WEB')).toHaveLength(1);
    expect(await quiet.evaluate(() => document.getElementById('status')!.textContent)).toBe('');
  });

  it('the refresh button asks again', async () => {
    const list = await openKit().open('orders/html/list.html');
    await list.pressButton('refresh');
    // One request from the page's start and one from the button.
    expect(list.sent('RELOAD_WEB')).toHaveLength(2);
    await expect(list.pressButton('nothing')).rejects.toThrow('the page drew no button "nothing"');
  });
});

describe('from the list to a detail window and back', () => {
  it('opens the detail, confirms the delete, and the list hears of it when the detail closes', async () => {
    openKit().answerTr('ORD003', { body: {} });
    const list = await kit.open('orders/html/list.html', { message: { user: 'kim' } });
    await list.evaluate(() => (document.getElementById('order-7') as HTMLElement).click());
    // The click only starts the work in the page; flush lets the host carry it out before the
    // commands and the new window are checked.
    await kit.flush();
    expect(list).toHaveSent('SHOW_WEB', { target_page: 'orders/html/detail.html', message: { id: 7 } });

    const detail = kit.top!;
    expect(detail.path).toBe('orders/html/detail.html');
    expect(await detail.evaluate(() => document.getElementById('title')!.textContent)).toBe('Order 7');

    await detail.pressButton('delete');
    expect(detail).toHaveSent('POPUP_MESSAGE_BOX', { message: 'Delete order 7?' });
    await detail.pressMessageBox('Keep');
    expect(detail).not.toHaveSent('RELOAD_WEB', { trcode: 'ORD003' });

    // The box is answered a second time without pressing delete again; this time ORD003 goes out
    // with the id the window was opened with.
    await detail.pressMessageBox('Delete');
    assertSent(detail, 'RELOAD_WEB', { trcode: 'ORD003', message: { body: { id: 7 } } });
    assertSent(detail, 'POP_VIEW', { callback: 'page.onDetailClosed' });
    // Compares identity: the window on top is the very list opened at the start, not a new one
    // with the same path.
    expect(kit.top).toBe(list);
    expect(list).toHaveSent('SHOW_MESSAGE', { message: 'Order 7 deleted' });
    // The second request shows that the list loaded its rows again after the delete.
    expect(list.sent('RELOAD_WEB')).toHaveLength(2);
  });

  it('the hardware back button closes the detail window', async () => {
    const list = await openKit().open('orders/html/list.html');
    await list.evaluate(() => (document.getElementById('order-8') as HTMLElement).click());
    await kit.flush();
    expect(kit.windows.map((w) => w.path)).toEqual(['orders/html/list.html', 'orders/html/detail.html']);
    await kit.back();
    expect(kit.windows).toEqual([list]);
  });
});

describe('loud failures', () => {
  it('a refused record stops the page and fails the test, naming the line', async () => {
    const list = await openKit().open('orders/html/list.html');
    // The record has a body but no _sTrcode, and the refusal surfaces as a rejected evaluate.
    await expect(list.evaluate(() => (window as any).ZEVA.Network.requestTr({ _oBody: {} }))).rejects.toThrow('ZEVA error. stop process');
    // The logged error is reported separately, by the next flush. The pattern uses [\s\S]* because
    // a plain dot would not match across line breaks.
    await expect(kit.flush()).rejects.toThrow(/a page wrote errors:[\s\S]*ZEVA ERROR/);
  });
});
