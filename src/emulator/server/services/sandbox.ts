import { lstat, mkdir, realpath } from 'node:fs/promises';
import { dirname, join, relative, sep } from 'node:path';

/** A path a page gave that the emulator refuses; the text goes back to the page. */
export class SandboxError extends Error {}

/** Storage-location keywords: plain words, so that none can name a folder outside the sandbox. */
const KEYWORD = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The segments of a page's path under its storage location, normalised; a
 * path that climbs out, or that holds what no phone path holds, is refused.
 */
export function confinedSegments(type: string, path: string): string[] {
  if (path.includes('\0')) throw new SandboxError('the path holds a NUL character');
  // A backslash is an ordinary character on a phone, but a separator on some desks.
  if (path.includes('\\')) throw new SandboxError('the path holds a backslash: ' + path);
  if (type !== 'absolute' && path.startsWith('/')) throw new SandboxError('an absolute path under {' + type + '}: ' + path);
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) throw new SandboxError('the path leaves its storage location: ' + path);
      segments.pop();
    } else segments.push(segment);
  }
  return segments;
}

export function checkedType(type: unknown): string {
  const word = type === undefined || type === null || type === '' ? 'absolute' : type;
  if (typeof word !== 'string' || !KEYWORD.test(word)) throw new SandboxError('unknown storage location: ' + String(type));
  return word;
}

function inside(root: string, target: string): boolean {
  const rel = relative(root, target);
  return rel === '' || (!rel.startsWith('..' + sep) && rel !== '..' && !rel.startsWith(sep));
}

/** A typed path as the page writes it: "{external}/a/b.txt", or "/sdcard/a.png" for "absolute". */
export function typedText(type: string, segments: string[]): string {
  return type === 'absolute' ? '/' + segments.join('/') : '{' + type + '}/' + segments.join('/');
}

/** One resolved path: where it lives on the desk and how the page names it. */
export interface Located {
  file: string;
  type: string;
  /** The path part as the page would send it back. */
  path: string;
  segments: string[];
}

/**
 * The emulated device's files: one folder per storage-location keyword under
 * the app's data folder ("absolute" is the device's root). Every path is
 * normalised and confined to its location, links included.
 */
export class Sandbox {
  constructor(readonly root: string) {}

  areaOf(type: string): string {
    return join(this.root, type);
  }

  /** The desk path for a page's typed path; refuses what would leave its location. */
  async locate(type: unknown, path: unknown): Promise<Located> {
    const word = checkedType(type);
    if (typeof path !== 'string') throw new SandboxError('no path given');
    const segments = confinedSegments(word, path);
    const area = this.areaOf(word);
    const file = join(area, ...segments);
    await this.checkLinks(area, file);
    return { file, type: word, path: word === 'absolute' ? '/' + segments.join('/') : segments.join('/'), segments };
  }

  /** A path below an already located folder (an archive entry, a resized copy). */
  below(folder: Located, segments: string[]): Promise<Located> {
    const rest = [...folder.segments, ...segments].join('/');
    return this.locate(folder.type, folder.type === 'absolute' ? '/' + rest : rest);
  }

  /** Follows links on the way: the deepest part that exists must still be inside the location. */
  private async checkLinks(area: string, file: string): Promise<void> {
    // Both at once: where the area and the path both exist (most commands), one trip to the file system.
    const [foundArea, foundFile] = await Promise.all([realpath(area).catch(() => undefined), realpath(file).catch(() => undefined)]);
    let realArea = foundArea;
    if (realArea === undefined) {
      await mkdir(area, { recursive: true });
      realArea = await realpath(area);
    }
    if (foundFile !== undefined && foundArea !== undefined) {
      if (!inside(realArea, foundFile)) throw new SandboxError('the path leaves its storage location through a link');
      return;
    }
    let probe = file;
    for (;;) {
      try {
        await lstat(probe);
        break;
      } catch {
        const up = dirname(probe);
        if (up === probe) return;
        probe = up;
      }
    }
    let real: string;
    try {
      real = await realpath(probe);
    } catch {
      // a dangling link: where it points cannot be told, so it is refused
      throw new SandboxError('the path runs through a broken link');
    }
    if (!inside(realArea, real)) throw new SandboxError('the path leaves its storage location through a link');
  }

  /** A desk path inside the sandbox as the page names it. */
  typedOf(file: string): { type: string; path: string; text: string } {
    const rel = relative(this.root, file).split(sep);
    const type = rel[0];
    const segments = rel.slice(1).filter((s) => s !== '');
    return { type, path: type === 'absolute' ? '/' + segments.join('/') : segments.join('/'), text: typedText(type, segments) };
  }
}

/**
 * The place of a zip entry under the folder it is unpacked into; names that
 * would leave it (or that no archive of ours writes) are refused.
 */
export function zipEntrySegments(name: string): string[] {
  if (name.includes('\0')) throw new SandboxError('an entry name holds a NUL character');
  if (name.includes('\\')) throw new SandboxError('an entry name holds a backslash: ' + name);
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) throw new SandboxError('an entry name is absolute: ' + name);
  const segments: string[] = [];
  for (const segment of name.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') throw new SandboxError('an entry name leaves the folder: ' + name);
    segments.push(segment);
  }
  if (segments.length === 0) throw new SandboxError('an entry has an empty name');
  return segments;
}
