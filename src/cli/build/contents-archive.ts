import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** One file of the archive, as its manifest lists it. */
export interface ManifestEntry {
  path: string;
  size: number;
  sha256: string;
}

export interface ContentsManifest {
  name: string;
  version: string;
  archive: ManifestEntry;
  files: ManifestEntry[];
}

/** The zip functions this needs from fflate. */
export interface Zipper {
  zipSync(files: Record<string, [Uint8Array, { mtime: Date; level: 6 }]>, options?: { level: 6 }): Uint8Array;
}

/** Every file below a folder, "/"-separated, in code-point order (the same on every machine). */
export function filesBelow(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) found.push(relative(root, full).split(sep).join('/'));
    }
  };
  walk(root);
  return found.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

// Zip entries carry a modification time; one fixed time (the zip format's first day, 1980-01-01,
// in local time as the format stores it) makes the same files give the same bytes on any day.
const FIXED_TIME = new Date(1980, 0, 1, 0, 0, 0);

/**
 * The contents archive of a folder and its manifest: the files in a fixed
 * order with a fixed time, so building twice from the same input gives the
 * same bytes.
 */
export function archiveContents(zipper: Zipper, folder: string, name: string, version: string, archiveName: string): { zip: Uint8Array; manifest: ContentsManifest } {
  const entries: Record<string, [Uint8Array, { mtime: Date; level: 6 }]> = {};
  const files: ManifestEntry[] = [];
  for (const path of filesBelow(folder)) {
    const data = readFileSync(join(folder, ...path.split('/')));
    entries[path] = [data, { mtime: FIXED_TIME, level: 6 }];
    files.push({ path, size: data.length, sha256: sha256(data) });
  }
  const zip = zipper.zipSync(entries, { level: 6 });
  return { zip, manifest: { name, version, archive: { path: archiveName, size: zip.length, sha256: sha256(zip) }, files } };
}
