import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** What Debian needs to run pages in WebKit, in one line to copy. */
export const WEBKIT_INSTALL = 'apt-get install webkit2gtk-driver xvfb';

export interface WebKitPrograms {
  /** The W3C WebDriver server of WebKitGTK. */
  driver: string;
  /** The browser the driver starts with "--automation". */
  browser: string;
}

/** The first of `names` on PATH. */
export function onPath(names: readonly string[]): string | undefined {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// WebKitGTK keeps MiniBrowser in its library folder (Debian: /usr/lib/<arch>/webkit2gtk-4.1/).
const LIBRARY_ROOTS = ['/usr/lib', '/usr/libexec', '/usr/local/lib', '/usr/local/libexec'];
const LIBRARY_FOLDERS = ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0'];

function findMiniBrowser(): string | undefined {
  const roots = LIBRARY_ROOTS.flatMap((root) => {
    let below: string[] = [];
    try {
      below = readdirSync(root).map((name) => join(root, name));
    } catch {
      // no such folder
    }
    return [root, ...below];
  });
  for (const root of roots) {
    for (const folder of LIBRARY_FOLDERS) {
      const candidate = join(root, folder, 'MiniBrowser');
      if (existsSync(candidate)) return candidate;
    }
  }
  return onPath(['MiniBrowser']);
}

function given(path: string | undefined, what: string, variable: string): string | undefined {
  if (path === undefined || path === '') return undefined;
  if (!existsSync(path)) throw new Error('No ' + what + ' at ' + path + ' (' + variable + '): install it with `' + WEBKIT_INSTALL + '`.');
  return path;
}

/**
 * WebKitWebDriver and MiniBrowser: the given paths, $WEBKIT_DRIVER_PATH and
 * $MINIBROWSER_PATH, or where Debian's packages put them. Never downloaded.
 */
export function findWebKit(options: { driverPath?: string; browserPath?: string } = {}): WebKitPrograms {
  const driver = given(options.driverPath ?? process.env.WEBKIT_DRIVER_PATH, 'WebKitWebDriver', 'WEBKIT_DRIVER_PATH') ?? onPath(['WebKitWebDriver']);
  const browser = given(options.browserPath ?? process.env.MINIBROWSER_PATH, 'MiniBrowser', 'MINIBROWSER_PATH') ?? findMiniBrowser();
  const missing = [driver ? undefined : 'WebKitWebDriver', browser ? undefined : 'MiniBrowser'].filter(Boolean);
  if (missing.length > 0) {
    throw new Error('No ' + missing.join(' and no ') + ' found: install them with `' + WEBKIT_INSTALL + '` (or set WEBKIT_DRIVER_PATH and MINIBROWSER_PATH).');
  }
  return { driver: driver!, browser: browser! };
}
