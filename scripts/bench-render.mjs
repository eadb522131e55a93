// The render engine and page start-up against their peers, in a real browser.
// Each function takes the engine to run in (see bench-engines.mjs), so the same
// pages run in Chromium and in WebKit; without a page-side `gc` (WebKit) the
// rounds simply run without collecting first.
//
// Render: ZVRender of a table template against a hand-written cloneNode +
// textContent loop and against a compiled Handlebars template written with
// innerHTML, on the same data in the same page (1,000 and 10,000 records of
// five fields, one attribute and a nested list of two), and 100 re-renders of
// 50 records into the same root, as an infinite list draws its pages. The
// outputs are checked equal first. Start-up: navigation start to the page's
// start function, with the framework scripts and jQuery against the same page
// without them, with the time each script takes to run.
//
// Every figure is the median over ROUNDS rounds; each round is a tinybench run
// of ZEVA and its peers one after the other, the order turned by one every round.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BENCH_ENGINES, engineName, openBenchPage } from './bench-engines.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ROUNDS = 7;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Writes the deployable package once per run, so the benchmarks load the scripts a page downloads. */
let built;
function buildContents() {
  if (built) return built;
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs')], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error('build failed:\n' + (result.stderr || result.stdout));
  return (built = join(root, 'dist'));
}

/** The kit's static file server, built from its source: the kit does not publish it. */
async function serveStatic(roots) {
  const out = await build({
    entryPoints: [join(root, 'src', 'testing', 'drivers', 'static-server.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
  });
  const server = await import('data:text/javascript;base64,' + Buffer.from(out.outputFiles[0].text).toString('base64'));
  return server.serveStatic(roots);
}

/** tinybench as a classic script, published as `tinybench` of the page. */
async function tinybenchScript() {
  const out = await build({
    entryPoints: [require.resolve('tinybench')],
    bundle: true,
    format: 'iife',
    globalName: 'tinybench',
    write: false,
    target: ['es2020'],
  });
  return out.outputFiles[0].text;
}

const TEMPLATE =
  '<table id="tpl" style="display:none"><tbody><tr class="rec">' +
  '<td class="a"></td><td class="b"></td><td class="c"></td><td class="d"></td><td class="e"></td>' +
  '<td><ul class="tags"><li class="tag"></li></ul></td></tr></tbody></table>';

const HANDLEBARS_TEMPLATE =
  '<tbody>{{#each list}}<tr class="rec" data-id="{{id}}">' +
  '<td class="a">{{a}}</td><td class="b">{{b}}</td><td class="c">{{info.c}}</td><td class="d">{{d}}</td><td class="e">{{e}}</td>' +
  '<td><ul class="tags">{{#each tags}}<li class="tag">{{this}}</li>{{/each}}</ul></td></tr>{{/each}}</tbody>';

/** The render workloads, run inside the page. */
async function renderInPage({ rounds, handlebarsTemplate }) {
  const w = window;
  const $ = w.jQuery;
  const DIR = [
    {
      target: '.rec',
      value: 'list',
      detail: [
        { target: '.a', value: 'a' },
        { target: '.b', value: 'b' },
        { target: '.c', value: 'info.c' },
        { target: '.d', value: 'd' },
        { target: '.e', value: 'e' },
        { target: '@data-id', value: 'id' },
        { target: '.tag', value: 'tags', detail: [{ target: '.', value: '.' }] },
      ],
    },
  ];
  const makeData = (n, from = 0) => ({
    list: Array.from({ length: n }, (_v, k) => {
      const i = from + k;
      return { id: i, a: 'name ' + i, b: 'b' + i, info: { c: 'c' + (i % 7) }, d: String(i * 3), e: i % 2 ? 'odd' : 'even', tags: ['x' + i, 'y'] };
    }),
  });
  const template = document.getElementById('tpl');
  const compiled = w.Handlebars.compile(handlebarsTemplate);
  const boxOf = () => document.getElementById('renderList');
  const clear = () => boxOf()?.remove();

  /** The records into a copy of the template, by hand; the copy's rows go into an existing box. */
  function byHand(data) {
    const copy = template.cloneNode(true);
    const rec = copy.querySelector('.rec');
    const records = document.createDocumentFragment();
    for (const item of data.list) {
      const r = rec.cloneNode(true);
      r.querySelector('.a').textContent = item.a;
      r.querySelector('.b').textContent = item.b;
      r.querySelector('.c').textContent = item.info.c;
      r.querySelector('.d').textContent = item.d;
      r.querySelector('.e').textContent = item.e;
      r.setAttribute('data-id', String(item.id));
      const tag = r.querySelector('.tag');
      const tags = document.createDocumentFragment();
      for (const t of item.tags) {
        const c = tag.cloneNode(true);
        c.textContent = t;
        tags.appendChild(c);
      }
      tag.parentNode.appendChild(tags);
      tag.remove();
      records.appendChild(r);
    }
    rec.parentNode.appendChild(records);
    rec.remove();
    const box = boxOf();
    if (box !== null) {
      box.replaceChildren(...copy.childNodes);
      return;
    }
    copy.id = 'renderList';
    template.after(copy);
    copy.style.display = '';
  }
  function byHandlebars(data) {
    const box = boxOf();
    if (box !== null) {
      box.innerHTML = compiled(data);
      return;
    }
    const copy = template.cloneNode(false);
    copy.innerHTML = compiled(data);
    copy.id = 'renderList';
    template.after(copy);
    copy.style.display = '';
  }
  const byEngine = (data) => $('#tpl').ZVRender(data, DIR, { clone: true });

  // All three write the same document.
  const check = makeData(5);
  const outputs = [byHand, byHandlebars, byEngine].map((fn) => {
    clear();
    fn(check);
    fn(makeData(5, 5)); // and again into the same box
    return boxOf().outerHTML;
  });
  if (outputs[0] !== outputs[1] || outputs[0] !== outputs[2]) throw new Error('the renders differ:\n' + outputs.join('\n'));
  clear();

  /** Median ms of each workload over the rounds, the order turned by one every round. */
  async function race(workloads, { iterations, fresh }) {
    const names = Object.keys(workloads);
    const times = Object.fromEntries(names.map((name) => [name, []]));
    const beforeEach = () => {
      if (fresh) clear();
      if (typeof w.gc === 'function') w.gc();
    };
    for (let round = 0; round < rounds; round++) {
      const bench = new w.tinybench.Bench({ iterations, time: 0, warmupIterations: 2, warmupTime: 0 });
      const order = names.map((_name, k) => names[(k + round) % names.length]);
      for (const name of order) bench.add(name, workloads[name], { beforeEach });
      await bench.warmup();
      await bench.run();
      // A round's mean over its samples: under a clock that steps in whole milliseconds (WebKit's),
      // the median of samples near ten milliseconds is itself a whole number, 10% off either way.
      for (const task of bench.tasks) times[task.name].push(mean(task.result.samples));
    }
    clear();
    return Object.fromEntries(names.map((name) => [name, median(times[name])]));
  }
  const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
  const mean = (v) => v.reduce((sum, x) => sum + x, 0) / v.length;

  const out = {};
  for (const n of [1000, 10000]) {
    const data = makeData(n);
    const iterations = n === 1000 ? 9 : 3;
    out[n] = await race({ engine: () => byEngine(data), hand: () => byHand(data), handlebars: () => byHandlebars(data) }, { iterations, fresh: true });
  }
  // The infinite-list pattern: the same root, 50 new records each time.
  const pages = Array.from({ length: 100 }, (_v, p) => makeData(50, p * 50));
  const repeat = (fn) => () => {
    for (const data of pages) fn(data);
  };
  out.rerender = await race({ engine: repeat(byEngine), hand: repeat(byHand), handlebars: repeat(byHandlebars) }, { iterations: 3, fresh: false });
  return out;
}

/** ZVRender against the hand-written loop and compiled Handlebars; prints the table. */
export async function benchRender(engine = 'chromium') {
  const dist = buildContents();
  const scripts = await Promise.all(
    ['ZEVA-core.js', 'ZEVA-vesta.js', 'lib/jquery.min.js', 'ZEVA-util.js'].map((name) => readFile(join(dist, 'contents', 'ZEVA', name), 'utf8')),
  );
  const handlebars = await readFile(require.resolve('handlebars/dist/handlebars.min.js'), 'utf8');
  // The page's own jQuery loads after the runtime and before the library, as in a framework page.
  const page = await openBenchPage(
    engine,
    '<!DOCTYPE html><html><body>' + TEMPLATE + '</body></html>',
    [...scripts, handlebars, await tinybenchScript()],
    ['--js-flags=--expose-gc'],
  );
  let result;
  try {
    result = await page.evaluate(renderInPage, { rounds: ROUNDS, handlebarsTemplate: HANDLEBARS_TEMPLATE });
  } finally {
    await page.close();
  }
  const ms = (v) => v.toFixed(2) + ' ms';
  const ratio = (r, peer) => (r.engine / r[peer]).toFixed(2) + '×';
  const rows = [
    ['1,000 records', result[1000]],
    ['10,000 records', result[10000]],
    ['100 × 50 records, same root', result.rerender],
  ];
  console.log(`render in ${engineName(engine)}, medians of ${ROUNDS} rounds (each its mean):`);
  console.log('  | | ZVRender | by hand | Handlebars | ZVRender ÷ by hand | ZVRender ÷ Handlebars |');
  console.log('  |---|---|---|---|---|---|');
  for (const [label, r] of rows) {
    console.log(`  | ${label} | ${ms(r.engine)} | ${ms(r.hand)} | ${ms(r.handlebars)} | ${ratio(r, 'hand')} | ${ratio(r, 'handlebars')} |`);
  }
  console.log('  targets: ≤ 1.20× by hand, ≤ 0.80× Handlebars');
  console.log('  10× records → time × ' + (result[10000].engine / result[1000].engine).toFixed(2) + '   (target ≤ 10.5×)');
  return result;
}

// The pages of the start-up benchmark: without the framework ("bare"), with it as a page loads
// it ("full"), and with the same scripts written into the page ("inline"), where nothing waits for
// a download, so the marks between the scripts give each one's parse, compile and run. The
// host's part (device information, then "onReady" once the page has loaded) is played by the page
// itself, so no round trip to the driver is counted.
const FRAMEWORK = ['ZEVA-core.js', 'ZEVA-vesta.js', 'lib/jquery.min.js', 'ZEVA-util.js', 'ZEVA-multilayout.js'];
function startupPage(kind, texts) {
  const mark = (name) => `<script>performance.mark(${JSON.stringify(name)})</script>`;
  const tag = (name, k) => (kind === 'inline' ? `<script>${texts[k]}</script>` : `<script src="../../ZEVA/${name}"></script>`);
  const scripts = kind === 'bare' ? '' : FRAMEWORK.map((name, k) => tag(name, k) + mark(name)).join('\n');
  const start =
    kind === 'bare'
      ? 'page.init({});'
      : `ZEVA.Device.Info = { os_type: 'Android', device_type: 'Phone', app_version: '1.0', web_log_level: '8' };
       ZEVA.FStorage = {};
       ZEVACore.EventManager.responser({ eventname: 'onReady' }, { message: {} });`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>start-up</title>${mark('head')}
${scripts}
<script>var page = { init: function () { window.readyAt = performance.now(); } };</script>
</head><body><h1>Orders</h1><ul id="list"><li class="row"><span class="name"></span></li></ul>
<script>addEventListener('load', function () { performance.mark('the document up to its load event'); ${start} });</script>
</body></html>`;
}

/** Start-up with the framework ÷ without; prints the ratio and where the time goes. */
export async function benchStartup(engine = 'chromium') {
  const dist = buildContents();
  const texts = await Promise.all(FRAMEWORK.map((name) => readFile(join(dist, 'contents', 'ZEVA', name), 'utf8')));
  const dir = await mkdtemp(join(tmpdir(), 'zeva-startup-'));
  const html = join(dir, 'contents', 'bench', 'html');
  await mkdir(html, { recursive: true });
  const kinds = ['bare', 'full', 'inline'];
  for (const kind of kinds) await writeFile(join(html, kind + '.html'), startupPage(kind, texts));
  const server = await serveStatic([dir, dist]);
  const page = await openBenchPage(engine, '<!DOCTYPE html><html></html>', []);
  const times = { bare: [], full: [], inline: [], parts: {} };
  const part = (name, ms) => (times.parts[name] ??= []).push(ms);
  try {
    const load = async (kind) => {
      await page.goto(server.url + '/contents/bench/html/' + kind + '.html');
      await page.evaluate(() => new Promise((resolve) => {
        const poll = () => (window.readyAt !== undefined ? resolve() : setTimeout(poll, 5));
        poll();
      }));
      return page.evaluate(() => ({
        readyAt: window.readyAt,
        marks: performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]),
        // The blocking read of app.config that the start makes, timed alone once the page has started.
        config: (() => {
          if (!window.ZEVA) return 0;
          const t0 = performance.now();
          const request = new XMLHttpRequest();
          request.open('GET', '../../ZEVA/config/app.config?_=' + Date.now(), false);
          request.send(null);
          return performance.now() - t0;
        })(),
      }));
    };
    for (let i = 0; i < 3; i++) for (const kind of kinds) await load(kind);
    for (let round = 0; round < Math.max(ROUNDS, 15); round++) {
      for (const kind of round % 2 === 0 ? kinds : [...kinds].reverse()) {
        const { readyAt, marks, config } = await load(kind);
        times[kind].push(readyAt);
        if (kind !== 'inline') continue;
        for (let k = 1; k < marks.length; k++) part(marks[k][0], marks[k][1] - marks[k - 1][1]);
        part('"onReady" to the start function', readyAt - marks[marks.length - 1][1]);
        part('of which the read of app.config', config);
      }
    }
  } finally {
    await page.close();
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
  const [bare, full, inline] = kinds.map((kind) => median(times[kind]));
  console.log(`start-up in ${engineName(engine)} (navigation start → start function), medians of ${times.full.length} rounds:`);
  console.log(`  bare page ${bare.toFixed(1)} ms, with the framework ${full.toFixed(1)} ms: full ÷ bare ${(full / bare).toFixed(2)}×   (target ≤ 1.20×)`);
  console.log(`  with the scripts written into the page ${inline.toFixed(1)} ms (${(inline / bare).toFixed(2)}×); there, each script's parse, compile and run, then:`);
  console.log('  ' + Object.entries(times.parts).map(([name, t]) => `${name} ${median(t).toFixed(1)} ms`).join(', '));
  // jQuery is the page's own library, not the framework's: its run apart, and the cost of loading the scripts as files.
  const jquery = median(times.parts['lib/jquery.min.js']);
  console.log(`  without jQuery's own ${jquery.toFixed(1)} ms: full ÷ bare ${((full - jquery) / bare).toFixed(2)}×; loading the scripts as files rather than in the page: ${(full - inline).toFixed(1)} ms`);
  return { bare, full, inline, parts: Object.fromEntries(Object.entries(times.parts).map(([name, t]) => [name, median(t)])) };
}

// Run alone: `node scripts/bench-render.mjs [render|startup] [chromium|webkit]`, in both engines unless one is named.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const only = args.find((a) => a === 'render' || a === 'startup');
  const engines = BENCH_ENGINES.filter((engine) => !args.some((a) => BENCH_ENGINES.includes(a)) || args.includes(engine));
  for (const engine of engines) {
    if (only !== 'startup') await benchRender(engine);
    if (only !== 'render') await benchStartup(engine);
  }
}
