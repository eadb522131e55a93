/**
 * The files of a new app: one module "orders" (a list and a detail page in
 * TypeScript), a side menu, a mock transaction, a kit test, and the
 * project files around them. Paths are relative to the app's folder.
 */
export interface TemplateInput {
  /**
   * Goes as it stands into three places: `name` in package.json, the README's heading and the
   * archive name the README quotes. With "my-shop" that last one reads
   * `build/my-shop-contents-1.0.zip`. Nothing in the template checks or changes it, so the caller
   * has to pass a name that npm takes and that also works as part of a file name. `initCommand`
   * does so by passing the result of `packageName`, which is never empty.
   */
  name: string;
  /** The zeva dev dependency, e.g. "^3.0.0" or "file:../zeva-3.0.0.tgz". */
  zeva: string;
  /** Version ranges of the tools the app builds and tests with. */
  tools: { typescript: string; esbuild: string; vitest: string; jsdom: string; nodeTypes: string };
  /** The package's string files, which the app's own extend. */
  strings: { ko: Record<string, unknown>; en: Record<string, unknown> };
}

/**
 * Plain script tags run in document order, and the order here is the one `checkScriptOrder`
 * expects: core, vesta, jQuery, then util, which needs jQuery. Swapping two lines would make every
 * generated page load them wrongly. The `../../ZEVA` prefix holds only for pages exactly two
 * folders deep: from `contents/orders/html/list.html` it leads to `contents/ZEVA`. A page placed
 * deeper or higher needs another prefix.
 */
const FRAMEWORK_SCRIPTS = `  <script src="../../ZEVA/ZEVA-core.js"></script>
  <script src="../../ZEVA/ZEVA-vesta.js"></script>
  <script src="../../ZEVA/lib/jquery.min.js"></script>
  <script src="../../ZEVA/ZEVA-util.js"></script>`;

/**
 * All three arguments go into the HTML without escaping, so `title` and `body` must already be
 * valid markup. `script` is a bare name: 'list' on a page in `orders/html/` loads
 * `orders/js/list.js`, which has to be built from `orders/js/list.ts`. The page script comes after
 * the framework's, whose globals it uses, and sits in the head, before the body is parsed. It can
 * therefore only assign `page` while loading; elements such as `#orders` are looked up later,
 * inside the functions of `page`.
 */
const page = (title: string, script: string, body: string) => `<!DOCTYPE html>
<html>
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title}</title>
  <link rel="stylesheet" href="../../common/css/app.css">
${FRAMEWORK_SCRIPTS}
  <script src="../js/${script}.js"></script>
</head>
<body>
${body}
</body>
</html>
`;

/**
 * Two-space indentation and a closing newline make the result read like a hand-kept file: `{ a: 1
 * }` becomes three lines. Keys come out in the order they are written in the literal, and a key
 * whose value is undefined is dropped without an error. Comments beside the literals in
 * `appTemplate` stay in this source and never reach the new app. Korean text is written as it is,
 * not as escapes, so the files have to be saved as UTF-8.
 */
const json = (value: unknown) => JSON.stringify(value, null, 2) + '\n';

/**
 * `path` is drawn in a 24 by 24 box as white lines without a fill, so an icon shows only on a
 * darker background. The menu icon's `M4 6h16` is a bar from x 4 to x 20 at height 6, repeated at
 * 12 and 18. The back icon runs from (15,5) to (8,12) to (15,19), an arrow head pointing left. The
 * value lands inside a double-quoted attribute and must not hold a double quote itself.
 */
const icon = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"><path d="${path}"/></svg>\n`;

/**
 * Builds every file in memory and touches no disk; `initCommand` does the writing. Keys use
 * forward slashes on every platform, because the caller splits them there, and a new key is enough
 * to add a file and its folders. Several names must change together: `ORD001` is in the list
 * script, the mock's file name and the test; `page.onDetailClosed`, named by the detail page's
 * close, must exist in the list script; and the test expects the mock's two rows, clicking
 * `order-7` and reading 'Pencils'.
 */
export function appTemplate(input: TemplateInput): Record<string, string> {
  // The long texts are template literals, so they are unescaped once on the way out: a backtick
  // for the README is written with a backslash, and `server\\'s` in the test reaches the app as
  // `server\'s`, still valid in its single quotes. A `${` meant for the generated file would need
  // a backslash too, or it is evaluated here. In the string files the spread comes first, so the
  // app's `ORDERS` replaces a whole top-level entry of that name, while the package's other
  // entries are kept.
  return {
    'package.json': json({
      name: input.name,
      version: '1.0.0',
      private: true,
      type: 'module',
      scripts: {
        start: 'zeva build --quiet && zeva start --contents build/contents --data emulator',
        test: 'zeva build --quiet && vitest run',
        check: 'zeva check',
        build: 'zeva build',
      },
      devDependencies: {
        '@types/node': input.tools.nodeTypes,
        esbuild: input.tools.esbuild,
        jsdom: input.tools.jsdom,
        typescript: input.tools.typescript,
        vitest: input.tools.vitest,
        zeva: input.zeva,
      },
      // Newer npm runs a dependency's install scripts only when the project allows them: the
      // emulator's SQLite binding is built by one, and esbuild checks its binary in another.
      allowScripts: { 'better-sqlite3': true, esbuild: true },
    }),

    // Page scripts are classic scripts that see the framework's globals; every file is its own
    // scope, so each page declares its own `var page`, and `zeva build` compiles each on its own.
    'tsconfig.json': json({
      compilerOptions: {
        target: 'ES2019',
        lib: ['ES2019', 'DOM'],
        strict: true,
        types: ['zeva'],
        moduleDetection: 'force',
        noEmit: true,
      },
      include: ['contents/**/*.ts'],
    }),

    // The tests are modules run by Node, not page scripts.
    'test/tsconfig.json': json({
      compilerOptions: {
        target: 'ES2022',
        lib: ['ES2022', 'DOM'],
        module: 'NodeNext',
        moduleResolution: 'NodeNext',
        strict: true,
        types: ['node'],
        noEmit: true,
      },
      include: ['**/*.ts'],
    }),

    '.gitignore': 'node_modules/\nbuild/\nemulator/*\n!emulator/mocks/\n',

    'README.md': `# ${input.name}

An app on ZEVA: its pages live in \`contents/\` (\`<module>/html/<page>.html\`, the page scripts in
\`<module>/js/<page>.ts\`), its emulator data in \`emulator/\` (\`mocks/<trcode>.json\` answers a transaction).

\`\`\`sh
npm install
npm start        # builds, then the host emulator on build/contents (prints its address)
npm test         # builds, then the kit tests in test/
npm run check    # pages, scripts, configs, strings and mocks checked against each other
npm run build    # build/contents and build/${input.name}-contents-1.0.zip with its manifest
\`\`\`

A page script types its own page object with \`ZEVATypes.Page<Members>\`:

\`\`\`ts
var page: ZEVATypes.Page<{ user: string; reload(): void }> = {
  user: 'guest',
  init(event) { page.user = event.data?.user ?? 'guest'; page.reload(); },
  reload() { ZEVA.Network.requestTr({ _sTrcode: 'ORD001', _oBody: { user: page.user } }); },
};
\`\`\`

Every page script is its own scope (\`"moduleDetection": "force"\` in \`tsconfig.json\`), so each page has its own
\`page\`; \`zeva build\` compiles each script on its own into a classic script, where \`page\` is the global the
framework calls. The archive's version is \`CONTENTS\` \`MAJOR_VERSION\`.\`MINOR_VERSION\` of
\`contents/ZEVA/config/app.config\`; the framework's scripts come from the installed zeva package at build time.
`,

    'contents/ZEVA/config/app.config': json({
      URL: { LOGIN: 'orders/html/list.html', MAIN: ['orders/html/list.html'] },
      CONTENTS: { MAJOR_VERSION: 1, MINOR_VERSION: 0 },
      TITLEBAR: { TEXTCOLOR: 'FFFFFFFF', BACKGROUNDIMAGE: '', BACKGROUNDCOLOR: 'FF2F5D8A', VISIBLE: false, HEIGHT: 44, TEXTSIZE: 20, FIXLAYER: {} },
      PROGRESS: { IMAGEPATH: '' },
      TOOLBAR: { BACKGROUNDIMAGE: '', VISIBLE: false },
      CONTEXT: { BACKGROUNDCOLOR: 'FF2F5D8A', TEXTCOLOR: 'FFFFFFFF' },
      WEBVIEW: { MAXIMUMCOUNT: 8, BACKGROUNDCOLOR: { NORMAL: 'FFFFFFFF', DIALOG: 'FFFFFFFF' }, DIALOGOUTSIDECOLOR: 'AA000000' },
    }),
    'contents/ZEVA/message/res/string.json': json({ ...input.strings.ko, ORDERS: { TITLE: '주문', EMPTY: '주문이 없습니다.', MENU: '메뉴' } }),
    'contents/ZEVA/message/res/string_en.json': json({ ...input.strings.en, ORDERS: { TITLE: 'Orders', EMPTY: 'No orders.', MENU: 'Menu' } }),

    'contents/orders/html/list.html': page('Orders', 'list', '  <ul id="orders" class="rows"></ul>\n  <p id="status"></p>'),
    'contents/orders/js/list.ts': `// The order list: a title bar with the menu button, the user's orders (ORD001), a detail window per order.
interface Order {
  id: number;
  title: string;
  amount: number;
}

var page: ZEVATypes.Page<{
  user: string;
  reload(): void;
  show(answer: ZEVATypes.TrMessage<{ rows: Order[] }>): void;
  onDetailClosed(message: { deleted?: number }): void;
}> = {
  user: 'guest',

  init(event) {
    page.user = event.data?.user ?? 'guest';
    ZEVA.SideView.create({ _sPosition: 'left', _sPagePath: 'menu/html/menu.html', _sWidth: '70' });
    const menu = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
    menu.setProperty({ _sImagePath: 'common/images/menu.svg', _sID: 'menu', _fCallback: () => ZEVA.SideView.show({ _sPosition: 'left' }) });
    const title = ZEVA.Window.createTitleBar({ _sTitle: 'Orders' });
    title.setProperty({ _sTitle: ZEVA.Util.Resource.getString('ORDERS.TITLE'), _bVisible: true, _aLeftImageButton: [menu] });
    ZEVA.Window.draw({ _aElement: [title] });
    page.reload();
  },

  reload() {
    ZEVA.Network.requestTr({
      _sTrcode: 'ORD001',
      _oBody: { user: page.user },
      _fCallback: (answer) => page.show(answer as ZEVATypes.TrMessage<{ rows: Order[] }>),
    });
  },

  show(answer) {
    const list = document.getElementById('orders')!;
    const status = document.getElementById('status')!;
    list.textContent = '';
    if (!answer.header.result) {
      status.textContent = answer.header.error_text ?? '';
      return;
    }
    status.textContent = answer.body.rows.length === 0 ? ZEVA.Util.Resource.getString('ORDERS.EMPTY') : '';
    for (const order of answer.body.rows) {
      const item = document.createElement('li');
      item.id = 'order-' + order.id;
      item.textContent = order.title;
      item.onclick = () => ZEVA.Window.open({ _sPagePath: 'orders/html/detail.html', _sName: 'detail', _oMessage: { order } });
      list.appendChild(item);
    }
  },

  // The detail window's close names this function; the list asks again.
  onDetailClosed() {
    page.reload();
  },
};
`,

    'contents/orders/html/detail.html': page('Order', 'detail', '  <h1 id="title"></h1>\n  <p>Amount: <span id="amount"></span></p>'),
    'contents/orders/js/detail.ts': `// One order, from the list's message; its back button closes the window and tells the list.
interface Order {
  id: number;
  title: string;
  amount: number;
}

var page: ZEVATypes.Page<{ order?: Order; back(): void }> = {
  init(event) {
    const order: Order = event.data.order;
    page.order = order;
    document.getElementById('title')!.textContent = order.title;
    document.getElementById('amount')!.textContent = String(order.amount);
    const back = ZEVA.Window.createElement({ _sElementName: 'ImageButton' });
    back.setProperty({ _sImagePath: 'common/images/back.svg', _sID: 'back', _fCallback: page.back });
    const title = ZEVA.Window.createTitleBar({ _sTitle: order.title });
    title.setProperty({ _sTitle: order.title, _bVisible: true, _aLeftImageButton: [back] });
    ZEVA.Window.draw({ _aElement: [title] });
  },

  back() {
    ZEVA.Window.close({ _oMessage: { seen: page.order?.id }, _sCallback: 'page.onDetailClosed' });
  },
};
`,

    'contents/menu/html/menu.html': page('Menu', 'menu', '  <ul class="rows">\n    <li id="orders">Orders</li>\n  </ul>'),
    'contents/menu/js/menu.ts': `// The side menu beside the order list: choosing an entry closes the menu.
var page: ZEVATypes.Page<{ close(): void }> = {
  init() {
    document.getElementById('orders')!.onclick = page.close;
  },

  close() {
    ZEVA.SideView.hide();
  },
};
`,

    'contents/common/css/app.css': `body { font: 16px/1.4 system-ui, sans-serif; margin: 0; padding: 12px; }
.rows { list-style: none; margin: 0; padding: 0; }
.rows li { padding: 12px 4px; border-bottom: 1px solid #ddd; cursor: pointer; }
`,
    'contents/common/images/menu.svg': icon('M4 6h16M4 12h16M4 18h16'),
    'contents/common/images/back.svg': icon('M15 5l-7 7 7 7'),

    'emulator/mocks/ORD001.json': json({
      body: {
        rows: [
          { id: 7, title: 'Pencils', amount: 12 },
          { id: 8, title: 'Paper', amount: 500 },
        ],
      },
    }),

    'test/orders.test.ts': `// The order pages under the kit, built as the host gets them (npm test builds first).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';
import { createTestHost, zevaMatchers, type JsdomTestHost, type ZevaMatchers } from 'zeva/testing';

expect.extend(zevaMatchers);
declare module 'vitest' {
  interface Assertion<T> extends ZevaMatchers<T> {}
}

const contents = fileURLToPath(new URL('../build/contents', import.meta.url));
const orders = JSON.parse(readFileSync(new URL('../emulator/mocks/ORD001.json', import.meta.url), 'utf8'));

let kit: JsdomTestHost;
afterEach(() => kit?.close());

it('lists the orders of the mock with the side menu, opens one, and asks again when it closes', async () => {
  kit = createTestHost({ contents, transactions: { ORD001: orders } });
  const list = await kit.open('orders/html/list.html', { message: { user: 'kim' } });
  expect(list).toHaveSent('RELOAD_WEB', { trcode: 'ORD001', message: { body: { user: 'kim' } } });
  expect(list).toHaveSent('CREATE_MENU_VIEW', { target_page: 'menu/html/menu.html' });
  expect(await list.evaluate(() => document.querySelectorAll('#orders li').length)).toBe(2);

  await list.evaluate(() => (document.getElementById('order-7') as HTMLElement).click());
  await kit.flush();
  expect(kit.top?.path).toBe('orders/html/detail.html');
  expect(await kit.top!.evaluate(() => document.getElementById('title')!.textContent)).toBe('Pencils');

  await kit.top!.pressButton('back');
  await kit.flush();
  expect(kit.top?.path).toBe('orders/html/list.html');
  expect(list.sent('RELOAD_WEB')).toHaveLength(2);
});

it('shows the server\\'s error text when the transaction fails', async () => {
  kit = createTestHost({ contents, transactions: { ORD001: { header: { result: false, error_text: 'Server closed' } } } });
  const list = await kit.open('orders/html/list.html');
  expect(await list.evaluate(() => document.getElementById('status')!.textContent)).toBe('Server closed');
});
`,
  };
}
