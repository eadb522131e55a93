import { readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

/** What a test page can read: the text at a page address, or undefined when there is none. */
export type PageFiles = (url: URL) => string | undefined;

/**
 * Files under the given folders, by the address's path, the first folder
 * first (the built package, then test pages laid over it). Nothing outside
 * the folders is ever read.
 */
export function filesFrom(roots: readonly string[]): PageFiles {
  return (url) => {
    const path = pathOf(url);
    if (path === undefined) return undefined;
    for (const root of roots) {
      const file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) continue;
      try {
        if (statSync(file).isFile()) return readFileSync(file, 'utf8');
      } catch {
        // not in this folder
      }
    }
    return undefined;
  };
}

/** Files given by path ("/ZEVA/config/app.config"), laid over `fallback`. */
export function filesOf(map: Record<string, string>, fallback?: PageFiles): PageFiles {
  return (url) => {
    const path = pathOf(url);
    if (path === undefined) return undefined;
    if (Object.prototype.hasOwnProperty.call(map, path)) return map[path];
    return fallback?.(url);
  };
}

/** The address's path, decoded; undefined for a malformed percent-encoding, which names no file. */
function pathOf(url: URL): string | undefined {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
}
