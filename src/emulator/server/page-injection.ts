/** The script that hands a page's commands to the emulator; it must run before the framework's. */
export const TRANSPORT_TAG = '<script src="/__zeva/transport.js"></script>';

/** Places the transport first in a page: right after <head>, else after <html>, else at the top. */
export function injectTransport(html: string): string {
  for (const pattern of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i]) {
    const match = pattern.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + TRANSPORT_TAG + html.slice(end);
    }
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + TRANSPORT_TAG + html.slice(at);
}
