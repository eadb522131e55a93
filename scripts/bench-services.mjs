// The emulator's native services: from a command's hand-over to its answer reaching the page,
// one after another in headless Chromium, for a SQLite select of ten rows and a file listing.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runEmulator } from './emulator-run.mjs';

export async function servicesRoundTrips(count = 500) {
  const dir = await mkdtemp(join(tmpdir(), 'zeva-bench-services-'));
  await mkdir(join(dir, 'contents', 'bench', 'html'), { recursive: true });
  await mkdir(join(dir, 'emulator', 'sandbox', 'external', 'docs'), { recursive: true });
  for (let i = 0; i < 20; i++) await writeFile(join(dir, 'emulator', 'sandbox', 'external', 'docs', 'f' + i + '.txt'), 'x'.repeat(i));
  await writeFile(
    join(dir, 'contents', 'bench', 'html', 'bench.html'),
    '<!DOCTYPE html><html><head><script src="../../ZEVA/ZEVA-core.js"></script><script src="../../ZEVA/ZEVA-vesta.js"></script>' +
      '<script>var page = { init: function () { window.benchReady = true; } };</script></head><body></body></html>',
  );
  const { url, browser, stop } = await runEmulator(['--contents', join(dir, 'contents'), '--data', join(dir, 'emulator'), '--start', 'bench/html/bench.html']);
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForSelector('body[data-ready="true"]');
    const frame = page.frames().find((f) => f.url().includes('bench.html'));
    await frame.waitForFunction(() => window.benchReady === true);
    await frame.evaluate(() => (window.ZEVACore.loglevel = '8'));
    return await frame.evaluate(async (n) => {
      const send = (id, param) =>
        new Promise((resolve) => {
          let started = 0;
          const callback = window.ZEVACore.CallbackManager.save(() => resolve(performance.now() - started));
          const message = { id, param: { ...param, callback }, service_info: { sServiceName: 'Bench', sAction: 'bench' } };
          const commandUrl = 'vorn:///' + encodeURIComponent(JSON.stringify(message, null, 3));
          started = performance.now();
          window.ZEVAHostTransport.handOver(commandUrl);
        });
      await send('OPEN_DATABASE', { db_name: 'bench.db' });
      await send('EXECUTE_SQL', { query: 'CREATE TABLE IF NOT EXISTS t (id INTEGER PRIMARY KEY, name TEXT)', bind_array: [] });
      await send('EXECUTE_BATCH_SQL', { query: 'INSERT INTO t (name) VALUES (?)', bind_array: Array.from({ length: 100 }, (_, i) => ['name ' + i]) });
      const select = [];
      const listing = [];
      for (let i = 0; i < n + 50; i++) {
        const a = await send('EXECUTE_SELECT', { query: 'SELECT id, name FROM t WHERE id > ? LIMIT 10', bind_array: [i % 90] });
        const b = await send('GET_DIRECTORY_INFO', { source_directory: 'docs', source_directory_type: 'external' });
        if (i >= 50) {
          select.push(a);
          listing.push(b);
        }
      }
      return { select, listing };
    }, count);
  } finally {
    await stop();
    await rm(dir, { recursive: true, force: true });
  }
}
