// Benchmarks, printed as ratios measured in one run.
//  1. gateway per command against the wire format's floor (JSON with indent 3
//     and the replacer, then percent-encoding).
//  2. a burst of reservations drained by the pump on a simulated clock: the
//     per-command cost must stay flat as the queue grows.
import { build } from 'esbuild';
import { JSDOM } from 'jsdom';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import { FRAMEWORK_SCRIPTS, GZIP_BUDGET_BYTES, kb, measureScripts } from './script-sizes.mjs';
import { BENCH_ENGINES, engineName, openBenchPage } from './bench-engines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bundle = await build({
  entryPoints: [join(root, 'src', 'entries', 'zeva-core.ts')],
  bundle: true,
  format: 'iife',
  write: false,
  target: ['es2018'],
});
const coreScript = bundle.outputFiles[0].text;

/** The core, public and library scripts as a page loads them, bundled in memory. */
async function pageScripts(options = {}) {
  return Promise.all(
    ['zeva-core', 'zeva-vesta', 'zeva-util'].map(async (entry) => {
      const out = await build({
        entryPoints: [join(root, 'src', 'entries', entry + '.ts')],
        bundle: true,
        format: 'iife',
        write: false,
        target: ['es2018'],
        ...options,
      });
      return out.outputFiles[0].text;
    }),
  );
}


/** A page with the core loaded, a silent host, and a clock we turn by hand. */
function makePage(level) {
  const dom = new JSDOM('<!DOCTYPE html><html><body></body></html>', { runScripts: 'outside-only' });
  const win = dom.window;
  let timers = [];
  let delivered = 0;
  win.ZEVAHostTransport = { handOver: () => { delivered++; } };
  win.setTimeout = (fn) => { timers.push(fn); return timers.length; };
  win.eval(coreScript);
  win.ZEVACore.loglevel = level;
  // The floor runs in the page's own realm, like gateway.
  const floor = win.eval(`(function (m) {
    m.service_info = { sServiceName: 'Network', sAction: 'requestTr' };
    return 'vorn:///' + encodeURIComponent(JSON.stringify(m, function (k, v) {
      return typeof v === 'number' && !isFinite(v) ? String(v) : v;
    }, 3));
  })`);
  return {
    core: win.ZEVACore,
    floor,
    runTimers() {
      while (timers.length) {
        const due = timers;
        timers = [];
        for (const fn of due) fn();
      }
    },
    delivered: () => delivered,
  };
}

const message = () => ({
  id: 'RELOAD_WEB',
  param: {
    callback: 'stg12',
    message: { header: { trcode: 'TR0001', result: true }, body: { name: '홍길동', items: [1, 2.5, NaN, 'text/with/slash'] } },
    read_timeout: 60000,
    progress: true,
  },
});

function timePerOp(fn, n) {
  for (let i = 0; i < Math.min(n, 2000); i++) fn(i); // warm up
  const start = process.hrtime.bigint();
  for (let i = 0; i < n; i++) fn(i);
  return Number(process.hrtime.bigint() - start) / n;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// 1. gateway against the floor. Debug lines are off, as in a release build;
//    console output would dominate both sides otherwise.
const N = 20000;
const gatewayRuns = [];
const floorRuns = [];
for (let round = 0; round < 7; round++) {
  const page = makePage('8');
  gatewayRuns.push(
    timePerOp(() => {
      page.core.Module.gateway(message(), 'Network', 'requestTr');
      if (page.core.Module.cmdQueue.length - page.core.Module.cmdPosition > 1000) page.runTimers();
    }, N),
  );
  let sink = 0;
  floorRuns.push(
    timePerOp(() => {
      sink += page.floor(message()).length;
    }, N),
  );
  if (sink < 0) console.log(sink);
}
const gatewayNs = median(gatewayRuns);
const floorNs = median(floorRuns);

// 2. bursts drained by the pump.
function burst(count) {
  const page = makePage('8');
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) page.core.Module.gateway(message(), 'Network', 'requestTr');
  page.runTimers();
  const ns = Number(process.hrtime.bigint() - start);
  if (page.delivered() !== count) throw new Error('lost commands: ' + page.delivered() + ' of ' + count);
  return ns;
}
burst(2000);
// Sizes alternate over seven rounds, so a collection of an earlier page's garbage lands on both.
const smallRuns = [];
const largeRuns = [];
for (let round = 0; round < 7; round++) {
  smallRuns.push(burst(1000));
  largeRuns.push(burst(10000));
}
const small = median(smallRuns);
const large = median(largeRuns);

const fmt = (ns) => (ns / 1000).toFixed(2) + ' µs';
console.log('gateway per command:      ' + fmt(gatewayNs));
console.log('format floor per command: ' + fmt(floorNs));
console.log('gateway / floor:          ' + (gatewayNs / floorNs).toFixed(2) + '×   (target ≤ 1.30×)');
console.log('burst 1,000 drained:      ' + (small / 1e6).toFixed(1) + ' ms (' + fmt(small / 1000) + ' per command)');
console.log('burst 10,000 drained:     ' + (large / 1e6).toFixed(1) + ' ms (' + fmt(large / 10000) + ' per command)');
console.log('10× commands → time ×     ' + (large / small).toFixed(2) + '   (target ≤ ~11×)');

// 3. In each browser engine: the render engine against its peers (a hand-written
//    loop, compiled Handlebars) and page start-up, with and without the framework.
/** The browser benchmarks' ratios by engine, printed side by side at the end. */
const sideBySide = Object.fromEntries(BENCH_ENGINES.map((engine) => [engine, {}]));
{
  const { benchRender, benchStartup } = await import('./bench-render.mjs');
  for (const engine of BENCH_ENGINES) {
    const render = await benchRender(engine);
    sideBySide[engine].render = (render[10000].engine / render[10000].hand).toFixed(2) + '×';
    const startup = await benchStartup(engine);
    sideBySide[engine].startup = (startup.full / startup.bare).toFixed(2) + '×';
  }
}

// 4. toFormatDate "yyyymmddHHnnss" over 100,000 dates against Day.js format
//    of the same moments, as a throughput ratio.
async function benchFormatDate() {
  const { default: dayjs } = await import('dayjs');
  const { readFile } = await import('node:fs/promises');
  const scripts = await pageScripts({ charset: 'utf8' });
  const jquery = await readFile(join(root, 'node_modules', 'jquery', 'dist', 'jquery.js'), 'utf8');
  const dom = new JSDOM('<!DOCTYPE html><html><body></body></html>', {
    runScripts: 'outside-only',
    url: 'http://localhost/contents/app/html/page.html',
  });
  const win = dom.window;
  win.ZEVAHostTransport = { handOver: () => {} };
  win.eval(scripts[0]);
  win.eval(scripts[1]);
  win.eval(jquery);
  win.eval(scripts[2]);
  const format = win.ZEVA.Util.Date;

  const COUNT = 100000;
  const start = Date.UTC(2020, 0, 1);
  const times = Array.from({ length: COUNT }, (_, i) => start + i * 7919123);
  const pageDates = times.map((t) => new win.Date(t));
  const nodeDates = times.map((t) => new Date(t));
  for (let i = 0; i < 1000; i++) {
    if (format.toFormatDate(pageDates[i], 'yyyymmddHHnnss') !== dayjs(nodeDates[i]).format('YYYYMMDDHHmmss')) {
      throw new Error('formats differ at ' + i);
    }
  }
  const run = (fn) => {
    const t0 = process.hrtime.bigint();
    let sink = 0;
    for (let i = 0; i < COUNT; i++) sink += fn(i).length;
    const ns = Number(process.hrtime.bigint() - t0);
    if (sink !== COUNT * 14) throw new Error('unexpected length');
    return ns;
  };
  const ours = [];
  const theirs = [];
  for (let round = 0; round < 7; round++) {
    ours.push(run((i) => format.toFormatDate(pageDates[i], 'yyyymmddHHnnss')));
    theirs.push(run((i) => dayjs(nodeDates[i]).format('YYYYMMDDHHmmss')));
  }
  const oursNs = median(ours);
  const theirsNs = median(theirs);
  console.log('toFormatDate ×100,000:    ' + (oursNs / 1e6).toFixed(1) + ' ms');
  console.log('Day.js format ×100,000:   ' + (theirsNs / 1e6).toFixed(1) + ' ms');
  console.log('throughput vs Day.js:     ' + (theirsNs / oursNs).toFixed(2) + '×   (target ≥ 1.5×)');
}
await benchFormatDate();

// 5. Shipped sizes: the four framework scripts as the build writes them.
async function printScriptSizes() {
  const built = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs')], { encoding: 'utf8' });
  if (built.status !== 0) {
    // The build refuses scripts over the budget; the sizes are still worth seeing.
    console.log((built.stderr || built.stdout).trim());
  }
  const sizes = await measureScripts(join(root, 'dist', 'contents', 'ZEVA'));
  const width = Math.max(...FRAMEWORK_SCRIPTS.map((name) => name.length));
  for (const s of sizes.scripts) {
    console.log((s.name + ':').padEnd(width + 2) + kb(s.bytes).padStart(9) + ' minified, ' + kb(s.gzip).padStart(8) + ' gzipped');
  }
  console.log('framework scripts gzipped: ' + kb(sizes.gzipTotal) + '   (budget ≤ ' + kb(GZIP_BUDGET_BYTES) + ')');
}
await printScriptSizes();


// 6. Sorting in each browser engine: sortArray of 100,000 records by a text key
//    ascending and a number key descending, against Array.prototype.sort with
//    a hand-written comparator on the same data in the same run; sortElement
//    of 5,000 table rows, counting the changes it makes to the document.
async function benchSort(engine) {
  const { readFile } = await import('node:fs/promises');
  const scripts = await pageScripts({ minify: true });
  const jquery = await readFile(join(root, 'node_modules', 'jquery', 'dist', 'jquery.min.js'), 'utf8');
  const page = await openBenchPage(engine, '<!DOCTYPE html><html><body><table><tbody id="rows"></tbody></table></body></html>', [scripts[0], scripts[1], jquery, scripts[2]]);
  try {
    const result = await page.evaluate(async () => {
      const w = window;
      const $ = w.jQuery;
      const Sort = w.ZEVA.Util.Sort;
      const median = (xs) => xs.slice().sort((a, b) => a - b)[xs.length >> 1];
      let seed = 7;
      const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);

      const COUNT = 100000;
      const records = Array.from({ length: COUNT }, () => ({ name: 'user' + Math.floor(random() * 5000), age: Math.floor(random() * 100) }));
      const keys = ['name', { field: 'age', fieldType: 'number', orderby: 'desc' }];
      const byHand = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : b.age - a.age);
      const ours = Sort.sortArray(records.slice(), { keys });
      const theirs = records.slice().sort(byHand);
      if (ours.some((r, i) => r !== theirs[i])) throw new Error('sortArray and the hand-written sort differ');
      const timeOf = (fn) => {
        const list = records.slice();
        const t0 = performance.now();
        fn(list);
        return performance.now() - t0;
      };
      const oursMs = [];
      const handMs = [];
      for (let round = 0; round < 9; round++) {
        oursMs.push(timeOf((list) => Sort.sortArray(list, { keys })));
        handMs.push(timeOf((list) => list.sort(byHand)));
      }

      const ROWS = 5000;
      const tbody = document.getElementById('rows');
      const fill = () => {
        const rows = [];
        for (let i = 0; i < ROWS; i++) rows.push('<tr><td class="n">row ' + i + '</td><td class="s">' + Math.floor(random() * 100000) + '</td></tr>');
        tbody.innerHTML = rows.join('');
      };
      const elementMs = [];
      const changes = [];
      for (let round = 0; round < 5; round++) {
        fill();
        const seen = { insertions: 0, removals: 0 };
        const observer = new MutationObserver((list) => {
          for (const r of list) {
            if (r.addedNodes.length > 0) seen.insertions++;
            if (r.removedNodes.length > 0) seen.removals++;
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
        const set = $('#rows tr');
        const t0 = performance.now();
        Sort.sortElement(set, { field: '.s', fieldType: 'number' });
        elementMs.push(performance.now() - t0);
        await Promise.resolve();
        observer.disconnect();
        changes.push(seen);
        const values = Array.from(tbody.querySelectorAll('.s'), (td) => Number(td.textContent));
        if (values.length !== ROWS || values.some((v, i) => i > 0 && values[i - 1] > v)) throw new Error('rows not sorted');
      }
      return { ours: median(oursMs), hand: median(handMs), element: median(elementMs), changes: changes[changes.length - 1] };
    });
    console.log(engineName(engine) + ':');
    console.log('sortArray 100,000 × 2 keys: ' + result.ours.toFixed(1) + ' ms, by hand ' + result.hand.toFixed(1) + ' ms');
    console.log('sortArray / by hand:        ' + (result.ours / result.hand).toFixed(2) + '×   (target ≤ 1.30×)');
    sideBySide[engine].sort = (result.ours / result.hand).toFixed(2) + '×';
    console.log('sortElement 5,000 rows:     ' + result.element.toFixed(1) + ' ms');
    console.log('document insertions / call: ' + result.changes.insertions + '   (target 1; the rows leave their places in ' + result.changes.removals + ' removals)');
  } finally {
    await page.close();
  }
}

for (const engine of BENCH_ENGINES) await benchSort(engine);

// 6b. In each browser engine: gateway against the wire format's floor (section 1) and
//     toFormatDate against Day.js (section 4), in the page's own realm.
async function benchChannelAndDates(engine) {
  const { readFile } = await import('node:fs/promises');
  const scripts = await pageScripts({ minify: true });
  const jquery = await readFile(join(root, 'node_modules', 'jquery', 'dist', 'jquery.min.js'), 'utf8');
  const dayjs = await readFile(join(root, 'node_modules', 'dayjs', 'dayjs.min.js'), 'utf8');
  const silentHost = 'window.ZEVAHostTransport = { handOver: function () {} };';
  const page = await openBenchPage(engine, '<!DOCTYPE html><html><body></body></html>', [silentHost, scripts[0], scripts[1], jquery, scripts[2], dayjs]);
  try {
    const result = await page.evaluate(() => {
      const w = window;
      const median = (xs) => xs.slice().sort((a, b) => a - b)[xs.length >> 1];
      // Whole batches: WebKit's clock reads in whole milliseconds.
      const timeOf = (count, fn) => {
        const t0 = performance.now();
        for (let i = 0; i < count; i++) fn(i);
        return performance.now() - t0;
      };
      w.ZEVACore.loglevel = '8';
      const message = () => ({
        id: 'RELOAD_WEB',
        param: {
          callback: 'stg12',
          message: { header: { trcode: 'TR0001', result: true }, body: { name: '홍길동', items: [1, 2.5, NaN, 'text/with/slash'] } },
          read_timeout: 60000,
          progress: true,
        },
      });
      const floor = (m) => {
        m.service_info = { sServiceName: 'Network', sAction: 'requestTr' };
        return 'vorn:///' + encodeURIComponent(JSON.stringify(m, (k, v) => (typeof v === 'number' && !isFinite(v) ? String(v) : v), 3));
      };
      const gateway = [];
      const floors = [];
      let sink = 0;
      for (let round = 0; round < 7; round++) {
        gateway.push(timeOf(20000, () => w.ZEVACore.Module.gateway(message(), 'Network', 'requestTr')));
        floors.push(timeOf(20000, () => (sink += floor(message()).length)));
      }
      const Dates = w.ZEVA.Util.Date;
      const start = Date.UTC(2020, 0, 1);
      const dates = Array.from({ length: 100000 }, (_, i) => new Date(start + i * 7919123));
      for (let i = 0; i < 1000; i++) {
        if (Dates.toFormatDate(dates[i], 'yyyymmddHHnnss') !== w.dayjs(dates[i]).format('YYYYMMDDHHmmss')) throw new Error('formats differ at ' + i);
      }
      const ours = [];
      const theirs = [];
      for (let round = 0; round < 7; round++) {
        ours.push(timeOf(dates.length, (i) => (sink += Dates.toFormatDate(dates[i], 'yyyymmddHHnnss').length)));
        theirs.push(timeOf(dates.length, (i) => (sink += w.dayjs(dates[i]).format('YYYYMMDDHHmmss').length)));
      }
      return { gateway: median(gateway), floor: median(floors), ours: median(ours), theirs: median(theirs), sink };
    });
    console.log(engineName(engine) + ':');
    console.log('gateway / floor ×20,000:    ' + (result.gateway / result.floor).toFixed(2) + '×   (' + result.gateway.toFixed(0) + ' ms, ' + result.floor.toFixed(0) + ' ms; target ≤ 1.30×)');
    console.log('toFormatDate vs Day.js:     ' + (result.theirs / result.ours).toFixed(2) + '× the throughput   (' + result.ours.toFixed(0) + ' ms, ' + result.theirs.toFixed(0) + ' ms ×100,000; target ≥ 1.5×)');
    sideBySide[engine].channel = (result.gateway / result.floor).toFixed(2) + '×';
    sideBySide[engine].dates = (result.theirs / result.ours).toFixed(2) + '×';
  } finally {
    await page.close();
  }
}

for (const engine of BENCH_ENGINES) await benchChannelAndDates(engine);

console.log('in each engine:                 ' + BENCH_ENGINES.map(engineName).join(' | '));
for (const [label, key] of [
  ['gateway / floor', 'channel'],
  ['ZVRender / by hand (10,000)', 'render'],
  ['start-up full / bare', 'startup'],
  ['toFormatDate vs Day.js', 'dates'],
  ['sortArray / by hand', 'sort'],
]) {
  console.log('  ' + label.padEnd(30) + BENCH_ENGINES.map((engine) => sideBySide[engine][key]).join(' | '));
}
if (BENCH_ENGINES.includes('webkit')) console.log("  (WebKit's page clock reads whole milliseconds: its start-up ratio rounds a bare page of a few ms)");

// 7. Frames: three frames of a layout page × 100 interleaved commands with
//    callbacks, each leaving through the layout page's queue and answered back
//    into its frame, against the same 300 commands from a single page; the
//    page's own work (reserving, handing over, answering), in steady state.
async function framesBenchmark() {
  const bundles = await Promise.all(['zeva-core', 'zeva-vesta', 'zeva-multilayout'].map((entry) =>
    build({ entryPoints: [join(root, 'src', 'entries', entry + '.ts')], bundle: true, format: 'iife', write: false, target: ['es2018'] })
      .then((result) => result.outputFiles[0].text)));
  const FRAMES = 3;
  const PER_FRAME = 100;
  const TOTAL = FRAMES * PER_FRAME;
  const info = { os_type: 'Android', device_type: 'Tablet', web_log_level: '8' };

  /** Loads the framework into a window whose timers we turn by hand. */
  async function load(win) {
    const timers = [];
    win.setTimeout = (fn) => { timers.push(fn); return timers.length; };
    win.eval(bundles[0]);
    win.ZEVACore.loglevel = '8';
    for (const script of bundles.slice(1)) win.eval(script);
    win.ZEVA.Device.Info = info;
    const runTimers = () => { while (timers.length) timers.shift()(); };
    // Document ready: the public object, and in a frame its start through the layout page.
    if (win.document.readyState === 'loading') await new Promise((resolve) => win.document.addEventListener('DOMContentLoaded', resolve));
    runTimers();
    return runTimers;
  }

  /** A page of the given frames (none: a single page) whose host records the command URLs. */
  async function makePage(frameCount, ask) {
    const frames = Array.from({ length: frameCount }, (_, i) => `<iframe name="f${i}" multiLayout></iframe>`).join('');
    const dom = new JSDOM(`<!DOCTYPE html><html><body>${frames}</body></html>`, {
      runScripts: 'outside-only', url: 'http://localhost/contents/bench/html/layout.html',
    });
    const win = dom.window;
    const urls = [];
    win.ZEVAHostTransport = { handOver: (url) => urls.push(url) };
    const runTimers = await load(win);
    const senders = [];
    if (frameCount === 0) senders.push(win);
    for (const element of win.document.querySelectorAll('iframe')) {
      const frameWin = element.contentWindow;
      await load(frameWin);
      senders.push(frameWin);
    }
    for (const sender of senders) {
      // Each sender's callback runs in its own realm and records what reached it.
      sender.eval('window.got = []; window.ask = ' + ask + ';');
    }
    return { win, urls, runTimers, senders };
  }

  /** One batch: 300 commands, round-robin over the senders, handed over and answered. */
  function batch(page) {
    const senders = page.senders;
    for (const sender of senders) sender.got.length = 0;
    page.urls.length = 0;
    const start = process.hrtime.bigint();
    for (let n = 0; n < TOTAL; n++) senders[n % senders.length].ask(n);
    page.runTimers();
    const sent = process.hrtime.bigint();
    if (page.urls.length !== TOTAL) throw new Error('handed over ' + page.urls.length + ' of ' + TOTAL);
    // The host's side (reading the commands) is not the page's cost.
    const commands = page.urls.map((url) => JSON.parse(decodeURIComponent(url.slice('vorn:///'.length))));
    const answering = process.hrtime.bigint();
    commands.forEach((command, n) => {
      page.win.ZEVACore.CallbackManager.responser({ callback: command.param.callback }, { message: { n } }, command.service_info);
    });
    const end = process.hrtime.bigint();
    // Every answer reached the sender that asked, in order.
    senders.forEach((sender, k) => {
      const expected = [];
      for (let n = k; n < TOTAL; n += senders.length) expected.push(n);
      if (sender.got.join() !== expected.join()) throw new Error('answers of sender ' + k + ' went astray');
    });
    if (senders.length > 1 && commands[1].param.message.ZEVALayout.opener !== 'f1') throw new Error('no opener mark');
    return Number(sent - start + (end - answering)) / TOTAL;
  }

  // The commands: a server transaction (the usual command), and a location request,
  // the smallest command with a callback, where the frame's mark weighs most.
  const workloads = [
    ['transactions', `function (n) { ZEVA.Network.requestTr({ _sTrcode: 'TR0001', _oBody: { page: n, name: '홍길동', items: [1, 2.5, 'a/b'] },
      _fCallback: function (m, s) { got.push(m.n); } }); }`],
    ['location requests', 'function (n) { ZEVA.System.getGPS({ _fCallback: function (m, s) { got.push(m.n); } }); }'],
  ];
  for (const [label, ask] of workloads) {
    // Steady state: each page's scripts (one copy per frame) warmed up first.
    const layoutPage = await makePage(FRAMES, ask);
    const singlePage = await makePage(0, ask);
    for (let i = 0; i < 30; i++) { batch(layoutPage); batch(singlePage); }
    const framed = [];
    const single = [];
    for (let i = 0; i < 40; i++) {
      framed.push(batch(layoutPage));
      single.push(batch(singlePage));
    }
    // Best batch of each: other work on the machine only ever adds time.
    const framedNs = Math.min(...framed);
    const singleNs = Math.min(...single);
    console.log(label + ', ' + FRAMES + ' frames × ' + PER_FRAME + ': ' + fmt(framedNs) + ' per command, every answer in its own frame');
    console.log(label + ', single page:   ' + fmt(singleNs) + ' per command');
    console.log(label + ', frames / single: ' + (framedNs / singleNs).toFixed(2) + '×' + (label === 'transactions' ? '   (target ≤ 1.2×)' : ''));
  }
}

await framesBenchmark();

// 8. The emulator's own overhead: from a command's hand-over to its answer reaching
//    the page, zero latency, 1,000 transactions answered from a JSON mock through the
//    server, one after another, in headless Chromium.
async function emulatorOverhead(count = 1000) {
  const { mkdir, writeFile } = await import('node:fs/promises');
  const { openBenchFrame } = await import('./emulator-run.mjs');
  const { frame, done } = await openBenchFrame(async (dir) => {
    await mkdir(join(dir, 'emulator', 'mocks'), { recursive: true });
    await writeFile(join(dir, 'emulator', 'mocks', 'BENCH01.json'), JSON.stringify({ body: { rows: [1, 2, 3], name: '홍길동' } }));
  });
  try {
    return await frame.evaluate(async (n) => {
      const times = [];
      for (let i = 0; i < n + 50; i++) {
        const took = await new Promise((resolve) => {
          let started = 0;
          const id = window.ZEVACore.CallbackManager.save(() => resolve(performance.now() - started));
          const message = { id: 'RELOAD_WEB', param: { trcode: 'BENCH01', message: { header: { trcode: 'BENCH01' }, body: { i } }, callback: id, read_timeout: 60000, progress: false }, service_info: { sServiceName: 'Network', sAction: 'requestTr' } };
          const commandUrl = 'vorn:///' + encodeURIComponent(JSON.stringify(message, null, 3));
          started = performance.now();
          window.ZEVAHostTransport.handOver(commandUrl);
        });
        if (i >= 50) times.push(took); // the first 50 warm up
      }
      return times;
    }, count);
  } finally {
    await done();
  }
}

const overhead = (await emulatorOverhead()).sort((a, b) => a - b);
const pick = (q) => overhead[Math.min(overhead.length - 1, Math.floor(q * overhead.length))];
console.log('emulator hand-over → answer, 1,000 transactions at zero latency:');
console.log('  median ' + pick(0.5).toFixed(2) + ' ms, p99 ' + pick(0.99).toFixed(2) + ' ms   (target: median ≤ 5 ms; the pump spaces commands 200 ms apart)');

// 9. The emulator's native services (SQLite, the sandbox's files) through the same chain.
const { servicesRoundTrips } = await import('./bench-services.mjs');
// At the default log level "1248" every answer adds debug lines to a log pane already full.
for (const level of ['8', '1248']) {
  const services = await servicesRoundTrips(500, level);
  for (const [name, times] of [['EXECUTE_SELECT of 10 rows', services.select], ['GET_DIRECTORY_INFO of 20 files', services.listing]]) {
    const sorted = times.sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    console.log('emulator ' + name + ' at log level ' + level + ', hand-over → answer, 500 in a row: median ' + at(0.5).toFixed(2) + ' ms, p99 ' + at(0.99).toFixed(2) + ' ms' + (level === '1248' ? '   (target: median ≤ 2 ms, p99 ≤ 20 ms)' : ''));
  }
}

// 10. Bursts from one page: every command handed over at once, then drained; the emulator's
//     own work per command must stay far below the pump's 200 ms, however long the burst.
const { burstDrain } = await import('./bench-services.mjs');
for (const count of [10000, 50000]) {
  const { answered, perCommand } = await burstDrain(count);
  console.log('emulator burst of ' + count.toLocaleString('en') + ' transactions: ' + answered.toLocaleString('en') + ' answered, ' + perCommand.toFixed(2) + ' ms per command   (target ≤ 1 ms, all answered)');
}
{
  const { manyPagesDrain } = await import('./bench-services.mjs');
  const run = await manyPagesDrain(20, 1000);
  console.log('emulator, ' + run.pages + ' pages × 1,000 transactions: ' + run.answered.toLocaleString('en') + ' of ' + run.sent.toLocaleString('en') + ' answered to their own page' + (run.wrong ? ', ' + run.wrong + ' wrong' : '') + ', ' + run.perCommand.toFixed(2) + ' ms per command   (target: all answered, none lost)');
}

// 10. The text parsers on long hostile inputs: 10× the characters, at most 10× the time.
const { parsersOnLongInput } = await import('./bench-parsers.mjs');
for (const row of await parsersOnLongInput()) {
  console.log(row.name.padEnd(34) + ' 10k ' + (row.small / 1e6).toFixed(2) + ' ms, 100k ' + (row.large / 1e6).toFixed(2) + ' ms, ×' + row.ratio.toFixed(1) + '   (target ≤ 10×)');
}
