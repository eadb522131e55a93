import { isAbsolute, join, resolve } from 'node:path';

export interface EmulatorOptions {
  /** The app's contents folder: module folders with their pages, maybe its own ZEVA folder. */
  contents: string;
  /** The app's emulator data folder: mocks/ and the properties file. */
  data: string;
  /** The built package (its ZEVA folder serves apps that carry none). */
  packageContents: string;
  /** The built emulator window and page transport. */
  emulatorAssets: string;
  host: string;
  /** 0 picks any free port. */
  port: number;
  /** The page opened first; by default the first URL MAIN of app.config. */
  start?: string;
  watch: boolean;
  /** Records the session from the start, into this file. */
  record?: string;
}

export const USAGE = `Usage: zeva [--contents PATH] [--data PATH] [--start PAGE] [--host ADDRESS] [--record FILE] [--no-watch]

  --contents PATH   the app's contents folder (default: the demo app)
  --data PATH       the emulator data folder with mocks/ and properties.json
                    (default: the folder "emulator" beside the contents folder)
  --start PAGE      the first page, e.g. main/html/main.html (default: URL MAIN of app.config)
  --host ADDRESS    the address to listen on (default: 127.0.0.1)
  --record FILE     record the session from the start into FILE (see zeva test-from)
  --no-watch        no live reload
  PORT=N            the port (default 8080; 0 picks any free port)`;

export class OptionsError extends Error {}

/** Reads the command line and PORT; paths are taken relative to `cwd`. */
export function parseOptions(
  argv: string[],
  env: Record<string, string | undefined>,
  cwd: string,
  packageRoot: string,
): EmulatorOptions {
  const given: Record<string, string> = {};
  let watch = true;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-watch') {
      watch = false;
      continue;
    }
    const match = /^--(contents|data|start|host|record)(?:=(.*))?$/.exec(arg);
    if (!match) throw new OptionsError('unknown option ' + arg + '\n\n' + USAGE);
    const value = match[2] ?? argv[++i];
    if (value === undefined || value === '') throw new OptionsError('--' + match[1] + ' needs a value\n\n' + USAGE);
    given[match[1]] = value;
  }
  const at = (path: string) => (isAbsolute(path) ? path : resolve(cwd, path));
  const contents = given.contents ? at(given.contents) : join(packageRoot, 'examples', 'demo', 'contents');
  const portText = env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText.trim()) || port > 65535) {
    throw new OptionsError('PORT must be a port number from 0 to 65535, not "' + portText + '"');
  }
  return {
    contents,
    data: given.data ? at(given.data) : join(contents, '..', 'emulator'),
    packageContents: join(packageRoot, 'dist', 'contents'),
    emulatorAssets: join(packageRoot, 'dist', 'emulator'),
    host: given.host ?? '127.0.0.1',
    port,
    start: given.start,
    watch,
    record: given.record ? at(given.record) : undefined,
  };
}
