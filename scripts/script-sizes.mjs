// Sizes of the shipped framework scripts, as a page downloads them: gzipped.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FRAMEWORK_SCRIPTS = ['ZEVA-core.js', 'ZEVA-vesta.js', 'ZEVA-multilayout.js', 'ZEVA-util.js'];

/**
 * What the four scripts together may weigh, gzipped. Ordinary pages load
 * three of them; layout pages and their frames also load ZEVA-multilayout.js.
 * The complete framework weighs about 38.5 KB (promise forms and the guards against hostile
 * records included, what the later scripts share with the core shipped once); the rest is
 * headroom, so that a regression rather than an ordinary fix is what trips the build.
 */
export const GZIP_BUDGET_BYTES = 39 * 1024;

/** Bytes and gzipped bytes of each framework script in the folder, and the gzipped total. */
export async function measureScripts(dir) {
  const scripts = [];
  for (const name of FRAMEWORK_SCRIPTS) {
    const text = await readFile(join(dir, name));
    scripts.push({ name, bytes: text.length, gzip: gzipSync(text, { level: 9 }).length });
  }
  return { scripts, gzipTotal: scripts.reduce((sum, s) => sum + s.gzip, 0) };
}

export const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
