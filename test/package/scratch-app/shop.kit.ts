// A kit test as an app team writes it, under node's own test runner.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { contentsDir } from 'zeva/contents';
import { assertSent, createTestHost } from 'zeva/testing';

/**
 * SHOP01 is answered with two items, which is where the count of '2' in the test below comes from.
 */
const kit = createTestHost({ contents: 'contents', transactions: { SHOP01: { body: { items: [{ name: 'pen' }, { name: 'ink' }] } } } });
after(() => kit.close());

test('the package carries the framework contents', () => {
  assert.ok(existsSync(join(contentsDir, 'ZEVA', 'ZEVA-core.js')));
});

test('open, transaction, button and back', async () => {
  const shop = await kit.open('shop/html/list.html', { message: { user: 'kim' } });
  assertSent(shop, 'SET_APP', { titlebar: { title: 'Shop of kim' } });
  assertSent(shop, 'RELOAD_WEB', { trcode: 'SHOP01', message: { body: { user: 'kim' } } });
  // Read straight after open with no wait, so this relies on open resolving once the transaction
  // has been answered and show has run.
  assert.equal(await shop.evaluate(() => document.getElementById('count')!.textContent), '2');
  // Its style sheet comes from the app's files, as a web view loads it.
  const sheetRule = () => shop.evaluate(() => (document.styleSheets[0]?.cssRules[0] as CSSStyleRule | undefined)?.selectorText ?? null);
  // The sheet may still be loading here, so this polls up to 100 times at 10 ms, about a second.
  // If no rule turns up the loop simply ends and the next assertion fails.
  for (let i = 0; i < 100 && (await sheetRule()) === null; i++) await new Promise((done) => setTimeout(done, 10));
  assert.equal(await sheetRule(), '#count');

  await shop.pressButton('more');
  assertSent(shop, 'SHOW_WEB', { target_page: 'shop/html/detail.html', message: { from: 'kim' } });
  assert.equal(kit.top?.path, 'shop/html/detail.html');
  assert.equal(await kit.top!.evaluate(() => document.getElementById('from')!.textContent), 'kim');

  await kit.back();
  // Strict equality: going back must bring forward the same page object, not a reopened copy of
  // the list.
  assert.equal(kit.top, shop);
  assert.deepEqual(kit.windows.map((w) => w.path), ['shop/html/list.html']);
});
