/**
 * Where the installed package keeps what an app deploys and what its
 * compiler reads: `zeva/contents`.
 *
 *   import { contentsDir, contentsPath } from 'zeva/contents';
 *   await cp(contentsPath('ZEVA'), 'app/contents/ZEVA', { recursive: true });
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// This module runs two folders below the package root, from its source and once built alike.
const packageRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The deployable contents folder: `ZEVA/` (the framework's four scripts,
 * `lib/jquery.js`, `config/`, `message/`, `notice/`) and the host pages
 * `canopy-loading` and `canopy-networkerror` at the top.
 */
export const contentsDir: string = join(packageRoot, 'dist', 'contents');

/** The page typings file, for a `tsconfig.json` that lists files instead of `types`. */
export const typesFile: string = join(packageRoot, 'dist', 'types', 'zeva.d.ts');

/** A path inside the contents folder: `contentsPath('ZEVA', 'ZEVA-core.js')`. */
export function contentsPath(...segments: string[]): string {
  return join(contentsDir, ...segments);
}

/** The framework's scripts in the order a page loads them, as paths relative to the contents root. */
export const SCRIPT_ORDER: readonly string[] = [
  'ZEVA/ZEVA-core.js',
  'ZEVA/ZEVA-vesta.js',
  'ZEVA/lib/jquery.min.js',
  'ZEVA/ZEVA-util.js',
  'ZEVA/ZEVA-multilayout.js',
];
