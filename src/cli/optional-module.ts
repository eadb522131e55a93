import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { InputError } from './cli-errors';

/**
 * Loads a tool that the app brings along (the compiler, esbuild, fflate),
 * looked up from the app's folder first and then from this package, so an
 * app's own version wins. A missing one says what to install.
 */
export async function loadTool<T>(name: string, purpose: string, appDir: string = process.cwd()): Promise<T> {
  for (const base of [join(appDir, 'package.json'), import.meta.url]) {
    let resolved: string;
    try {
      resolved = createRequire(base).resolve(name);
    } catch {
      continue;
    }
    const loaded = (await import(pathToFileURL(resolved).href)) as { default?: T } & T;
    return (loaded.default ?? loaded) as T;
  }
  throw new InputError(purpose + ' needs ' + name + ', which is not installed: npm install --save-dev ' + name);
}

