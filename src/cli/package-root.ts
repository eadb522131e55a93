import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root of the zeva package this command runs from: the folder of the
 * nearest package.json named "zeva" above this file (dist/cli/ once built,
 * src/cli/ under the tests).
 */
export function packageRoot(from: string = fileURLToPath(import.meta.url)): string {
  for (let dir = dirname(from); ; dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest) && (JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string }).name === 'zeva') return dir;
    if (dirname(dir) === dir) throw new Error('zeva: cannot find the package root above ' + from);
  }
}

export interface PackageManifest {
  name: string;
  version: string;
  devDependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

export function readPackageManifest(root: string = packageRoot()): PackageManifest {
  return JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as PackageManifest;
}

/** The package's deployable contents (the framework's ZEVA/ folder and the host pages). */
export function packageContents(root: string = packageRoot()): string {
  return join(root, 'dist', 'contents');
}
