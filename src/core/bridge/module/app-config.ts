import type { PageWindow } from '../../page-window';

/** Pages lie two folders below the contents root: module folder, then "html". */
export const APP_CONFIG_PATH = '../../ZEVA/config/app.config';

/**
 * Reads the configuration with a blocking GET. The time query bypasses caches
 * without a custom header, which a cross-origin host would have to preflight.
 * A missing or unreadable file gives nothing; start-up goes on without it.
 */
export function readAppConfig(win: PageWindow, path = APP_CONFIG_PATH): Record<string, any> | undefined {
  try {
    const request = new win.XMLHttpRequest();
    request.open('GET', path + (path.indexOf('?') === -1 ? '?' : '&') + '_=' + Date.now(), false);
    request.send(null);
    // Pages loaded from files report status 0 with the file's text.
    const ok = (request.status >= 200 && request.status < 300) || (request.status === 0 && request.responseText !== '');
    if (!ok) return undefined;
    const config: unknown = JSON.parse(request.responseText);
    return config !== null && typeof config === 'object' ? (config as Record<string, any>) : undefined;
  } catch {
    return undefined;
  }
}
