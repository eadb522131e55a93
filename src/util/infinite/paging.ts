import type { UtilContext } from '../util-context';

export interface PagingOptions {
  sTrcode?: unknown;
  index?: unknown;
  items?: unknown;
  threshold?: unknown;
}

/** The rows a request asked for, both ends included. */
export interface RowWindow {
  start: number;
  end: number;
}

/**
 * Draws a successful reply's body for its window; gives how many rows the
 * reply brought, or undefined when that cannot be told.
 */
export type ReplyHandler = (body: unknown, window: RowWindow) => number | undefined;

/**
 * The request side shared by the infinite list and the infinite image grid:
 * the first window at once, then a further window (start + index, end +
 * index + items) whenever a scroll passes the mark. At most one request is
 * outstanding: a scroll during a request is ignored, the next one after the
 * reply asks again. Once a reply brings fewer rows than asked, no more are
 * asked for.
 */
export function startPaging(ctx: UtilContext, options: PagingOptions, onSuccess: ReplyHandler): void {
  const index = options.index as number;
  const items = options.items as number;
  const threshold = options.threshold as number;
  let start = index;
  let end = index + items - 1;
  let outstanding = false;
  let finished = false;

  const request = () => {
    const window: RowWindow = { start, end };
    outstanding = true;
    const zeva = ctx.win.ZEVA as ZEVATypes.ZEVA;
    try {
      zeva.Network.requestTr({
        _sTrcode: options.sTrcode as string,
        _oBody: { startIndex: start, endIndex: end },
        _fCallback: (reply: ZEVATypes.TrMessage) => {
          outstanding = false;
          const header = reply?.header as { result?: unknown; error_text?: unknown } | undefined;
          if (header === undefined || header === null || !header.result) {
            zeva.Window.alert({ _sTitle: '알림', _vMessage: header?.error_text });
            return;
          }
          const rows = onSuccess(reply.body, window);
          if (rows !== undefined && rows < window.end - window.start + 1) finished = true;
        },
      });
    } catch (error) {
      outstanding = false;
      throw error;
    }
  };

  request();

  const $win = ctx.$(ctx.win);
  const $doc = ctx.$(ctx.win.document);
  $win.on('scroll', () => {
    if (outstanding || finished) return;
    const top = $win.scrollTop() as number;
    const mark = ((($doc.height() as number) - ($win.height() as number)) * (10 - threshold)) / 10;
    if (!(top >= mark)) return;
    start = start + index;
    end = end + index + items;
    request();
  });
}
