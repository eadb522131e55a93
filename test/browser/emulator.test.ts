/*
 * Drives the emulator in a real browser and checks what its user sees: app windows in iframes, the
 * bars, dialogs, the inspector, the log and the side panels. Most tests call openEmulator, act on
 * the app page through front(), then poll the surrounding page, since commands and answers cross
 * between the two asynchronously. The demo folder is shared through demo, so tests that put a
 * config or an edited page there take it out again. Tests that need other contents or settings
 * start an emulator of their own and close it in a finally block.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startTestEmulator, useDemoEmulator } from './support/demo-emulator';

/**
 * The project's root, two folders above this test's own; the built app.config and the layout test
 * pages are read from there.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Watching is on because some tests edit the demo's files and expect pages that are already open
 * to follow.
 */
const demo = useDemoEmulator({ prefix: 'zeva-emulator-ui-', watch: true, made: ['properties.json'] });
const openEmulator = () => demo.open();

/**
 * Playwright refuses to read one text from a locator that matches several elements, so the first
 * in document order is taken. For inspector rows that is the oldest one drawn.
 */
const text = (page: Page | FrameLocator, selector: string) => page.locator(selector).first().textContent();

/** Polls patiently: pages load and answer slower on a busy machine (the tests allow 60 s each for it too). */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10000 });

describe('emulator: the demo app', { timeout: 60000 }, () => {
  it('opens the demo with the title bar it drew, in the colours and height of app.config', async () => {
    const { page } = await openEmulator();
    await poll(() => text(page, '#title-text')).toBe('ZEVA demo');
    // Computed style gives the colour as rgb() and the height in pixels, whatever notation the
    // config uses.
    const look = await page.locator('#titlebar').evaluate((bar) => ({ colour: getComputedStyle(bar).backgroundColor, height: getComputedStyle(bar).height }));
    expect(look).toEqual({ colour: 'rgb(100, 83, 83)', height: '44px' });
    await poll(() => page.locator('#toolbar [data-button-id]').count()).toBe(3);
  });

  it('loads the demo without asking for a file that is not there', async () => {
    // The page is made by hand here so that the listener is in place before navigation; a 404 that
    // came earlier would go unnoticed.
    const page = await (await demo.newContext()).newPage();
    const missing: string[] = [];
    // The && only guards the push, so URLs are collected for status 404 and nothing else.
    page.on('response', (response) => response.status() === 404 && missing.push(response.url()));
    await page.goto(demo.openUrl());
    await poll(() => page.frameLocator('#windows iframe').locator('#greeting').textContent()).toContain('Hello');
    // The bar's background comes from a picture, so waiting for its URL makes sure that the
    // request for it is among those watched.
    await poll(() => page.locator('#titlebar').evaluate((bar) => getComputedStyle(bar).backgroundImage)).toContain('title_bg.png');
    // The bars' images load after the bars are drawn.
    await page.waitForLoadState('networkidle');
    // Comparing the list itself, not its length, makes a failure print the URLs that were missing.
    expect(missing).toEqual([]);
  });

  it('answers a title-bar button\'s listener when it is pressed', async () => {
    const { page } = await openEmulator();
    await page.locator('#titlebar [data-button-id="settings"]').click();
    await poll(() => text(page, '#toasts')).toBe('Settings pressed');
  });

  it('shows a confirm whose pressed button answers the page', async () => {
    const { page, front } = await openEmulator();
    // front() reaches into the app's iframe, while the dialog is looked for in the emulator's own
    // page, which draws it as the host.
    await front().locator('#confirm').click();
    const dialog = page.locator('.dialog');
    await poll(() => dialog.locator('.dialog-message').textContent()).toBe('Delete the draft?');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // The button's answer is seen twice: as output in the page that asked, and as a toast that the
    // page then sends back to the host.
    await poll(() => text(front(), '#out')).toContain('confirm: deleted');
    await poll(() => text(page, '#toasts')).toBe('Draft deleted');
    // Read once without polling: by the time the answer and the toast have been seen, the dialog
    // has to be gone.
    expect(await page.locator('.dialog').count()).toBe(0);
  });

  it('answers transactions from the mock folder, and a missing mock with the file to add', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#tr-orders').click();
    await poll(() => front().locator('#orders li').count()).toBe(3);
    await front().locator('#tr-missing').click();
    await poll(() => text(front(), '#out')).toContain('No mock answer for ORD404: add mocks/ORD404.json (or mocks/ORD404.mjs)');
    // Rows stand oldest first, so the first RELOAD_WEB row belongs to the ORD001 request, though
    // ORD404 was sent after it.
    const row = page.locator('#inspector-list .command-row[data-id="RELOAD_WEB"]').first();
    await row.click();
    // Hover help from the command reference.
    expect(await row.locator('.id').getAttribute('title')).toMatch(/^ZEVA\.Network\.requestTr: [\s\S]*Callback: callback/);
    const detail = await text(page, '#inspector-detail');
    expect(detail).toContain('"trcode": "ORD001"');
    // The callback's number and the elapsed time depend on the run, so only their form is matched.
    expect(detail).toMatch(/answer to stg\d+ at \+[\d.]+ ms/);
  });

  it('passes a transaction without a mock to the server the Network panel names for its trcode', async () => {
    // A small local server that echoes the trcode and the path it was asked for. The text shown in
    // the page then proves both that the request got through and what the URL pattern became.
    const server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      // The body may come in several chunks, so it is parsed only once the request has ended.
      request.on('end', () => {
        const asked = JSON.parse(body) as { header: { trcode: string } };
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ header: { result: false, error_text: 'dev server saw ' + asked.header.trcode + ' at ' + request.url }, body: {} }));
      });
    });
    // Port 0 lets the system pick a free port. The real number is known only after listening has
    // begun, which is why this is awaited before the address is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { page, front } = await openEmulator();
      await page.locator('#panel-tabs button', { hasText: 'Network' }).click();
      await page.locator('#proxy-trcode').fill('ORD404');
      // {trcode} is a placeholder in the address: for ORD404 the server must see /tr/ORD404.
      await page.locator('#proxy-url').fill('http://127.0.0.1:' + (server.address() as AddressInfo).port + '/tr/{trcode}');
      await page.locator('#proxy-add').click();
      await front().locator('#tr-missing').click();
      await poll(() => text(front(), '#out')).toContain('dev server saw ORD404 at /tr/ORD404');
      // The last row is the newest, here the ORD404 request; its ending names who gave the answer.
      await poll(() => page.locator('#inspector-list .command-row[data-id="RELOAD_WEB"]').last().textContent()).toMatch(/answered \+\d+ ms by server$/);
      // A mock still wins.
      await front().locator('#tr-orders').click();
      // For a moment the last row may still be the earlier one, ending in "by server", so this
      // polls until the new request's row is there and answered.
      await poll(() => page.locator('#inspector-list .command-row[data-id="RELOAD_WEB"]').last().textContent()).toMatch(/by mock$/);
    } finally {
      // close waits for open connections to end, so connections kept alive would hold up the
      // clean-up unless they are dropped first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('filters the inspector and copies the selected command whole, the password masked', async () => {
    const { page, front } = await openEmulator();
    // The browser lets a script read the clipboard only with this permission, and the test reads
    // back what the button wrote.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await front().locator('#login').click();
    // Waiting for the log-in result first makes sure that the row already holds its answer when it
    // is copied.
    await poll(() => text(front(), '#out')).toContain('log-in: session demo-session-');
    await page.locator('#inspector-filter').fill('AUTH');
    // :visible counts only what the filter leaves on show, so the count holds even if other rows
    // stay in the document.
    await poll(() => page.locator('#inspector-list .command-row:visible').count()).toBe(1);
    await page.locator('#inspector-list .command-row[data-id="AUTH"]').click();
    await page.locator('#inspector-copy').click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^#\d+ AUTH from window 1 main\/html\/main\.html\n/);
    // The mask must be in the copied text too, since that text leaves the emulator.
    expect(copied).toContain('"password": "••••"');
    // The password is masked but the answer is not cut, which is what copying the command whole
    // means here.
    expect(copied).toMatch(/answer to stg\d+ at \+[\d.]+ ms: \{"header":\{"result":true/);
  });

  it('moves the front page into a tab of its own that stays connected, and back when the tab closes', async () => {
    const { page, front } = await openEmulator();
    // The wait for the new tab starts before the click; the other way round, a tab that opens
    // quickly could be missed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.locator('#open-tab').click()]);
    await poll(() => tab.locator('#greeting').textContent()).toContain('Hello');
    // Pressed in the separate tab but shown in the emulator's page, which proves that the tab's
    // commands still reach the host.
    await tab.locator('#toast').click();
    await poll(() => page.locator('#toasts').textContent()).toContain('Saved');
    // The window keeps its number and path while it lives in the tab, so its rows can still be
    // told apart by window.
    await poll(() => page.locator('#inspector-list .command-row[data-id="SHOW_MESSAGE"]').last().textContent()).toContain('window 1 main/html/main.html');
    await tab.close();
    // front() looks into the emulator's iframe again, so the greeting here shows that the page has
    // moved back.
    await poll(() => text(front(), '#greeting')).toContain('Hello');
  });

  it('logs a page\'s syntax error with its file, line and column', async () => {
    // An app of its own, so the files it adds reload none of the demo's windows.
    const app = join(demo.dir, 'broken-app');
    await mkdir(join(app, 'contents', 'broken', 'js'), { recursive: true });
    await mkdir(join(app, 'contents', 'broken', 'html'), { recursive: true });
    await writeFile(join(app, 'contents', 'broken', 'js', 'broken.js'), 'var page = {\n  init: function () { ,\n};\n');
    await writeFile(
      join(app, 'contents', 'broken', 'html', 'broken.html'),
      '<!DOCTYPE html><html><head><script src="../../ZEVA/ZEVA-core.js"></script><script src="../../ZEVA/ZEVA-vesta.js"></script>' +
        '<script src="../js/broken.js"></script></head><body></body></html>',
    );
    // A second emulator with its own contents and data folder, started directly on the broken page
    // and without watching.
    const emulator = await startTestEmulator({ contents: join(app, 'contents'), data: join(app, 'emulator'), watch: false, start: 'broken/html/broken.html' });
    try {
      const page = await (await demo.newContext()).newPage();
      await page.goto(emulator.openUrl());
      await poll(() => text(page, '#log-list')).toMatch(/Uncaught SyntaxError: Unexpected token ','\s*\(at broken\/js\/broken\.js:2:23\)/);
    } finally {
      // This emulator belongs to the test alone, so the test must close it even when the
      // expectation fails.
      await emulator.close();
    }
  });

  it('logs an error thrown inside the framework at its place in the framework\'s source', async () => {
    const { page, front } = await openEmulator();
    // A call that fails its check stops the page script with the framework's stop-process error.
    await front().locator('body').evaluate(() => setTimeout(() => (window as any).ZEVA.Window.open({})));
    // The line must give two places: the TypeScript source first, then the position in the built
    // file in brackets. [^]* is used because, unlike a dot, it also crosses the line breaks of a
    // stack trace.
    await poll(() => text(page, '#log-list')).toMatch(/Uncaught Error: ZEVA error\. stop process[^]*src\/core\/[\w/-]+\.ts:\d+:\d+ \[ZEVA\/ZEVA-core\.js:\d+:\d+\]/);
  });

  it('opens a pop-up at its size and closes it with a callback into the window below', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#open-popup').click();
    const box = page.locator('.popup');
    await poll(() => box.count()).toBe(1);
    // The size is polled since the box may exist before it has its final height; boundingBox gives
    // null for a box that is not visible, hence the optional access.
    await poll(async () => (await box.boundingBox())?.height).toBe(300);
    // The width is a share of the 360-pixel screen: 80% gives 288. With 0 digits, toBeCloseTo
    // allows a difference of less than half a pixel.
    expect((await box.boundingBox())?.width).toBeCloseTo(360 * 0.8, 0);
    const popup = page.frameLocator('.popup iframe');
    // The pop-up's page reports the message it was opened with, so this also shows that its script
    // has run before its close button is pressed.
    await poll(() => text(popup, '#out')).toContain('pop-up opened with: {"size":"80% x 300"}');
    await popup.locator('#close').click();
    await poll(() => box.count()).toBe(0);
    await poll(() => text(front(), '#out')).toContain('pop-up closed with: {"answer":"yes"}');
  });

  it('runs the framework\'s notice pop-up, whose skip lands in the properties and whose last close closes it', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#notices').click();
    const notices = page.frameLocator('.popup iframe');
    // The locator is evaluated anew at each use, so it counts the notices still on show at that
    // moment.
    const shown = notices.locator('.record:visible');
    await poll(() => shown.count()).toBe(2);
    await notices.locator('.record:visible .notice-skip[noticeid="N-0002"]').click();
    await page.locator('[data-tab="properties"]').click();
    // The property's value is itself JSON text, with the skipped notice ids as its keys. Only
    // N-0002 was skipped, so it must stand there alone.
    await poll(async () => Object.keys(JSON.parse(await page.locator('[data-property="AppShareArea"]').inputValue()))).toEqual(['N-0002']);
    // N-0001 is the last notice left, so closing it must take the whole pop-up with it, not just
    // the record.
    await notices.locator('.record:visible .notice-close[noticeid="N-0001"]').click();
    await poll(() => page.locator('.popup').count()).toBe(0);
  });

  it('opens a window with its message and goes back with the title-bar button', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#open-detail').click();
    // The window below keeps its iframe while another lies over it, so the count is the depth of
    // the stack.
    await poll(() => page.locator('#windows iframe').count()).toBe(2);
    await poll(() => text(page, '#title-text')).toBe('Detail');
    await poll(() => text(front(), '#out')).toContain('"from":"main"');
    await page.locator('#titlebar [data-button-id="back"]').click();
    // Going back removes the upper iframe, and the title of the page underneath has to come back
    // with it.
    await poll(() => page.locator('#windows iframe').count()).toBe(1);
    await poll(() => text(page, '#title-text')).toBe('ZEVA demo');
  });

  it('closes a window with a message for the page that comes to the front', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#open-detail').click();
    await poll(() => text(page, '#title-text')).toBe('Detail');
    await front().locator('#close').click();
    // front() is evaluated at each call: before the close it meant the detail page, now it means
    // the main page, which must have received the message.
    await poll(() => text(front(), '#out')).toContain('detail closed with: {"picked":"A-1002"}');
  });

  it('opens a window under a FIXLAYER preset title bar', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#open-fixlayer').click();
    await poll(() => page.locator('#windows iframe').count()).toBe(2);
    await poll(() => page.locator('#titlebar').evaluate((bar) => getComputedStyle(bar).color)).toBe('rgb(255, 255, 69)');
  });

  it('answers a command with "exception" when a fault is set, and the page logs the failure', async () => {
    const { page, front } = await openEmulator();
    await page.locator('[data-tab="faults"]').click();
    // The orders button sends its transaction as RELOAD_WEB, so a fault on that id hits the
    // request made below.
    await page.locator('#fault-id').fill('RELOAD_WEB');
    await page.locator('#fault-kind').selectOption('exception');
    await page.locator('#fault-add').click();
    await front().locator('#tr-orders').click();
    await poll(() => text(page, '#inspector-list .command-row[data-id="RELOAD_WEB"]')).toContain('exception');
    await poll(() => text(page, '#log-list')).toContain('Recieve Message is');
    // Read once, after the page has logged the failure: the answer has been dealt with by then, so
    // rows still to come are not expected.
    expect(await front().locator('#orders li').count()).toBe(0);
  });

  it('holds an answer back for a delay fault, once', async () => {
    const { page, front } = await openEmulator();
    await page.locator('[data-tab="faults"]').click();
    // No command id is filled in for this fault, and the transaction is still the command that
    // gets delayed.
    await page.locator('#fault-kind').selectOption('delay');
    await page.locator('#fault-ms').fill('1500');
    await page.locator('#fault-once').check();
    await page.locator('#fault-add').click();
    await front().locator('#tr-orders').click();
    await poll(() => text(page, '#inspector-list .command-row[data-id="RELOAD_WEB"]')).toContain('delayed 1500 ms, then answering');
    // The row says that the delay is running, so this must be read within those 1500 ms; an empty
    // list shows that the answer is really being held.
    expect(await front().locator('#orders li').count()).toBe(0);
    await poll(() => front().locator('#orders li').count()).toBe(3);
    // A rule marked once is used up by the first command it delays, so it has to be gone from the
    // panel.
    expect(await page.locator('.fault-rule').count()).toBe(0);
  });

  it('keeps a property the page writes in the data folder and shows it in the panel', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#user-name').fill('Kim');
    await front().locator('#prop-set').click();
    await page.locator('[data-tab="properties"]').click();
    // Properties hold JSON text, so the name Kim is shown with its quotation marks.
    await poll(() => page.locator('[data-property="userName"]').inputValue()).toBe('"Kim"');
    // The file is JSON around values that are JSON text themselves: one parse of the file still
    // leaves the quotation marks around Kim.
    await poll(async () => JSON.parse(await readFile(join(demo.dir, 'emulator', 'properties.json'), 'utf8')).userName).toBe('"Kim"');
  });

  it('clears the pages\' local store from the panel, keeping the emulator\'s settings', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#storage-count').click();
    await front().locator('#storage-count').click();
    // Each press counts one visit in the local store, so two presses give 2, and a cleared store
    // starts again at 1.
    await poll(() => text(front(), '#out')).toMatch(/^visits: 2/);
    await page.locator('[data-tab="properties"]').click();
    await page.locator('#local-store-clear').click();
    // The emulator's own settings lie in local storage too, under this key. Clearing the pages'
    // entries must leave it, or the chosen device would be lost.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zeva-emulator:settings') ?? 'null')?.device?.preset)).toBe('android-phone');
    await front().locator('#storage-count').click();
    await poll(() => text(front(), '#out')).toMatch(/^visits: 1/);
  });

  it('gives a property edited in the panel to the next window', async () => {
    const { page, front } = await openEmulator();
    await page.locator('[data-tab="properties"]').click();
    await page.locator('#property-new-key').fill('userName');
    // The panel takes the raw JSON text, so the quotation marks are typed as part of the value.
    await page.locator('#property-new-value').fill('"Lee"');
    await page.locator('#property-add').click();
    await page.locator('#properties-save').click();
    // The new window must not open before the save is done, or it could start with the old
    // properties.
    await poll(() => text(page, '#properties-state')).toBe('saved');
    await front().locator('#open-detail').click();
    await poll(() => text(page, '#title-text')).toBe('Detail');
    // The page shows the bare name: the value typed as "Lee" with its quotation marks has been
    // parsed on the way.
    await poll(() => text(front(), '#user')).toBe('Signed in as Lee');
  });
});

describe('emulator: the inspector and the log pane follow new rows', { timeout: 60000 }, () => {
  // Both panes must behave alike, so one test runs with each pane's list and jump button; the
  // pane's name serves only the title.
  it.each([
    ['inspector', '#inspector-list', '#inspector-jump'],
    ['log pane', '#log-list', '#log-jump'],
  ])('the %s keeps its newest row in view through bursts, stops when the user scrolls up, and jumps back on request', async (_pane, list, jump) => {
    const { page } = await openEmulator();
    /** Three rows in each pane at once, as a page's command, its answer and its log lines come. */
    const burst = () =>
      page.evaluate(() => {
        // Rows are added through the emulator's own app object, which is quicker and more exact
        // than making a page send commands.
        const app = (window as any).zevaEmulatorApp;
        for (let i = 0; i < 3; i++) {
          // The text is 0, 40 and 80 characters long in turn, so a burst does not consist of equal
          // rows.
          app.inspector.add({ window: 'burst', message: { id: 'BURST_' + i, param: { text: 'x'.repeat(i * 40) }, service_info: {} }, size: 1, at: app.inspector.now() });
          app.log('burst', 'info', 'burst line ' + i + ' ' + 'word '.repeat(i * 30));
        }
        // The callback of the second frame runs after the first frame has been laid out, so
        // measurements taken afterwards include the new rows.
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
    // The number of pixels hidden below the visible part; 0 means that the pane is scrolled to its
    // very end.
    const belowView = () => page.locator(list).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    // 40 bursts of three make 120 rows, far more than a pane can show at once.
    for (let i = 0; i < 40; i++) await burst();
    // A few pixels are allowed, since scroll positions can be fractional while the heights are
    // rounded.
    expect(await belowView()).toBeLessThanOrEqual(4);
    expect(await page.locator(jump).isVisible()).toBe(false);
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // first.
    await page.locator(list).hover();
    await page.mouse.wheel(0, -300);
    await poll(() => page.locator(jump).isVisible()).toBe(true);
    for (let i = 0; i < 5; i++) await burst();
    // The 15 rows added while the user reads further up must pile up below and not pull the view
    // down.
    expect(await belowView()).toBeGreaterThan(100);
    await page.locator(jump).click();
    // More rows after the jump show that following is on again, not merely that the pane was
    // scrolled down once.
    for (let i = 0; i < 5; i++) await burst();
    expect(await belowView()).toBeLessThanOrEqual(4);
    expect(await page.locator(jump).isVisible()).toBe(false);
  });
});

describe('emulator: panes that hold many more rows than they show', { timeout: 60000 }, () => {
  /** Scrolls a pane as a user does, by the wheel, far enough to reach its first row. */
  const wheelToTop = async (page: Page, list: string) => {
    await page.locator(list).hover();
    // Scrolling stops at the first row, so a distance far beyond the pane's height does no harm.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -100000);
  };
  // Waits for two animation frames, so that the layout caused by rows just added is finished
  // before the test measures.
  const frames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  it('draws only the inspector rows in view: the newest while following, the first after scrolling up, the matches of a filter', async () => {
    const { page } = await openEmulator();
    await page.evaluate(() => {
      const app = (window as any).zevaEmulatorApp;
      // The demo page's own commands are dropped first, so that MANY_1 is the very first row.
      app.inspector.clear();
      for (let i = 1; i <= 2000; i++) app.inspector.add({ window: 'many', message: { id: 'MANY_' + i, param: {}, service_info: {} }, size: 1, at: app.inspector.now() });
    });
    const rows = page.locator('#inspector-list .command-row');
    // Counts elements in the document. As only rows near the view are drawn, finding the newest
    // one means that the pane has followed to the end.
    await poll(() => page.locator('#inspector-list .command-row[data-id="MANY_2000"]').count()).toBe(1);
    // 2000 rows were added, but only those around the view may be elements, or a long session
    // would slow the page.
    expect(await rows.count()).toBeLessThan(60);
    const inView = () => page.locator('#inspector-list').evaluate((list) => {
      const box = list.getBoundingClientRect();
      return [...list.querySelectorAll<HTMLElement>('.command-row')].filter((row) => {
        const r = row.getBoundingClientRect();
        // A row counts as in view when more than a pixel of it lies inside the list's box; drawn
        // rows just beyond the edges are left out.
        return r.bottom > box.top + 1 && r.top < box.bottom - 1;
      }).map((row) => row.dataset.id);
    });
    // The demo page's own commands may come after.
    expect(await inView()).toContain('MANY_2000');
    await wheelToTop(page, '#inspector-list');
    // The rows come in document order, so the first entry is the topmost visible row.
    await poll(async () => (await inView())[0]).toBe('MANY_1');
    expect(await rows.count()).toBeLessThan(60);
    // Ids run from 1 to 2000, so MANY_1999 is part of no other id and the filter must leave
    // exactly one row.
    await page.locator('#inspector-filter').fill('MANY_1999');
    await poll(inView).toEqual(['MANY_1999']);
    await page.locator('#inspector-filter').fill('');
    // Emptying the filter alone is not relied on to return to the end; the jump button brings the
    // newest rows back.
    await page.locator('#inspector-jump').click();
    await poll(inView).toContain('MANY_2000');
    await page.locator('#inspector-list .command-row[data-id="MANY_2000"]').click();
    // Rows are drawn and dropped as the view moves, so this checks that a click on one still
    // selects the command it shows.
    await poll(() => text(page, '#inspector-detail')).toMatch(/^#\d+ MANY_2000 from many/);
  });

  it('lays out the log lines a burst pushes out of view only once the user scrolls up to them, and keeps them all', async () => {
    const { page } = await openEmulator();
    await page.evaluate(() => {
      const app = (window as any).zevaEmulatorApp;
      // Every seventh line carries forty extra words, so line heights differ and cannot be worked
      // out from a line count.
      for (let i = 1; i <= 500; i++) app.log('burst', 'info', 'burst line ' + i + (i % 7 ? '' : ' ' + 'word '.repeat(40)));
    });
    await poll(() => page.locator('#log-list .log-line').last().textContent()).toBe('burstburst line 500');
    await frames(page);
    // The class marks blocks that have not been laid out yet; after 500 lines in one go there must
    // be some.
    expect(await page.locator('#log-list .log-block.unseen').count()).toBeGreaterThan(0);
    const belowView = () => page.locator('#log-list').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    expect(await belowView()).toBeLessThanOrEqual(4);
    // textContent also covers what is not laid out, so this proves that the first lines are kept,
    // and in order.
    expect(await text(page, '#log-list')).toContain('burstburst line 1burstburst line 2burst');
    await wheelToTop(page, '#log-list');
    await poll(() => page.locator('#log-jump').isVisible()).toBe(true);
    // The scroll to the top passes over the whole pane, after which no block may be left in the
    // unseen state.
    expect(await page.locator('#log-list .log-block.unseen').count()).toBe(0);
    await poll(() => page.locator('#log-list .log-line', { hasText: /^burstburst line 1$/ }).isVisible()).toBe(true);
    await page.locator('#log-filter').fill('burst line 49');
    await poll(() => page.locator('#log-list .log-line:visible').count()).toBe(11);
  });

  it('keeps in view the newest lines a filter lets through, however many lines it hides came after them', async () => {
    const { page } = await openEmulator();
    await page.locator('#log-level').selectOption('error');
    await page.evaluate(() => {
      const app = (window as any).zevaEmulatorApp;
      for (let i = 1; i <= 500; i++) app.log('burst', i === 300 ? 'error' : 'info', 'burst line ' + i);
    });
    // Playwright calls an element visible even when it is scrolled out of sight, so the position
    // is measured separately below.
    await poll(() => page.locator('#log-list .log-line', { hasText: /^burstburst line 300$/ }).isVisible()).toBe(true);
    await frames(page);
    const shown = await page.locator('#log-list').evaluate((list) => {
      const box = list.getBoundingClientRect();
      const line = [...list.querySelectorAll<HTMLElement>('.log-line')].find((l) => l.textContent === 'burstburst line 300')!.getBoundingClientRect();
      // The whole line must lie between the list's upper and lower edge, with one pixel allowed
      // for rounding.
      return line.top >= box.top - 1 && line.bottom <= box.bottom + 1;
    });
    expect(shown).toBe(true);
  });
});

describe('emulator: window stack limits', { timeout: 60000 }, () => {
  it('goes back by page name, closing the windows above, and calls the named function there', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#open-detail').click();
    await poll(() => page.locator('#windows iframe').count()).toBe(2);
    // Each step waits for the new page's own message, so that the next press goes to a page that
    // is ready and in front.
    await poll(() => text(front(), '#out')).toContain('opened with');
    await front().locator('#deeper').click();
    await poll(() => page.locator('#windows iframe').count()).toBe(3);
    await poll(() => text(front(), '#out')).toContain('"depth":2');
    await front().locator('#deeper').click();
    await poll(() => page.locator('#windows iframe').count()).toBe(4);
    await poll(() => text(front(), '#out')).toContain('"depth":3');
    await front().locator('#go-first').click();
    // Four windows are open: the main page, the first detail page and two deeper ones. Going back
    // to the first detail page closes the upper two and leaves 2.
    await poll(() => page.locator('#windows iframe').count()).toBe(2);
    await poll(() => text(front(), '#out')).toContain('came back with: {"came":"back by name"}');
  });

  it('keeps at most WEBVIEW MAXIMUMCOUNT windows, closing the oldest', async () => {
    const { page, front } = await openEmulator();
    // The main page is window 1, so the depths 2 to 9 ask for eight more windows, one above the
    // limit of 8.
    for (let depth = 2; depth <= 9; depth++) {
      // The main page offers #open-detail and a detail page #deeper; one selector lets the same
      // step serve both.
      await front().locator('#open-detail, #deeper').first().click();
      // The first detail page only says that it was opened, while later ones show a depth one less
      // than the number of windows: the third window shows "depth":2.
      await poll(() => text(front(), '#out')).toMatch(depth === 2 ? /opened with/ : new RegExp('"depth":' + (depth - 1)));
    }
    await poll(() => page.locator('#windows iframe').count()).toBe(8);
    await poll(() => text(page, '#log-list')).toContain('WEBVIEW MAXIMUMCOUNT 8 reached: the host closes the oldest window, window 1 main/html/main.html');
  });
});

describe('emulator: device and host events', { timeout: 60000 }, () => {
  it('starts pages as an iPhone when that preset is chosen: no back-button request, no back button', async () => {
    const { page, front } = await openEmulator();
    // Choosing another device starts the app afresh, so its page comes back as window 2.
    await page.locator('#device-preset').selectOption('ios-phone');
    await poll(() => page.locator('#screen').evaluate((s) => s.style.width)).toBe('390px');
    await poll(() => text(front(), '#greeting')).toContain('Hello');
    const os = await front().locator('body').evaluate(() => (window as any).ZEVA.Device.Info.os_type);
    expect(os).toBe('iOS');
    expect(await page.locator('#event-back').isDisabled()).toBe(true);
    // That something does not happen cannot be polled for, so a late request is given a fixed time
    // to appear.
    await page.waitForTimeout(400);
    const requests = await page.locator('#inspector-list .command-row[data-id="HARDWARE_BACKBUTTON"]').allTextContents();
    // Rows from window 1, which ran before the change of device, may still be listed, so only
    // window 2 is checked. The space after the number keeps window 20 from matching.
    expect(requests.filter((r) => r.includes('window 2 '))).toEqual([]);
  });

  it('turns the device on its side, and the page sees its window resized', async () => {
    const { page, front } = await openEmulator();
    // Read inside the app's page, so it shows the size the page itself sees, not the size of the
    // drawn device.
    const width = () => front().locator('body').evaluate(() => window.innerWidth);
    expect(await width()).toBe(360);
    await page.locator('#device-rotate').click();
    // The sides are swapped: a screen 360 wide and 740 high becomes 740 × 360.
    await poll(() => page.locator('#screen').evaluate((s) => s.style.width + ' × ' + s.style.height)).toBe('740px × 360px');
    await poll(width).toBe(740);
  });

  it.each([
    ['android-tablet', 1024, 768],
    ['ios-tablet', 1100, 640],
    ['android-phone', 1024, 600],
  ])('keeps the inspector and the device inside a window of the screen size with %s on its side (%i × %i)', async (preset, width, height) => {
    const { page } = await openEmulator();
    await page.setViewportSize({ width, height });
    await page.locator('#device-preset').selectOption(preset);
    await page.locator('#device-rotate').click();
    // The poll below ends at its first good reading, so without this pause it could pass on the
    // layout from before the turn.
    await page.waitForTimeout(300);
    const inside = () =>
      page.evaluate(() =>
        ['#inspector', '#device', '.side-panels'].map((selector) => {
          const box = document.querySelector(selector)!.getBoundingClientRect();
          // Half a pixel is allowed for fractional boxes. The selector is part of the result, so a
          // failure names the element that sticks out.
          return selector + (box.right <= document.documentElement.clientWidth + 0.5 && box.bottom <= window.innerHeight + 0.5 ? ' inside' : ' outside');
        }),
      );
    await poll(inside).toEqual(['#inspector inside', '#device inside', '.side-panels inside']);
  });

  it('wraps the long paths of the Network panel inside the panel', async () => {
    // Long folder names joined by underscores offer no space at which a line could break, which is
    // the hard case for wrapping.
    const data = join(demo.dir, 'customer_portal_application_team', 'emulator_data_for_development_and_testing');
    const emulator = await startTestEmulator({ contents: join(demo.dir, 'contents'), data, watch: false });
    try {
      const page = await (await demo.newContext()).newPage();
      await page.goto(emulator.openUrl());
      await page.waitForSelector('body[data-ready="true"]');
      await page.locator('#panel-tabs button', { hasText: 'Network' }).click();
      // scrollWidth grows beyond clientWidth by whatever sticks out sideways, so a difference of 0
      // means that everything fits.
      await poll(() => page.locator('#panels').evaluate((panels) => panels.scrollWidth - panels.clientWidth)).toBe(0);
    } finally {
      await emulator.close();
    }
  });

  it('ends the session once the time-out a page set passes without use', async () => {
    const { page, front } = await openEmulator();
    await front().locator('body').evaluate(() => (window as any).ZEVA.App.setTimeout({ _nSeconds: 1 }));
    await poll(() => text(page, '#ended-text')).toBe('The session timed out after 1 s without use.');
    // The end of the session takes the windows away as well, and does not only lay a message over
    // them.
    expect(await page.locator('#windows iframe').count()).toBe(0);
  });

  it('delivers the back button to a page that asked for it', async () => {
    const { page } = await openEmulator();
    // The press must wait until the page's request for the button has arrived; a page that did not
    // ask has its window closed instead, as the next test shows.
    await poll(() => page.locator('#inspector-list .command-row[data-id="HARDWARE_BACKBUTTON"]').count()).toBe(1);
    await page.locator('#event-back').click();
    await poll(() => text(page, '.dialog .dialog-message')).toBe('Leave the demo?');
  });

  it('closes the front window on back when its page did not ask for the button', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#open-detail').click();
    await poll(() => text(page, '#title-text')).toBe('Detail');
    await page.locator('#event-back').click();
    // The detail page did not ask for the button, so the host handles it itself: two windows
    // become one.
    await poll(() => page.locator('#windows iframe').count()).toBe(1);
  });

  it('shows and hides a side view with the open and close events', async () => {
    const { page, front } = await openEmulator();
    await page.locator('#titlebar [data-button-id="menu"]').click();
    await poll(() => page.locator('.sideview.left').isVisible()).toBe(true);
    await poll(() => text(front(), '#out')).toContain('side view opened');
    // The view lies at the left edge of a screen 360 pixels wide, so a point at x = 330 hits the
    // layer beside it, and that closes it.
    await page.locator('#sideview-layer').click({ position: { x: 330, y: 300 } });
    await poll(() => page.locator('.sideview.left').isVisible()).toBe(false);
    await poll(() => text(front(), '#out')).toContain('side view closed');
  });

  it('raises a side view\'s open event on the host\'s own turn, never inside the page\'s call', async () => {
    const { front } = await openEmulator();
    // With the pump idle, the page hands the command over inside its own call to show.
    await poll(() => front().locator('body').evaluate(() => (window as any).ZEVACore.Module.cmdwatcher)).toBe(false);
    const seen = await front().locator('body').evaluate(async () => {
      const w = window as any;
      // The listener is set before show is called and reads the flag at the moment of the event.
      // Were the event raised inside the call, the flag would still be unset and the promise would
      // give false.
      const heard = new Promise<boolean>((resolve) => document.addEventListener('ZEVA.onopen', () => resolve(w.showReturned === true)));
      w.ZEVA.SideView.show({ _sPosition: 'left' });
      // Runs only once show has returned, so the flag marks the end of the page's own call.
      w.showReturned = true;
      return heard;
    });
    expect(seen).toBe(true);
  });

  it('calls the named function of the side view\'s page with the message posted to it', async () => {
    const { page, front } = await openEmulator();
    // The message is posted while the side view is still hidden; its effect is looked for after
    // the menu button has brought the view up.
    await front().locator('#side-post').click();
    await page.locator('#titlebar [data-button-id="menu"]').click();
    await poll(() => text(page.frameLocator('.sideview iframe'), '#unread')).toMatch(/^\d unread$/);
  });

  it('sends the push message of the events panel to the front page', async () => {
    const { page, front } = await openEmulator();
    await page.locator('[data-event="onPush"]').fill('{"title":"Hi","n":2}');
    await page.locator('#event-onPush').click();
    await poll(() => text(front(), '#out')).toContain('push: {"title":"Hi","n":2}');
  });

  it('logs out to the log-in page of app.config, which logs in again from the AUTH mock', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#logout').click();
    // data-path on the iframe names the page a window holds. The locator also needs exactly one
    // iframe, so log-out must leave only the log-in window.
    await poll(() => page.locator('#windows iframe').getAttribute('data-path')).toBe('login/html/login.html');
    await front().locator('#pw').fill('wrong');
    await front().locator('#login').click();
    // A refused log-in must stay on the log-in page and say so in a dialog.
    await poll(() => text(page, '.dialog .dialog-message')).toBe('Wrong user id or password.');
    // The dialog is dismissed before the second attempt, as it lies over the page.
    await page.locator('.dialog button').click();
    await front().locator('#pw').fill('demo');
    await front().locator('#login').click();
    await poll(() => page.locator('#windows iframe').getAttribute('data-path')).toBe('main/html/main.html');
    // Log-out and log-in exchange the windows completely, and that must not be taken for the end
    // of the app.
    expect(await page.locator('#ended').isVisible()).toBe(false);
  });

  it('ends the app on exit and starts it again', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#exit').click();
    await poll(() => text(page, '#ended-text')).toBe('The app has ended (APPLICATION_EXIT "kill").');
    expect(await page.locator('#windows iframe').count()).toBe(0);
    await page.getByRole('button', { name: 'Start again' }).click();
    // The greeting is filled in by the page's script, so seeing it means that the app is running
    // again and not just that a window is back.
    await poll(() => text(front(), '#greeting')).toContain('Hello');
  });

  it('replaces the only window without ending the app', async () => {
    const { page, front } = await openEmulator();
    await front().locator('#replace').click();
    await poll(() => page.locator('#windows iframe').getAttribute('data-path')).toBe('detail/html/detail.html');
    // The message arriving shows that the new page took part in the replacement with its own
    // record, not merely that the path changed.
    await poll(() => text(front(), '#out')).toContain('opened with: {"replaced":true}');
    // The old window was the only one, so removing it must not count as closing the last window.
    expect(await page.locator('#ended').isVisible()).toBe(false);
  });

  it('ends the app when a page closes the last window', async () => {
    const { page, front } = await openEmulator();
    // The first command of an idle pump is handed over at once: the window may be gone before the call returns.
    await front().locator('body').evaluate(() => void setTimeout(() => (window as any).ZEVA.Window.close(), 0));
    await poll(() => text(page, '#ended-text')).toBe('The last window was closed.');
    // Side views have iframes of their own, apart from the window stack, and these have to go with
    // the app as well.
    expect(await page.locator('#sideview-layer iframe').count()).toBe(0);
  });

  it('reloads a window when its page changes on disk', async () => {
    const { front } = await openEmulator();
    const file = join(demo.dir, 'contents', 'main', 'html', 'main.html');
    // The original text is kept so that the demo's page can be written back at the end.
    const page = await readFile(file, 'utf8');
    await writeFile(file, page.replace('Waiting for the host…', 'Waiting for the host… (edited)').replace('<main>', '<main><p id="edited">edited</p>'));
    // The added paragraph can only come from the new file, and nothing here reloads the page, so
    // finding it proves that the emulator did.
    await poll(() => front().locator('#edited').count()).toBe(1);
    await poll(() => text(front(), '#greeting')).toContain('Hello');
    // Puts the original page back for the tests that open the demo after this one.
    await writeFile(file, page);
  });

  it('shows where a malformed app.config is at fault instead of a page, and starts once it is mended', async () => {
    const file = join(demo.dir, 'contents', 'ZEVA', 'config', 'app.config');
    // The sound config comes from the built framework, so the test damages and then restores a
    // complete, real file.
    const good = await readFile(join(root, 'dist', 'contents', 'ZEVA', 'config', 'app.config'), 'utf8');
    await mkdir(dirname(file), { recursive: true });
    // $1 puts the matched MAIN entry back unchanged and a comma is added after it, which is enough
    // to make the JSON invalid.
    await writeFile(file, good.replace(/("MAIN": \[[^\]]*\])/, '$1,'));
    try {
      const page = await (await demo.newContext()).newPage();
      // The page is opened by hand, because with this config no app page appears that one could
      // wait for.
      await page.goto(demo.openUrl());
      await page.waitForSelector('body[data-ready="true"]');
      await poll(() => text(page, '#ended-text')).toMatch(/ZEVA\/config\/app\.config:5:4: not valid JSON: Expected double-quoted property name\./);
      await writeFile(file, good);
      // The emulator's page was not reloaded, so the greeting shows that it noticed the mended
      // file and started the app by itself.
      await poll(() => page.frameLocator('#windows iframe').locator('#greeting').textContent()).toContain('Hello');
    } finally {
      // The whole ZEVA folder goes, on failure too; left behind, its config would apply to the
      // tests that follow.
      await rm(join(demo.dir, 'contents', 'ZEVA'), { recursive: true, force: true });
    }
  });

  it('draws the bars in the colours of a changed app.config', async () => {
    const { page } = await openEmulator();
    const file = join(demo.dir, 'contents', 'ZEVA', 'config', 'app.config');
    const config = JSON.parse(await readFile(join(root, 'dist', 'contents', 'ZEVA', 'config', 'app.config'), 'utf8'));
    // Eight hex digits with the opacity first: FF is opaque, 00 and 00 are red and green, and AA
    // is blue 170, hence rgb(0, 0, 170) below.
    config.TITLEBAR.BACKGROUNDCOLOR = 'FF0000AA';
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, JSON.stringify(config));
    try {
      // The emulator was open before the file was written, so the bar has to be redrawn in place.
      await poll(() => page.locator('#titlebar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(0, 0, 170)');
    } finally {
      await rm(join(demo.dir, 'contents', 'ZEVA'), { recursive: true, force: true });
    }
  });
});

describe('emulator: a multi-frame layout page', { timeout: 60000 }, () => {
  it('opens a layout on a tablet: its frames start with their messages, their commands show under the layout window', async () => {
    const layout = await startTestEmulator({
      contents: join(root, 'test', 'browser', 'pages', 'layoutapp', 'contents'),
      data: join(demo.dir, 'layout-data'),
      start: 'ztest/html/opener.html',
      watch: false,
    });
    try {
      const page = await (await demo.newContext()).newPage();
      await page.goto(layout.openUrl());
      await page.waitForSelector('body[data-ready="true"]');
      await page.locator('#device-preset').selectOption('android-tablet');
      // Windows lower in the stack carry the class behind, so this picks the one in front,
      // whichever page it holds.
      const opener = page.frameLocator('#windows iframe:not(.behind)');
      // Waits until the page runs as a tablet before the layout is opened. The optional steps
      // cover a reading taken while the page is still loading.
      await poll(() => opener.locator('body').evaluate(() => (window as any).ZEVA?.Device?.Info?.device_type)).toBe('Tablet');
      await opener.locator('body').evaluate(() => (window as any).ZEVA.MultiLayout.open({ _sLayoutKey: 'DUO', _oMessage: { hi: 1 } }));
      await poll(() => page.locator('#windows iframe:not(.behind)').getAttribute('data-path')).toBe('ztest/html/layout2.html');
      const frames = page.frameLocator('#windows iframe:not(.behind)');
      // The frame lies two levels down: the emulator's window holds the layout page, which holds
      // #leftSide. Its message joins the layout's own members with the opener's hi: 1, and as JSON
      // text is compared, their order counts too.
      await poll(() => frames.frameLocator('#leftSide').locator('body').evaluate(() => JSON.stringify((window as any).page.started))).toBe(
        '{"role":"left","from":"layout","hi":1}',
      );
      // The row must name the layout's page, since the host knows only that window and not the
      // frames inside it.
      await poll(() => text(page, '#inspector-list .command-row[data-id="HARDWARE_BACKBUTTON"]')).toContain('ztest/html/layout2.html');
    } finally {
      await layout.close();
    }
  });
});
