// The check over a small app: clean, then one planted fault per row, each giving exactly its finding.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { checkContents } from '../../../src/cli/check/check-contents';
import type { RuleId } from '../../../src/cli/check/finding';
import { APP_CONFIG, CLEAN_APP, DETAIL_SCRIPT, LAYOUTS, LIST_SCRIPT, page, STRINGS } from './check-app-fixture';

const packageContents = join(process.cwd(), 'contents');
/**
 * Every app of this run is written below this one folder, so a single removal at the end clears
 * them all.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zeva-check-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Writes the clean app with the patch laid over it (null removes a file) into a folder of its own. */
function writeApp(patch: Record<string, string | null>): { app: string; files: Record<string, string> } {
  // A fresh folder for each call keeps files of an earlier patch from hiding a missing one.
  const app = mkdtempSync(join(scratch, 'app-'));
  // The copy is needed because the patch deletes and replaces entries, and the clean app is shared
  // by all rows.
  const files: Record<string, string> = { ...CLEAN_APP };
  for (const [path, text] of Object.entries(patch)) {
    if (text === null) delete files[path];
    else files[path] = text;
  }
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(app, path)), { recursive: true });
    writeFileSync(join(app, path), text);
  }
  // The texts are returned with the folder, so that expected line numbers are counted in exactly
  // what was written.
  return { app, files };
}

function check(patch: Record<string, string | null>) {
  const { app, files } = writeApp(patch);
  // The app's own folder is the working directory, so findings name files as "contents/...", the
  // same form as the keys of the fixture.
  const result = checkContents(ts, { contents: join(app, 'contents'), packageContents, data: join(app, 'emulator'), cwd: app });
  return { result, files };
}

/** A finding expected on the line of `at` (its first occurrence) in `file`. */
interface Expected {
  rule: RuleId;
  file: string;
  /**
   * Text to search for in the patched file, not in the clean one. It has to occur first on the
   * line where the finding is expected.
   */
  at: string;
  /**
   * Left out, it stands for "error".
   */
  severity?: 'error' | 'warning';
}

const swap = (text: string, from: string, to: string) => {
  // Without this check, a changed fixture would turn the replacement into a no-op, and the row
  // would test the clean app without planting its fault.
  if (!text.includes(from)) throw new Error('the fixture has no ' + from);
  // Only the first occurrence is replaced. The row that exchanges two script names therefore goes
  // through the temporary name SWAP, so that the second step does not hit the name just written.
  return text.replace(from, to);
};
const list = (from: string, to: string) => ({ 'contents/shop/js/list.js': swap(LIST_SCRIPT, from, to) });
const LIST = 'contents/shop/js/list.js';
const LAYOUT = 'contents/ZEVA/config/layout_tablet.config';
const CONFIG = 'contents/ZEVA/config/app.config';

/**
 * Each row holds a title, a patch over the clean app and the complete list of findings. A finding
 * belongs to the file that names the missing thing: with logo.svg removed, it is placed in
 * list.html. A syntax error is placed where parsing fails. Without the closing brace of onBack,
 * the next brace ends that function, and the semicolon after it is what cannot stand in the
 * object, so the finding is on the "};" line.
 */
const rows: [string, Record<string, string | null>, Expected[]][] = [
  ['the clean app', {}, []],
  [
    'a page that loads ZEVA-vesta.js before ZEVA-core.js',
    { 'contents/shop/html/list.html': swap(swap(CLEAN_APP['contents/shop/html/list.html'], 'ZEVA-core.js', 'SWAP'), 'ZEVA-vesta.js', 'ZEVA-core.js').replace('SWAP', 'ZEVA-vesta.js') },
    [{ rule: 'script-order', file: 'contents/shop/html/list.html', at: 'ZEVA-core.js' }],
  ],
  [
    'a page that loads ZEVA-util.js without jQuery',
    { 'contents/shop/html/list.html': swap(CLEAN_APP['contents/shop/html/list.html'], '  <script src="../../ZEVA/lib/jquery.min.js"></script>\n', '') },
    [{ rule: 'script-order', file: 'contents/shop/html/list.html', at: 'ZEVA-util.js' }],
  ],
  [
    'a page that loads the bridge runtime without the public interface',
    { 'contents/shop/html/detail.html': page('  <script src="../js/detail.js"></script>', '', '  <script src="../../ZEVA/ZEVA-core.js"></script>') },
    [{ rule: 'script-order', file: 'contents/shop/html/detail.html', at: 'ZEVA-core.js' }],
  ],
  [
    'a page that loads its own script before the framework\'s',
    { 'contents/shop/html/detail.html': page('', '', '  <script src="../js/detail.js"></script>\n' + CLEAN_APP['contents/shop/html/detail.html'].split('\n').filter((l) => l.includes('ZEVA/')).join('\n')) },
    [{ rule: 'script-order', file: 'contents/shop/html/detail.html', at: 'detail.js' }],
  ],
  [
    'a plain page that loads ZEVA-multilayout.js',
    { 'contents/shop/html/detail.html': page('  <script src="../../ZEVA/ZEVA-multilayout.js"></script>\n  <script src="../js/detail.js"></script>') },
    [{ rule: 'multilayout-script', file: 'contents/shop/html/detail.html', at: 'ZEVA-multilayout.js' }],
  ],
  ['an open request for a page that does not exist', list("'shop/html/detail'", "'shop/html/details'"), [{ rule: 'missing-page', file: LIST, at: 'shop/html/details' }]],
  [
    'a browser address is no page of the contents, an .html one is',
    list("ZEVA.Window.open({", "ZEVA.System.callBrowser({ _sURL: 'www.example.com' }); ZEVA.System.callBrowser({ _sURL: 'help/html/help.html' }); ZEVA.Window.open({"),
    [{ rule: 'missing-page', file: LIST, at: 'help/html/help.html' }],
  ],
  ['a side view of a page that does not exist', list("'menu/html/menu.html'", "'menu/html/side.html'"), [{ rule: 'missing-page', file: LIST, at: 'menu/html/side.html' }]],
  [
    'a layout frame whose page does not exist',
    { [LAYOUT]: swap(LAYOUTS, '"url": "shop/html/list.html"', '"url": "shop/html/gone.html"') },
    [{ rule: 'missing-page', file: LAYOUT, at: 'gone.html' }],
  ],
  ['an app.config start page that does not exist', { [CONFIG]: swap(APP_CONFIG, '"MAIN": ["shop/html/list.html"]', '"MAIN": ["shop/html/start.html"]') }, [{ rule: 'missing-page', file: CONFIG, at: 'start.html' }]],
  [
    'a close that names a callback no page defines',
    { 'contents/shop/js/detail.ts': swap(DETAIL_SCRIPT, "'page.onBack'", "'page.onReturn'") },
    [{ rule: 'undefined-callback', file: 'contents/shop/js/detail.ts', at: 'page.onReturn' }],
  ],
  ['a page function handed over that the page does not define', list('_fCallback: page.show', '_fCallback: page.shown'), [{ rule: 'undefined-callback', file: LIST, at: 'page.shown' }]],
  ['a listener name the page does not define', list("'page.onBack'", "'page.onResume'"), [{ rule: 'undefined-callback', file: LIST, at: 'page.onResume' }]],
  ['an app.config with a trailing comma', { [CONFIG]: swap(APP_CONFIG, '"FF645353" }', '"FF645353", }') }, [{ rule: 'bad-json', file: CONFIG, at: '"FF645353", }' }]],
  ['an app.config whose MAIN is a text', { [CONFIG]: swap(APP_CONFIG, '["shop/html/list.html"]', '"shop/html/list.html"') }, [{ rule: 'app-config', file: CONFIG, at: '"MAIN"' }]],
  ['an app.config colour of six digits', { [CONFIG]: swap(APP_CONFIG, '"FF645353"', '"645353"') }, [{ rule: 'app-config', file: CONFIG, at: 'BACKGROUNDCOLOR' }]],
  ['a layout that inherits a layout the file lacks', { [LAYOUT]: swap(LAYOUTS, '"inherit": "BASE"', '"inherit": "BAR"') }, [{ rule: 'layout-file', file: LAYOUT, at: '"inherit"' }]],
  ['a frame without a page', { [LAYOUT]: swap(LAYOUTS, '{ "url": "shop/html/list.html" }', '{ "message": {} }') }, [{ rule: 'layout-file', file: LAYOUT, at: '"left"' }]],
  ['a pattern key with a named placeholder', { [LAYOUT]: swap(LAYOUTS, '"SH{0}": { "callType": "openPage", "url": "shop/html/SH{0}.html" }', '"SH{id}": { "callType": "openPage" }') }, [{ rule: 'layout-file', file: LAYOUT, at: 'SH{id}' }]],
  ['an unknown call type', { [LAYOUT]: swap(LAYOUTS, '"callType": "openPage",\n', '"callType": "openWindow",\n') }, [{ rule: 'layout-file', file: LAYOUT, at: 'openWindow' }]],
  ['a string that is a number', { 'contents/ZEVA/message/res/string.json': swap(STRINGS, '"Shop"', '5') }, [{ rule: 'string-file', file: 'contents/ZEVA/message/res/string.json', at: '"TITLE"' }]],
  ['a string key that string.json lacks', list("'SHOP.TITLE'", "'SHOP.NAME'"), [{ rule: 'missing-string', file: LIST, at: 'SHOP.NAME' }]],
  ['a string key that names a group', list("'SHOP.TITLE'", "'SHOP'"), [{ rule: 'missing-string', file: LIST, at: "'SHOP'" }]],
  ['a transaction without a mock', list("'SHP001'", "'SHP002'"), [{ rule: 'missing-mock', file: LIST, at: 'SHP002', severity: 'warning' }]],
  [
    'an image that does not exist',
    { 'contents/common/images/logo.svg': null },
    [{ rule: 'missing-file', file: 'contents/shop/html/list.html', at: 'logo.svg' }],
  ],
  ['a page script that does not exist', { 'contents/shop/js/detail.ts': null }, [{ rule: 'missing-file', file: 'contents/shop/html/detail.html', at: 'detail.js' }]],
  ['a page script that does not parse', list('onBack: function () {}', 'onBack: function () {'), [{ rule: 'script-syntax', file: LIST, at: '};\nZEVA.addEvent' }]],
];

describe('zeva check', () => {
  it.each(rows)('%s', (_, patch, expected) => {
    const { result, files } = check(patch);
    const lineOf = (file: string, at: string) => {
      const offset = files[file].indexOf(at);
      // An index of -1 would otherwise cut off just the last character and quietly give a line
      // near the end of the file.
      if (offset === -1) throw new Error(file + ' has no ' + at);
      // The number of pieces is one more than the number of line breaks before the text, which
      // makes the line count from 1. For 'SHP002' in the list script, four breaks come before it,
      // so the line is 5.
      return files[file].slice(0, offset).split('\n').length;
    };
    // The comparison covers the whole list in order, so an extra finding fails a row as much as a
    // missing one. Column and message are left out here and checked in a separate test below.
    expect(result.findings.map(({ rule, file, line, severity }) => ({ rule, file, line, severity }))).toEqual(
      expected.map((e) => ({ rule: e.rule, file: e.file, line: lineOf(e.file, e.at), severity: e.severity ?? 'error' })),
    );
  });

  it.each(['demo', 'orders'])('finds nothing in examples/%s', (example) => {
    const folder = join(process.cwd(), 'examples', example);
    // The examples are checked against the built framework files, so dist/contents has to be up to
    // date before this test means anything.
    const built = join(process.cwd(), 'dist', 'contents');
    const result = checkContents(ts, { contents: join(folder, 'contents'), packageContents: built, data: join(folder, 'emulator'), cwd: folder });
    expect(result.findings).toEqual([]);
    // An empty list of findings would also come from a folder in which no page was read. This
    // makes sure that pages were really checked.
    expect(result.pages).toBeGreaterThan(1);
  });

  it('places a finding at the literal: line and column of its first character, also in an inline script', () => {
    const inline = '  <script>var page = { init: function () { ZEVA.Window.open({ _sPagePath: "shop/html/none.html" }); } };</script>';
    const { result } = check({ 'contents/menu/html/menu.html': page(inline) });
    // The index counts from 0 and lines from 1. The page text is built again here because the same
    // call produced the file under check.
    const line = page(inline).split('\n').findIndex((l) => l.includes('none.html')) + 1;
    expect(result.findings).toEqual([
      {
        rule: 'missing-page',
        severity: 'error',
        file: 'contents/menu/html/menu.html',
        line,
        column: inline.indexOf('"shop/html/none.html"') + 1,
        message: 'the page shop/html/none.html does not exist',
      },
    ]);
  });

  it('leaves out a finding under a zeva-check-ignore comment, and only that rule\'s', () => {
    // This puts two faults into one call: a transaction without a mock and a page that does not
    // exist.
    const ignored = list("_sTrcode: 'SHP001'", "_sTrcode: 'SHP404', _sPagePath: 'gone.html'");
    // The comment goes on the line directly above the call and names missing-mock alone. The page
    // fault on the same line must therefore still be reported.
    ignored[LIST] = swap(ignored[LIST], '    ZEVA.Network.requestTr', '    // zeva-check-ignore missing-mock: no server for this one yet\n    ZEVA.Network.requestTr');
    expect(check(ignored).result.findings.map((f) => f.rule)).toEqual(['missing-page']);
  });

  it('takes a callback defined by assignment, and one of a page object whose members it cannot see', () => {
    // The detail script now names a callback on shop, whose value comes from a function declared
    // to return a plain object. Its members cannot be known from the source, so the check must
    // give no finding instead of guessing that the callback is missing.
    const { result } = check({
      'contents/shop/js/detail.ts': swap(DETAIL_SCRIPT, "'page.onBack'", "'shop.later'") + 'var shop = makeShop();\ndeclare function makeShop(): object;\n',
      [LIST]: LIST_SCRIPT + 'page.onLater = function () {};\n',
    });
    expect(result.findings).toEqual([]);
  });

  it('checks no transaction codes when the app has no mocks folder, and says so', () => {
    // The patch removes the only file below emulator, so that folder is not created at all. The
    // app still requests SHP001.
    const { app } = writeApp({ 'emulator/mocks/SHP001.json': null });
    // The helper above always passes the emulator folder, so the check is called directly here
    // with a data folder that does not exist.
    const result = checkContents(ts, { contents: join(app, 'contents'), packageContents, data: join(app, 'nowhere'), cwd: app });
    // The flag tells a skipped check apart from one that found nothing. The four pages are list,
    // detail, split and menu.
    expect(result).toMatchObject({ findings: [], mocksChecked: false, pages: 4 });
  });
});
