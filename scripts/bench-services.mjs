// The emulator's native services: from a command's hand-over to its answer reaching the page,
// one after another in headless Chromium, for a SQLite select of ten rows and a file listing.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { openBenchFrame } from './emulator-run.mjs';

export async function servicesRoundTrips(count = 500, logLevel = '8') {
  const { frame, done } = await openBenchFrame(async (dir) => {
    const docs = join(dir, 'emulator', 'sandbox', 'external', 'docs');
    await mkdir(docs, { recursive: true });
    for (let i = 0; i < 20; i++) await writeFile(join(docs, 'f' + i + '.txt'), 'x'.repeat(i));
  }, { logLevel });
  try {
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
      // A log pane already full, as after a while of work at debug level.
      for (let i = 0; i < 3000; i++) console.log('bench line ' + i + ' '.padEnd(i % 120, 'x'));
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
    await done();
  }
}

/**
 * A burst of `count` transactions handed over from one page at once: how long the
 * emulator takes to answer them all, per command (its own work; the pump would space
 * them 200 ms apart), and how many were answered.
 */
export async function burstDrain(count) {
  const { frame, done } = await openBenchFrame(async (dir) => {
    await mkdir(join(dir, 'emulator', 'mocks'), { recursive: true });
    await writeFile(join(dir, 'emulator', 'mocks', 'BURST01.json'), JSON.stringify({ body: { ok: true } }));
  });
  try {
    return await frame.evaluate(
      (n) =>
        new Promise((resolve) => {
          let answered = 0;
          const started = performance.now();
          // Stops waiting when nothing was answered for 20 s: a collapsed drain shows as fewer answers.
          let last = started;
          const finish = () => resolve({ answered, perCommand: (last - started) / Math.max(1, answered) });
          const watch = setInterval(() => {
            if (answered === n || performance.now() - last > 20000) {
              clearInterval(watch);
              finish();
            }
          }, 250);
          for (let i = 0; i < n; i++) {
            const callback = window.ZEVACore.CallbackManager.save(() => {
              answered++;
              last = performance.now();
            });
            const message = { id: 'RELOAD_WEB', param: { trcode: 'BURST01', message: { header: { trcode: 'BURST01' }, body: { i } }, callback, read_timeout: 60000, progress: false }, service_info: { sServiceName: 'Network', sAction: 'requestTr' } };
            window.ZEVAHostTransport.handOver('vorn:///' + encodeURIComponent(JSON.stringify(message, null, 3)));
          }
        }),
      count,
    );
  } finally {
    await done();
  }
}
