import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pageFile } from '../shared/page-path';
import { BadPath, findContentFile } from './content-files';
import { JsonPlaceError, parseJsonAt } from './json-place';
import type { EmulatorOptions } from './options';

export interface StartCheck {
  /** The app.config the pages read: the app's own, else the package's; null when it does not parse. */
  appConfig: Record<string, any> | null;
  /** The first page: --start, else the first URL MAIN of the app's own app.config. */
  start?: string;
  /** What keeps the app from starting, and how to mend it; the emulator shows it instead of a page. */
  problem?: string;
}

const CONFIG = '/ZEVA/config/app.config';

/**
 * Checks what the first page needs before the emulator opens it: the app's own
 * app.config, readable, and a start page that exists. Asked again at every
 * start, so a mended file is taken up without a restart.
 */
export async function checkStart(options: Pick<EmulatorOptions, 'contents' | 'packageContents' | 'start'>): Promise<StartCheck> {
  const own = await findContentFile([options.contents], CONFIG);
  let appConfig: Record<string, any> | null;
  try {
    appConfig = (await readConfig(own ?? (await findContentFile([options.packageContents], CONFIG)))) ?? null;
  } catch (error) {
    if (!(error instanceof JsonPlaceError)) throw error;
    return {
      appConfig: null,
      start: options.start,
      problem: error.message + '. The pages read app.config when they start; mend it and save, then press "Try again".',
    };
  }
  const main = appConfig?.URL?.MAIN;
  const start = options.start ?? (Array.isArray(main) && typeof main[0] === 'string' && main[0] !== '' ? main[0] : undefined);
  // An app may live on the package's app.config (the demo does), as long as the page it names is the app's.
  const noneOfItsOwn = () =>
    'The app has no app.config of its own (' + join(options.contents, CONFIG) + ' is missing), and the package\'s ' +
    (start === undefined ? 'names no start page' : 'names the start page ' + start + ', which is not in ' + options.contents) +
    '. Copy the package\'s ' + join(options.packageContents, CONFIG) + ' there and set URL MAIN to the app\'s first page, or give --start PAGE.';
  if (start === undefined) {
    return {
      appConfig,
      problem: own ? own + ' names no start page. Add "URL": { "MAIN": ["main/html/main.html"] } with the app\'s first page, or give --start PAGE.' : noneOfItsOwn(),
    };
  }
  if (!(await pageExists(options.contents, options.packageContents, start))) {
    if (options.start === undefined && !own) return { appConfig, start, problem: noneOfItsOwn() };
    const from = options.start !== undefined ? '--start' : 'URL MAIN of ' + own;
    return {
      appConfig,
      start,
      problem: 'The start page ' + start + ' (from ' + from + ') is not in ' + options.contents + '. Check the path, relative to the contents folder, e.g. main/html/main.html.',
    };
  }
  return { appConfig, start };
}

async function readConfig(file: string | undefined): Promise<Record<string, any> | undefined> {
  if (!file) return undefined;
  const value = parseJsonAt(file, await readFile(file, 'utf8'));
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : undefined;
}

async function pageExists(contents: string, packageContents: string, path: string): Promise<boolean> {
  try {
    return (await findContentFile([contents, packageContents], '/' + pageFile(path).file)) !== undefined;
  } catch (error) {
    if (error instanceof BadPath) return false;
    throw error;
  }
}
