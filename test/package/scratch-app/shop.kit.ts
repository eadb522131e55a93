// A kit test as an app team writes it, under node's own test runner.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { contentsDir } from 'zeva/contents';
import { assertSent, createTestHost } from 'zeva/testing';

const kit = createTestHost({ contents: 'contents', transactions: { SHOP01: { body: { items: [{ name: 'pen' }, { name: 'ink' }] } } } });
after(() => kit.close());

test('the package carries the framework contents', () => {
  assert.ok(existsSync(join(contentsDir, 'ZEVA', 'ZEVA-core.js')));
});

test('open, transaction, button and back', async () => {
  const shop = await kit.open('shop/html/list.html', { message: { user: 'kim' } });
  assertSent(shop, 'SET_APP', { titlebar: { title: 'Shop of kim' } });
  assertSent(shop, 'RELOAD_WEB', { trcode: 'SHOP01', message: { body: { user: 'kim' } } });
  assert.equal(await shop.evaluate(() => document.getElementById('count')!.textContent), '2');

  await shop.pressButton('more');
  assertSent(shop, 'SHOW_WEB', { target_page: 'shop/html/detail.html', message: { from: 'kim' } });
  assert.equal(kit.top?.path, 'shop/html/detail.html');
  assert.equal(await kit.top!.evaluate(() => document.getElementById('from')!.textContent), 'kim');

  await kit.back();
  assert.equal(kit.top, shop);
  assert.deepEqual(kit.windows.map((w) => w.path), ['shop/html/list.html']);
});
