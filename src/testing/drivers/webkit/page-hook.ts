/**
 * The script a WebKit page gets before any of its own: WebDriver sees
 * neither console lines nor navigations, so the page reports them itself.
 * Every document of a window (its frames too) queues onto the top
 * document's reporter, which numbers the reports and posts them, one batch
 * in flight at a time, to the kit's server; an evaluation also takes what is
 * still queued, so the kit has it when the evaluation returns.
 */

/** One thing a page reported, numbered per top document of its window (`doc`). */
export type PageReport = { doc: string; seq: number } & (
  | { kind: 'handOver'; url: string; at: number }
  | { kind: 'console'; type: string; text: string }
  | { kind: 'error'; text: string }
);

/** Where the reports go, below the kit server's address. */
export const REPORT_PATH = '/.zeva-webkit/report';

/** A blank page of the kit's origin that names its window with the token of its query. */
export const WINDOW_PATH = '/.zeva-webkit/window';

/** The member of the top window holding its reporter. */
export const REPORTER = '__zevaWebKitReporter';

/** The prefix of the window name that tells the reporter its window's token. */
export const WINDOW_NAME_PREFIX = 'zeva-webkit:';

export interface HookOptions {
  /** Whether to place `ZEVAHostTransport`; without it the page navigates to each command URL. */
  transport: boolean;
  /** Script text run in every document after the hook, before the page's own scripts (a host's handler, a fixed clock). */
  initScript?: string;
}

// Plain ES5, inlined as it is: it runs before the framework and must survive pages that replace
// Date, fetch or console later (it keeps its own references).
const HOOK = function (this: void, options: HookOptions, path: string, reporterName: string, namePrefix: string) {
  var w = window as any;
  if (w[reporterName + 'Placed']) return;
  w[reporterName + 'Placed'] = true;
  var now = Date.now.bind(Date);
  var stringify = JSON.stringify.bind(JSON);
  var send = w.fetch.bind(w);
  var reporter: any;
  try {
    reporter = w !== w.top ? w.top[reporterName] : undefined;
  } catch (e) {
    reporter = undefined; // a frame of another origin reports nothing
  }
  if (w === w.top) {
    var token = String(w.name).indexOf(namePrefix) === 0 ? String(w.name).slice(namePrefix.length) : '';
    var queue: any[] = [];
    // Posted but not yet acknowledged: an evaluation takes these again, the kit drops what it has.
    var inflight: any[] = [];
    var seq = 0;
    // A document the window loads later numbers its reports afresh.
    var doc = String(now()) + ':' + String(Math.random()).slice(2);
    var busy = false;
    var leaving = false;
    var post = function () {
      if ((busy && !leaving) || queue.length === 0 || token === '') return;
      busy = true;
      var batch = queue.splice(0);
      inflight = inflight.concat(batch);
      var done = function () {
        busy = false;
        inflight = inflight.filter(function (r) {
          return batch.indexOf(r) === -1;
        });
      };
      send(path, { method: 'POST', body: stringify({ token: token, reports: batch }), keepalive: true }).then(
        function () {
          done();
          post();
        },
        done,
      );
    };
    reporter = {
      report: function (report: any) {
        report.doc = doc;
        report.seq = seq++;
        queue.push(report);
        // A page on its way out runs no more timers: what it reports then goes at once.
        if (leaving) post();
        else setTimeout(post, 0);
      },
      take: function () {
        return inflight.concat(queue.splice(0));
      },
      now: now,
    };
    w[reporterName] = reporter;
    w.addEventListener('pagehide', function () {
      leaving = true;
      post();
    });
  }
  if (!reporter) return;
  var streams = ['log', 'debug', 'info', 'warn', 'error', 'trace'];
  streams.forEach(function (type) {
    var original = w.console[type];
    w.console[type] = function () {
      var parts: string[] = [];
      for (var i = 0; i < arguments.length; i++) parts.push(String(arguments[i]));
      reporter.report({ kind: 'console', type: type === 'warn' ? 'warning' : type, text: parts.join(' ') });
      return original.apply(w.console, arguments);
    };
  });
  w.addEventListener(
    'error',
    function (event: any) {
      var target = event.target;
      if (target && target !== w && target.tagName) {
        reporter.report({ kind: 'error', text: 'Failed to load resource: ' + (target.src || target.href || target.tagName) });
      } else {
        reporter.report({ kind: 'error', text: 'Uncaught ' + (event.error !== undefined && event.error !== null ? String(event.error) : event.message) });
      }
    },
    true,
  );
  w.addEventListener('unhandledrejection', function (event: any) {
    reporter.report({ kind: 'error', text: 'Uncaught (in promise) ' + String(event.reason) });
  });
  if (options.transport) {
    w.ZEVAHostTransport = {
      handOver: function (url: string) {
        reporter.report({ kind: 'handOver', url: String(url), at: reporter.now() });
      },
    };
  }
};

/** The hook as an inline script element, for the head of every page the kit serves. */
export function hookElement(options: HookOptions): string {
  const args = [{ transport: options.transport }, REPORT_PATH, REPORTER, WINDOW_NAME_PREFIX].map((a) => JSON.stringify(a)).join(',');
  const init = options.initScript ? ';(function () {\n' + options.initScript + '\n})();' : '';
  // The element removes itself, so the page's document is what its file says; "</" would end it early.
  const text = '(' + String(HOOK) + ')(' + args + ')' + init + ';document.currentScript.remove();';
  return '<script>' + text.replace(/<\//g, '<\\/') + '</script>';
}

/** Places the hook's element first in the document's head (or first of all, without one). */
export function withHook(html: string, options: HookOptions): string {
  const element = hookElement(options);
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + element + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return html.slice(0, root.index + root[0].length) + element + html.slice(root.index + root[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + element + html.slice(doctype[0].length) : element + html;
}

/**
 * The page a new window opens first: it names the window with its token,
 * and the name outlives the navigation to the kit's page (same origin), so
 * that page's hook knows whose reports it posts.
 */
export function windowPage(): string {
  return '<!DOCTYPE html><html><head><meta charset="utf-8"><script>window.name = ' + JSON.stringify(WINDOW_NAME_PREFIX) +
    ' + new URLSearchParams(location.search).get("token");</script></head><body></body></html>';
}
