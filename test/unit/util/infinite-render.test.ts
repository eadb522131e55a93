/*
 * Checks the endless list: when it asks the server for rows, which window of rows it asks for, and
 * how a reply ends up in the page. Requests are read back from the RELOAD_WEB messages the session
 * recorded, and results from the text of the list items. Most tests install an automatic server
 * and alternate deliver with scrollTo; others answer a request by hand to hold it open or to send
 * an odd body. At most one request may be outstanding, and whether another follows depends on the
 * last reply.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TrFixture } from '../../../src/emulated-host/responders/network';
import { createHelperPage, serveTransactions, type HelperPage } from './support/helper-page';

/**
 * The single empty item is the pattern that rows are rendered from. While nothing has been
 * rendered it is still there, which is why an untouched list reads as [''] and not as an empty
 * array.
 */
const BODY = '<ul id="list"><li class="row"></li></ul>';
/**
 * Binds each entry of the body's rows to one .row element; the target "." is that element itself,
 * so its text becomes the name.
 */
const DIR = [{ target: '.row', value: 'rows', detail: [{ target: '.', value: 'name' }] }];

/** A server holding `total` rows: each request gets the rows of its window that exist, in the body `wrap` makes. */
function rowsServer(total: number, wrap = (rows: unknown[]): Record<string, unknown> => ({ rows })): TrFixture {
  return (request) => {
    const { startIndex, endIndex } = request.body as { startIndex: number; endIndex: number };
    const rows = [];
    // Window ends are inclusive, and rows past the total are left out: with 15 rows, the window 0
    // to 19 brings 15. A short reply like this is how the list learns that it has reached the end.
    for (let i = startIndex; i <= Math.min(endIndex, total - 1); i++) rows.push({ name: 'r' + i });
    return { body: wrap(rows) };
  };
}

const windows = (page: HelperPage) =>
  page.session.withId('RELOAD_WEB').map((c) => {
    const body = (c.message.param as { message: { body: { startIndex: number; endIndex: number } } }).message.body;
    return [body.startIndex, body.endIndex];
  });
const shown = (page: HelperPage) => page.$('#list li').map((_i, li) => li.textContent).get();
const alerts = (page: HelperPage) => page.session.withId('POPUP_MESSAGE_BOX').map((c) => c.message.param);

/**
 * Lets 250 ms of timers run and then waits for the session to settle, so the request has been
 * answered and the reply handled before the test looks at the page or scrolls again.
 */
async function deliver(page: HelperPage): Promise<void> {
  await vi.advanceTimersByTimeAsync(250);
  await page.session.settled();
}

describe('infinite list', () => {
  it('asks for the first window at once and renders the reply into the list by its selector text', async () => {
    const page = createHelperPage({ body: BODY });
    serveTransactions(page, { LIST: rowsServer(100) });
    page.$('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 20, threshold: 1, dir: DIR });
    // Checked before any time passes: the first request goes out within the call itself and needs
    // no scroll.
    expect(page.session.last('RELOAD_WEB')?.message.param).toMatchObject({ trcode: 'LIST' });
    await deliver(page);
    expect(windows(page)).toEqual([[0, 19]]);
    expect(shown(page)).toHaveLength(20);
    expect(shown(page)[19]).toBe('r19');
  });

  it('asks for the next, wider window once a scroll passes the mark, and the rows replace those shown', async () => {
    const page = createHelperPage({ body: BODY });
    serveTransactions(page, { LIST: rowsServer(100) });
    page.$('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 20, threshold: 1, dir: DIR });
    await deliver(page);
    // (2000 - 500) × 9 / 10 = 1350
    page.scrollTo(1349);
    await deliver(page);
    expect(windows(page)).toEqual([[0, 19]]);
    // The mark itself counts as passed: 1349 asked for nothing, 1350 does.
    page.scrollTo(1350);
    await deliver(page);
    expect(windows(page)).toEqual([[0, 19], [0, 39]]);
    // The second window starts at 0 again, so appending it whole would show 60 items; exactly 40
    // are expected.
    expect(shown(page)).toEqual(Array.from({ length: 40 }, (_v, i) => 'r' + i));
  });

  const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_v, i) => 'r' + (from + i));

  // Request k starts at index × k and asks for items × k rows. With index 3 and items 2 that gives
  // 3 to 4, 6 to 9 and 9 to 14: row 5 is in none of them, rows 3 and 4 stay from the first reply,
  // and row 9, brought twice, is shown once.
  it.each([
    [0, 10, [[0, 9], [0, 19], [0, 29]], names(0, 29), DIR],
    // Later windows start further on; the rows before their start stay shown, each once.
    [1, 10, [[1, 10], [2, 21], [3, 32]], names(1, 32), DIR],
    [1, 10, [[1, 10], [2, 21], [3, 32]], names(1, 32), [{ target: '.row', value: 'page.rows', detail: [{ target: '.', value: 'name' }] }]],
    // An index above items leaves a row between the first two windows that no window asks for.
    [3, 2, [[3, 4], [6, 9], [9, 14]], ['r3', 'r4', ...names(6, 14)], DIR],
  ])('with index %i and items %i the windows are %j, and every row they bring is shown once', async (index, items, expected, rows, dir) => {
    const page = createHelperPage({ body: BODY });
    // The server's body must have the shape the bindings read, so any binding other than the
    // shared DIR object gets its rows nested under page.
    serveTransactions(page, { LIST: dir === DIR ? rowsServer(1000) : rowsServer(1000, (rows) => ({ page: { rows } })) });
    page.$('#list').ZVinfiniteRender({ sTrcode: 'LIST', index, items, threshold: 10, dir });
    for (let i = 0; i < 2; i++) {
      await deliver(page);
      // With threshold 10 the mark is (2000 - 500) × 0 / 10 = 0, so a scroll to the top is enough
      // to ask again.
      page.scrollTo(0);
    }
    await deliver(page);
    expect(windows(page)).toEqual(expected);
    expect(shown(page)).toEqual(rows);
  });

  it('sends one request while one is outstanding, however often the view scrolls past the mark', async () => {
    const page = createHelperPage({ body: BODY });
    // No server is installed here, so the first request stays open until the test answers it.
    // Threshold 5 puts the mark at 1500 × 5 / 10 = 750, which all four scrolls below pass.
    page.$('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 10, threshold: 5, dir: DIR });
    await deliver(page);
    page.scrollTo(1600);
    page.scrollTo(1700);
    await deliver(page);
    expect(windows(page)).toEqual([[0, 9]]);
    // The reply comes: the next scroll asks again.
    await page.session.answer(page.session.withId('RELOAD_WEB')[0], { header: { result: true }, body: { rows: rows(10) } });
    page.scrollTo(1800);
    // The request sent by the scroll before this one is open again, so this scroll must add
    // nothing.
    page.scrollTo(1900);
    await deliver(page);
    expect(windows(page)).toEqual([[0, 9], [0, 19]]);
  });

  it('stops asking once a reply brings fewer rows than asked', async () => {
    const page = createHelperPage({ body: BODY });
    serveTransactions(page, { LIST: rowsServer(15) });
    page.$('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 10, threshold: 10, dir: DIR });
    await deliver(page);
    page.scrollTo(0);
    await deliver(page);
    // The second reply brought 15 of the 20 rows asked for, so this scroll must not lead to a
    // third request.
    page.scrollTo(0);
    await deliver(page);
    expect(windows(page)).toEqual([[0, 9], [0, 19]]);
    expect(shown(page)).toHaveLength(15);
  });

  it('shows a failed reply\'s error text under "알림", renders nothing, and asks for the next window on the next scroll', async () => {
    const page = createHelperPage({ body: BODY });
    // The failing reply carries rows on purpose: the list staying unrendered shows that the result
    // flag is looked at before the body.
    serveTransactions(page, { LIST: { header: { result: false, error_text: 'Server busy' }, body: { rows: rows(10) } } });
    page.$('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 10, threshold: 10, dir: DIR });
    await deliver(page);
    expect(alerts(page)).toEqual([expect.objectContaining({ title: '알림', message: 'Server busy' })]);
    expect(shown(page)).toEqual(['']);
    page.scrollTo(0);
    await deliver(page);
    expect(windows(page)).toEqual([[0, 9], [0, 19]]);
  });

  it.each([
    ['a text', 'setDefaults', 'ZEVARender - type error. data type : string'],
    ['no body', null, 'ZEVARender - reference error. data : null'],
  ])('stops a reply with %s as its body with the render engine\'s error, and asks again on the next scroll', async (_name, body, error) => {
    const page = createHelperPage({ body: BODY });
    page.$('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 10, threshold: 10, dir: DIR });
    await deliver(page);
    // The render error comes out through the promise for the answer, so it has to be awaited and
    // expected here or it would fail the test.
    await expect(page.session.answer(page.session.withId('RELOAD_WEB')[0], { header: { result: true }, body })).rejects.toThrow();
    expect(page.errors()).toEqual([error]);
    expect(shown(page)).toEqual(['']);
    // The error must not leave the request counted as outstanding, or this scroll and those after
    // it would be ignored.
    page.scrollTo(0);
    await deliver(page);
    expect(windows(page)).toEqual([[0, 9], [0, 19]]);
  });

  it('sends only its first request without a threshold', async () => {
    const page = createHelperPage({ body: BODY });
    serveTransactions(page, { LIST: rowsServer(100) });
    // The options type requires a threshold, so the cast is needed to leave it out.
    page.$('#list').ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 10, dir: DIR } as ZEVATypes.InfiniteRenderOptions);
    await deliver(page);
    page.scrollTo(1500);
    page.scrollTo(0);
    await deliver(page);
    expect(windows(page)).toEqual([[0, 9]]);
  });

  it('draws nothing for a set made from elements: it has no selector text to find the list by', async () => {
    const page = createHelperPage({ body: BODY });
    serveTransactions(page, { LIST: rowsServer(100) });
    page.$(page.win.document.getElementById('list')!).ZVinfiniteRender({ sTrcode: 'LIST', index: 0, items: 10, threshold: 1, dir: DIR });
    await deliver(page);
    // The request still goes out, since sending it does not depend on the selector text; only
    // drawing the reply does.
    expect(windows(page)).toEqual([[0, 9]]);
    expect(shown(page)).toEqual(['']);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. Inside rowsServer and the
 * windows test, a local variable or parameter of the same name hides it.
 */
function rows(count: number) {
  return Array.from({ length: count }, (_v, i) => ({ name: 'r' + i }));
}
