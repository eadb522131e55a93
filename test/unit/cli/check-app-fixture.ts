// A small app with one of everything the check reads; every rule's planted fault is a patch over it.
const FRAMEWORK = `  <script src="../../ZEVA/ZEVA-core.js"></script>
  <script src="../../ZEVA/ZEVA-vesta.js"></script>
  <script src="../../ZEVA/lib/jquery.min.js"></script>
  <script src="../../ZEVA/ZEVA-util.js"></script>`;

/**
 * Each part starts on a line of its own, which keeps the expected line numbers easy to derive. The
 * head defaults to the framework scripts in their valid order; a test replaces it to plant a wrong
 * order. The relative paths fit a page two folders below contents.
 */
export const page = (scripts: string, body = '', head = FRAMEWORK) => `<!DOCTYPE html>
<html>
<head>
  <meta charset="utf-8">
  <link rel="stylesheet" href="../../common/css/shop.css">
${head}
${scripts}
</head>
<body>
${body}
</body>
</html>
`;

/**
 * Each literal here has a counterpart in the clean app: the menu page, the string SHOP.TITLE, the
 * mock SHP001 and the detail page, which is named without its .html ending. The function onBack is
 * also the callback named by the detail script, so renaming it affects both pages.
 */
export const LIST_SCRIPT = `var page = {
  init: function () {
    ZEVA.SideView.create({ _sPosition: 'left', _sPagePath: 'menu/html/menu.html', _sWidth: '70' });
    document.getElementById('title').textContent = ZEVA.Util.Resource.getString('SHOP.TITLE');
    ZEVA.Network.requestTr({ _sTrcode: 'SHP001', _fCallback: page.show });
  },
  show: function () {
    ZEVA.Window.open({ _sPagePath: 'shop/html/detail', _oMessage: {} });
  },
  onBack: function () {}
};
ZEVA.addEvent('resume', 'page.onBack');
`;

/**
 * The app holds this as detail.ts while its page loads detail.js, and the check accepts the pair.
 * The callback it names is defined by the list page and not here.
 */
export const DETAIL_SCRIPT = `var page: ZEVATypes.Page<{ done(): void }> = {
  init() {},
  done() {
    ZEVA.Window.close({ _oMessage: { seen: true }, _sCallback: 'page.onBack' });
  },
};
`;

/**
 * LOGIN is a single path but MAIN has to be a list, and the colour has eight digits. Tests patch
 * exact pieces of this text, so a change of spacing can break them.
 */
export const APP_CONFIG = `{
  "URL": {
    "LOGIN": "shop/html/list.html",
    "MAIN": ["shop/html/list.html"]
  },
  "TITLEBAR": { "BACKGROUNDCOLOR": "FF645353" }
}
`;

/**
 * BASE is there to be inherited and needs neither a call type nor a page. The frame "left" has its
 * iframe in split.html. The page path with the placeholder {0} names no file, and the clean app
 * still gives no finding for it.
 */
export const LAYOUTS = `{
  "BASE": { "titlebar": { "visible": true } },
  "SHOP": {
    "inherit": "BASE",
    "callType": "openPage",
    "url": "shop/html/split.html",
    "frames": {
      "left": { "url": "shop/html/list.html" }
    }
  },
  "SH{0}": { "callType": "openPage", "url": "shop/html/SH{0}.html" }
}
`;

/**
 * The nesting gives the dotted key: "SHOP.TITLE" names a text, while "SHOP" alone names a group
 * and is no valid string key.
 */
export const STRINGS = `{
  "SHOP": { "TITLE": "Shop" }
}
`;

/** The clean app: contents/ and emulator/mocks/, paths relative to the app's folder. */
export const CLEAN_APP: Record<string, string> = {
  'contents/ZEVA/ZEVA-core.js': '',
  'contents/ZEVA/ZEVA-vesta.js': '',
  'contents/ZEVA/lib/jquery.min.js': '',
  'contents/ZEVA/ZEVA-util.js': '',
  'contents/ZEVA/ZEVA-multilayout.js': '',
  'contents/ZEVA/config/app.config': APP_CONFIG,
  'contents/ZEVA/config/layout_tablet.config': LAYOUTS,
  'contents/ZEVA/message/res/string.json': STRINGS,
  'contents/common/css/shop.css': 'body { margin: 0 }\n',
  'contents/common/images/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>\n',
  'contents/shop/html/list.html': page('  <script src="../js/list.js"></script>', '<img src="../../common/images/logo.svg"><h1 id="title"></h1>'),
  'contents/shop/js/list.js': LIST_SCRIPT,
  'contents/shop/html/detail.html': page('  <script src="../js/detail.js"></script>'),
  'contents/shop/js/detail.ts': DETAIL_SCRIPT,
  'contents/shop/html/split.html': page(
    '  <script src="../../ZEVA/ZEVA-multilayout.js"></script>',
    '<iframe name="left" multiLayout></iframe>',
  ),
  'contents/menu/html/menu.html': page('  <script>var page = { init: function () {} };</script>'),
  'emulator/mocks/SHP001.json': '{ "body": {} }\n',
};
