import { isAbsolute, join, resolve } from 'node:path';
import { LIMITS_USAGE, parseLimits, type EmulatorLimits } from './limits';
import { proxyAddress } from './transaction-proxy';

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
  /** The server that answers transactions no mock answers (--proxy). */
  proxy?: string;
  /** The command line the user typed to start the emulator, for messages that tell what to type next. */
  launch?: string;
  /** The device's bounds; the documented defaults where absent. */
  limits?: EmulatorLimits;
  /** Origins besides the emulator's own that DOWNLOAD fetches for real (a local development server). */
  allowOrigins?: string[];
  /** Records the session from the start, into this file. */
  record?: string;
}

export const USAGE = `Usage: zeva [--contents PATH] [--data PATH] [--start PAGE] [--host ADDRESS] [--port N] [--proxy URL] [--record FILE] [--no-watch]
             [--limit NAME=N] [--allow-origin URL]

  --contents PATH   the app's contents folder (default: the demo app)
  --data PATH       the emulator data folder with mocks/ and properties.json
                    (default: the folder "emulator" beside the contents folder)
  --start PAGE      the first page, e.g. main/html/main.html (default: URL MAIN of app.config)
  --host ADDRESS    the address to listen on (default: 127.0.0.1)
  --port N          the port (default: PORT, else 8080; 0 picks any free port)
  --proxy URL       POST transactions that have no mock to this server ({trcode} in it is replaced)
  --record FILE     record the session from the start into FILE (see zeva test-from)
  --no-watch        no live reload
${LIMITS_USAGE}
  --allow-origin URL  an origin DOWNLOAD may fetch besides the emulator's own,
                    e.g. http://127.0.0.1:3000 (repeatable)`;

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
  const limits: string[] = [];
  const allowOrigins: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-watch') {
      watch = false;
      continue;
    }
    const match = /^--(contents|data|start|host|port|proxy|limit|allow-origin|record)(?:=(.*))?$/.exec(arg);
    if (!match) throw new OptionsError('unknown option ' + arg + '\n\n' + USAGE);
    const value = match[2] ?? argv[++i];
    if (value === undefined || value === '') throw new OptionsError('--' + match[1] + ' needs a value\n\n' + USAGE);
    if (match[1] === 'limit') limits.push(value);
    else if (match[1] === 'allow-origin') allowOrigins.push(originOf(value));
    else given[match[1]] = value;
  }
  const at = (path: string) => (isAbsolute(path) ? path : resolve(cwd, path));
  const contents = given.contents ? at(given.contents) : join(packageRoot, 'examples', 'demo', 'contents');
  const portText = given.port ?? env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText.trim()) || port > 65535) {
    throw new OptionsError((given.port ? '--port' : 'PORT') + ' must be a port number from 0 to 65535, not "' + portText + '"');
  }
  if (given.proxy !== undefined && !proxyAddress(given.proxy.split('{trcode}').join('T'))) {
    throw new OptionsError('--proxy must be an http or https address, not "' + given.proxy + '"');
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
    proxy: given.proxy,
    launch: launchCommand(env),
    limits: limitsOf(limits),
    allowOrigins,
    record: given.record ? at(given.record) : undefined,
  };
}

function limitsOf(settings: string[]): EmulatorLimits {
  try {
    return parseLimits(settings);
  } catch (error) {
    throw new OptionsError((error as Error).message + '\n\n' + USAGE);
  }
}

function originOf(text: string): string {
  const url = proxyAddress(text);
  if (!url) throw new OptionsError('--allow-origin needs an http or https address, not "' + text + '"\n\n' + USAGE);
  return url.origin;
}

/** How the user started the emulator: `npm start` in this repository, `npx zeva` or `zeva` in an app. */
function launchCommand(env: Record<string, string | undefined>): string {
  if (env.npm_lifecycle_event === 'start') return 'npm start --';
  if (env.npm_lifecycle_event === 'npx') return 'npx zeva';
  return 'zeva';
}
