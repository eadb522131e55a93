import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

/**
 * An app's contents folder as the host sees it: the app's own files laid
 * over the package's (an app without its own ZEVA/ folder gets the
 * package's). Paths are relative to the contents root, with "/".
 */
export class AppContents {
  constructor(
    readonly root: string,
    readonly packageRoot: string,
    /** Where findings name files from: the folder the command runs in. */
    readonly cwd: string = process.cwd(),
  ) {}

  /** The app's own file, or the package's when the app has none; undefined when neither has it. */
  locate(path: string): string | undefined {
    for (const root of [this.root, this.packageRoot]) {
      const file = join(root, ...path.split('/'));
      if (isFile(file)) return file;
    }
    return undefined;
  }

  /** True when the file exists, or, for a page script, its TypeScript source beside it. */
  has(path: string): boolean {
    return this.locate(path) !== undefined || (path.endsWith('.js') && this.ownFile(path.slice(0, -3) + '.ts') !== undefined);
  }

  /** The app's own file (never the package's). */
  ownFile(path: string): string | undefined {
    const file = join(this.root, ...path.split('/'));
    return isFile(file) ? file : undefined;
  }

  /** A page script's source: the script itself, else its TypeScript source beside it. */
  scriptSource(path: string): string | undefined {
    return this.locate(path) ?? (path.endsWith('.js') ? this.ownFile(path.slice(0, -3) + '.ts') : undefined);
  }

  read(file: string): string {
    return readFileSync(file, 'utf8');
  }

  /** The app's pages: every .html file outside ZEVA/ (the framework's) and the host pages at the top. */
  pages(): string[] {
    return this.ownFiles().filter((path) => path.endsWith('.html') && !path.startsWith('ZEVA/') && path.includes('/'));
  }

  private own?: string[];

  /** Every file of the app's own contents, sorted, "/"-separated; the folder is walked once per check. */
  ownFiles(): string[] {
    if (this.own) return this.own;
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
        const full = join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (entry.isFile()) found.push(relative(this.root, full).split(sep).join('/'));
      }
    };
    walk(this.root);
    return (this.own = found.sort());
  }

  /** How findings name a file: relative to where the command runs. */
  display(file: string): string {
    const shown = relative(this.cwd, file);
    return shown.split(sep).join('/') || '.';
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The contents path that a reference of a page names, or undefined for what
 * is not a file of the contents (another site, data, an anchor). `from` is
 * the folder of the referring page, relative to the contents root.
 */
export function resolveReference(from: string, reference: string): string | undefined {
  const bare = reference.trim().replace(/[?#].*$/, '');
  if (bare === '' || /^[a-z][a-z0-9+.-]*:/i.test(bare) || bare.startsWith('//')) return undefined;
  const joined = bare.startsWith('/') ? posix.normalize(bare.slice(1)) : posix.normalize(posix.join(from, bare));
  return joined.startsWith('../') || joined === '..' ? joined : joined.replace(/^\.\//, '');
}

/** The page file that a navigation target names: relative to the contents root, ".html" when it has no extension. */
export function pageFile(target: string): string | undefined {
  const path = resolveReference('', target);
  if (path === undefined) return undefined;
  return posix.extname(path) === '' ? path + '.html' : path;
}
