import type { UtilContext } from './util-context';

/** No-data boxes and back layers. */
export function createZEVAHtmlClass(_ctx: UtilContext) {
  class ZEVAHtml {}
  return ZEVAHtml;
}
