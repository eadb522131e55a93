// The page's text parsers on long hostile inputs: the time for 100,000
// characters against the time for 10,000 must grow linearly (≤ 10×), where a
// backtracking pattern grows with the square (×100).
import { build } from 'esbuild';
import { JSDOM } from 'jsdom';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Loads the bundled page scripts into a jsdom window and times parser calls on repeated characters
 * at two lengths. For each case parsersOnLongInput returns the two median times in nanoseconds and
 * their ratio; it does not judge the ratio itself. An importer can call it for the rows, while
 * running the script directly prints them.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function bundled(entry) {
  // The bundle stays in memory, and the iife format lets its text be evaluated as a classic
  // script.
  const out = await build({ entryPoints: [join(root, 'src', 'entries', entry + '.ts')], bundle: true, format: 'iife', write: false, target: ['es2018'], charset: 'utf8' });
  return out.outputFiles[0].text;
}

/** A page with the core, the public interface, jQuery and the library, and a host that takes every command. */
async function parserPage() {
  const scripts = await Promise.all(['zeva-core', 'zeva-vesta', 'zeva-util'].map(bundled));
  const jquery = await readFile(join(root, 'node_modules', 'jquery', 'dist', 'jquery.js'), 'utf8');
  // With 'outside-only' the window gets an eval for code passed in from here, while scripts in the
  // markup would not run.
  const dom = new JSDOM('<!DOCTYPE html><html><body><input id="field"></body></html>', { runScripts: 'outside-only', url: 'http://localhost/contents/app/html/page.html' });
  const win = dom.window;
  win.ZEVAHostTransport = { handOver: () => {} };
  // Timer callbacks are dropped, so work the page puts off cannot run during a later measurement.
  win.setTimeout = () => 0;
  // The order matters: the core first, then the public interface, then jQuery, which has to be
  // there before the library in scripts[2].
  win.eval(scripts[0]);
  win.eval(scripts[1]);
  win.eval(jquery);
  win.eval(scripts[2]);
  win.ZEVACore.loglevel = '8';
  return win;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  // For the five default rounds this is index 2, the middle value; an even count would give the
  // upper of the two middle ones.
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOf(fn, rounds = 5) {
  const runs = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = process.hrtime.bigint();
    fn();
    // The subtraction is done on BigInts, so only the small difference is converted to a Number.
    runs.push(Number(process.hrtime.bigint() - t0));
  }
  return median(runs);
}

export async function parsersOnLongInput() {
  const win = await parserPage();
  const { ZEVA, ZEVACore, jQuery: $ } = win;
  const field = $('#field');
  // Each entry turns a length into a function to time, and the input string is built inside that
  // function. Two-character patterns repeat n / 2 times, so 10,000 still means 10,000 characters.
  const cases = [
    ['pathParser, "{" repeated', (n) => () => ZEVACore.Module.pathParser('{'.repeat(n))],
    ['File.download directory of "{"', (n) => () => ZEVA.File.download({ _aFileList: [{ _sURI: 'u', _sDirectory: '{'.repeat(n), _sFileName: 'f' }], _fCallback: () => {} })],
    ['File.open path of "{x"', (n) => () => ZEVA.File.open({ _sSourcePath: '{x'.repeat(n / 2) })],
    ['addRule, a name run without "("', (n) => () => ZEVA.Util.Validate.execute(field, 'addRule', '#field', 'a'.repeat(n) + '::m')],
    ['addRule, "a(" repeated', (n) => () => ZEVA.Util.Validate.execute(field, 'addRule', '#field', 'a('.repeat(n / 2) + '::m')],
  ];
  const rows = [];
  for (const [name, make] of cases) {
    make(10000)(); // warm up
    const small = timeOf(make(10000));
    const large = timeOf(make(100000));
    rows.push({ name, small, large, ratio: large / small });
  }
  return rows;
}

// True only when this module is the script Node was started with, so an import does not start the
// benchmark.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const row of await parsersOnLongInput()) console.log(row);
}
