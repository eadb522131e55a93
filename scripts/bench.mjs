// Channel benchmarks, printed as ratios measured in one run.
//  1. gateway per command against the wire format's floor (JSON with indent 3
//     and the replacer, then percent-encoding).
//  2. a burst of reservations drained by the pump on a simulated clock: the
//     per-command cost must stay flat as the queue grows.
import { build } from 'esbuild';
import { JSDOM } from 'jsdom';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bundle = await build({
  entryPoints: [join(root, 'src', 'entries', 'zeva-core.ts')],
  bundle: true,
  format: 'iife',
  write: false,
  target: ['es2018'],
});
const coreScript = bundle.outputFiles[0].text;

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
const small = median([1, 2, 3].map(() => burst(1000)));
const large = median([1, 2, 3].map(() => burst(10000)));

const fmt = (ns) => (ns / 1000).toFixed(2) + ' µs';
console.log('gateway per command:      ' + fmt(gatewayNs));
console.log('format floor per command: ' + fmt(floorNs));
console.log('gateway / floor:          ' + (gatewayNs / floorNs).toFixed(2) + '×   (target ≤ 1.30×)');
console.log('burst 1,000 drained:      ' + (small / 1e6).toFixed(1) + ' ms (' + fmt(small / 1000) + ' per command)');
console.log('burst 10,000 drained:     ' + (large / 1e6).toFixed(1) + ' ms (' + fmt(large / 10000) + ' per command)');
console.log('10× commands → time ×     ' + (large / small).toFixed(2) + '   (target ≤ ~11×)');

// 3. toFormatDate "yyyymmddHHnnss" over 100,000 dates against Day.js format
//    of the same moments, as a throughput ratio.
async function benchFormatDate() {
  const { default: dayjs } = await import('dayjs');
  const { readFile } = await import('node:fs/promises');
  const scripts = await Promise.all(
    ['zeva-core', 'zeva-vesta', 'zeva-util'].map(async (entry) => {
      const out = await build({
        entryPoints: [join(root, 'src', 'entries', entry + '.ts')],
        bundle: true,
        format: 'iife',
        write: false,
        target: ['es2018'],
        charset: 'utf8',
      });
      return out.outputFiles[0].text;
    }),
  );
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
