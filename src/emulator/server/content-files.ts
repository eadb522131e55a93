import { realpath, stat } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';

export class BadPath extends Error {}

/**
 * The file that a request path names in the first root that has it. Paths
 * that climb out of a root, also through a link, are refused.
 */
export async function findContentFile(roots: string[], pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new BadPath('malformed address');
  }
  if (decoded.includes('\0')) throw new BadPath('malformed address');
  if (decoded.split(/[/\\]/).includes('..')) throw new BadPath('outside the contents folder');
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  const found = await findInRoots(roots, relative);
  if (found !== undefined) return found;
  // Installed apps keep the package in a "contents" folder ("/app/contents/ZEVA/..."; the layout
  // files are read there): a file missing there is looked for below that folder as well.
  const segments = relative.split(sep);
  const at = segments.indexOf('contents');
  return at === -1 ? undefined : findInRoots(roots, segments.slice(at + 1).join(sep));
}

async function findInRoots(roots: string[], relative: string): Promise<string | undefined> {
  for (const root of roots) {
    let file = join(root, relative);
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const real = await realpath(file);
      const realRoot = await realpath(root);
      if (real !== realRoot && !real.startsWith(realRoot + sep)) throw new BadPath('outside the contents folder');
      if ((await stat(real)).isFile()) return real;
    } catch (error) {
      if (error instanceof BadPath) throw error;
      // not in this root
    }
  }
  return undefined;
}
