// The emulator window's API: one table of routes, each a method and a path below /__zeva/api/.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { CommandHandler, CommandRefused } from './command-handler';
import { JSON_TYPE, readBody, readBytes, send, sendJson, TYPES } from './http-replies';
import type { EmulatorOptions } from './options';
import type { PropertyCommand, PropertyFile } from './property-file';
import { RecordingError, RecordingFiles } from './recording-file';
import { missingLibraries } from './services/library-check';
import { checkStart } from './start-check';
import { NotAnImage, SandboxError, type NativeServices } from './services/native-services';

/** A photo or a signature put into the sandbox. */
const FILE_LIMIT = 40 * 1024 * 1024;
/** A long session's recording, every command and answer in it. */
const RECORDING_LIMIT = 64 * 1024 * 1024;

export interface ApiContext {
  options: EmulatorOptions;
  roots: string[];
  properties: PropertyFile;
  services: NativeServices;
  commands: CommandHandler;
}

type Route = (request: IncomingMessage, response: ServerResponse, query: URLSearchParams) => Promise<void>;

/** The data folder's address book: a list of { name, phone, email }; none when absent or unreadable. */
async function readContacts(file: string): Promise<unknown[] | undefined> {
  try {
    const list = JSON.parse(await readFile(file, 'utf8'));
    return Array.isArray(list) ? list.filter((c) => c && typeof c === 'object' && typeof c.name === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** A file error as the window hears it; undefined for one that is the server's own fault. */
function fileRefusal(error: unknown): [number, string] | undefined {
  if (error instanceof SandboxError) return [403, error.message];
  if (error instanceof NotAnImage) return [400, error.message];
  if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [404, 'no such file'];
  return undefined;
}

function withFileErrors(route: Route): Route {
  return async (request, response, query) => {
    try {
      await route(request, response, query);
    } catch (error) {
      const refusal = fileRefusal(error);
      if (!refusal) throw error;
      sendJson(response, refusal[0], { error: refusal[1] });
    }
  };
}

/** A command of the window: the same handler, answer and bound as over the live channel. */
function commandRoute(commands: CommandHandler, kind: 'service' | 'transaction', envelope?: (message: unknown) => unknown): Route {
  return async (request, response) => {
    const body = (await readBody(request)) as Record<string, unknown> | null;
    let command;
    try {
      command = CommandHandler.read(kind, kind === 'service' ? body : { query: body });
    } catch (error) {
      if (error instanceof CommandRefused) return sendJson(response, 400, { error: error.message });
      throw error;
    }
    send(response, 200, commands.encode(command, await commands.answer(command), envelope), JSON_TYPE);
  };
}

export function apiRoutes(context: ApiContext): Map<string, Route> {
  const { options, properties, services, commands } = context;
  const recordings = new RecordingFiles(options.data, options.record);
  // The optional libraries cannot change under a running server: looked for once, at the first ask.
  let libraries: ReturnType<typeof missingLibraries> | undefined;
  return new Map<string, Route>([
    ['POST service', commandRoute(commands, 'service')],
    ['POST transaction', commandRoute(commands, 'transaction')],
    [
      'GET file',
      withFileErrors(async (_request, response, query) => {
        const body = await services.read(query.get('type'), query.get('path'));
        // A page's file is data here, never a document of this origin.
        const type = TYPES[extname(query.get('path') ?? '').toLowerCase()] ?? 'application/octet-stream';
        send(response, 200, body, /html|javascript|svg/.test(type) ? 'text/plain; charset=utf-8' : type);
      }),
    ],
    [
      'PUT file',
      withFileErrors(async (request, response, query) => {
        const data = await readBytes(request, FILE_LIMIT);
        sendJson(response, 200, await services.write(query.get('type'), query.get('path'), data, query.get('convert') === '1'));
      }),
    ],
    ['GET uploads', async (_request, response) => sendJson(response, 200, await services.received())],
    ['GET push', async (_request, response) => sendJson(response, 200, services.push.summary())],
    [
      'GET session',
      async (_request, response) => {
        sendJson(response, 200, {
          contents: options.contents,
          data: options.data,
          proxy: options.proxy,
          missingLibraries: await (libraries ??= missingLibraries()),
          ...(await checkStart(options)),
          properties: properties.all(),
          pushKey: services.push.deviceKey,
          contacts: await readContacts(join(options.data, 'contacts.json')),
          record: options.record,
        });
      },
    ],
    [
      'POST recordings',
      async (request, response) => {
        try {
          sendJson(response, 200, { file: await recordings.save(await readBody(request, RECORDING_LIMIT)) });
        } catch (error) {
          if (error instanceof RecordingError) return sendJson(response, 400, { error: error.message });
          throw error;
        }
      },
    ],
    ['GET properties', async (_request, response) => sendJson(response, 200, properties.all())],
    ['PUT properties', async (request, response) => sendJson(response, 200, await properties.replace(await readBody(request)))],
    [
      'POST properties',
      async (request, response) => {
        const body = await readBody(request);
        sendJson(response, 200, await properties.apply((Array.isArray(body) ? body : [body]) as PropertyCommand[]));
      },
    ],
  ]);
}
