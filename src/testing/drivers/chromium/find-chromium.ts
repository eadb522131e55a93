import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const HOW_TO_GET_ONE = 'install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable';

/**
 * The system's Chromium: the given path, $CHROMIUM_PATH, or the first known
 * name on PATH. Never downloaded; the error says what to install.
 */
export function findChromium(given?: string): string {
  const configured = given ?? process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error('No Chromium at ' + configured + ': ' + HOW_TO_GET_ONE + '.');
    return configured;
  }
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const folder of folders) {
      const file = join(folder, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('No Chromium found on PATH: ' + HOW_TO_GET_ONE + '.');
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
