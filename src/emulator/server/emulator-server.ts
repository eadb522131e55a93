import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { BadPath, findContentFile } from './content-files';
import { watchContents } from './live-reload';
import type { TransactionQuery } from './mock-answers';
import { answerTransaction } from './transaction-answers';
import type { EmulatorOptions } from './options';
import { injectTransport } from './page-injection';
import { PropertyError, PropertyFile, type PropertyCommand } from './property-file';
import { RecordingError, RecordingFiles } from './recording-file';
import { missingLibraries } from './services/library-check';
import { checkStart } from './start-check';
import { hostAllowed, originAllowed, tokenMatches } from './request-guard';
import { NativeServices, NotAnImage, SandboxError } from './services/native-services';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.config': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.zip': 'application/zip',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

const BODY_LIMIT = 5 * 1024 * 1024;
/** A photo or a signature put into the sandbox. */
const FILE_LIMIT = 40 * 1024 * 1024;

export interface RunningEmulator {
  url: string;
  /** Proves a request to the API comes from the emulator window of this run. */
  token: string;
  port: number;
  /** The emulated device's files, database and push server. */
  services: NativeServices;
  close(): Promise<void>;
}

export class PortTakenError extends Error {}

function send(response: ServerResponse, status: number, body: string | Buffer, type = 'text/plain; charset=utf-8'): void {
  response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function readBytes(request: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new PropertyError('request body too large'));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

async function readBody(request: IncomingMessage): Promise<unknown> {
  const bytes = await readBytes(request);
  try {
    return JSON.parse(bytes.toString('utf8') || 'null');
  } catch {
    throw new PropertyError('request body is not valid JSON');
  }
}

/** The data folder's address book: a list of { name, phone, email }; none when absent or unreadable. */
async function readContacts(file: string): Promise<unknown[] | undefined> {
  try {
    const list = JSON.parse(await readFile(file, 'utf8'));
    return Array.isArray(list) ? list.filter((c) => c && typeof c === 'object' && typeof c.name === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the emulator window, the app's contents (the package's files beneath
 * them) with the transport placed in every page, the API for what the host
 * keeps outside the pages, and the live channel.
 */
export async function startEmulator(options: EmulatorOptions): Promise<RunningEmulator> {
  const token = randomBytes(24).toString('hex');
  const roots = [options.contents, options.packageContents];
  const properties = new PropertyFile(join(options.data, 'properties.json'));
  await properties.load();
  const mocks = join(options.data, 'mocks');
  const services = new NativeServices(options.data);
  const recordings = new RecordingFiles(options.data, options.record);
  let port = options.port;

  const api = async (request: IncomingMessage, response: ServerResponse, path: string) => {
    if (!tokenMatches(request.headers['x-zeva-token'], token)) return sendJson(response, 403, { error: 'missing or wrong emulator token' });
    const method = request.method ?? 'GET';
    if (path === 'service' && method === 'POST') {
      const ask = (await readBody(request)) as { id?: unknown; param?: unknown } | null;
      return sendJson(response, 200, await services.handle(ask?.id, ask?.param));
    }
    if (path === 'file') {
      const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
      try {
        if (method === 'GET') {
          const body = await services.read(query.get('type'), query.get('path'));
          // A page's file is data here, never a document of this origin.
          const type = TYPES[extname(query.get('path') ?? '').toLowerCase()] ?? 'application/octet-stream';
          return send(response, 200, body, /html|javascript|svg/.test(type) ? 'text/plain; charset=utf-8' : type);
        }
        if (method === 'PUT') return sendJson(response, 200, await services.write(query.get('type'), query.get('path'), await readBytes(request, FILE_LIMIT), query.get('convert') === '1'));
      } catch (error) {
        if (error instanceof SandboxError) return sendJson(response, 403, { error: error.message });
        if (error instanceof NotAnImage) return sendJson(response, 400, { error: error.message });
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return sendJson(response, 404, { error: 'no such file' });
        throw error;
      }
    }
    if (path === 'uploads' && method === 'GET') return sendJson(response, 200, await services.received());
    if (path === 'push' && method === 'GET') return sendJson(response, 200, services.push.summary());
    if (path === 'session' && method === 'GET') {
      return sendJson(response, 200, {
        contents: options.contents,
        data: options.data,
        proxy: options.proxy,
        missingLibraries: await missingLibraries(),
        ...(await checkStart(options)),
        properties: properties.all(),
        pushKey: services.push.deviceKey,
        contacts: await readContacts(join(options.data, 'contacts.json')),
        record: options.record,
      });
    }
    if (path === 'properties' && method === 'GET') return sendJson(response, 200, properties.all());
    if (path === 'properties' && method === 'PUT') return sendJson(response, 200, await properties.replace(await readBody(request)));
    if (path === 'properties' && method === 'POST') {
      const body = await readBody(request);
      return sendJson(response, 200, await properties.apply((Array.isArray(body) ? body : [body]) as PropertyCommand[]));
    }
    if (path === 'recordings' && method === 'POST') {
      try {
        return sendJson(response, 200, { file: await recordings.save(await readBody(request)) });
      } catch (error) {
        if (error instanceof RecordingError) return sendJson(response, 400, { error: error.message });
        throw error;
      }
    }
    if (path === 'transaction' && method === 'POST') {
      const query = (await readBody(request)) as TransactionQuery;
      if (query?.id !== 'RELOAD_WEB' && query?.id !== 'AUTH') return sendJson(response, 400, { error: 'id must be RELOAD_WEB or AUTH' });
      return sendJson(response, 200, await answerTransaction(query, mocks, options.proxy));
    }
    return sendJson(response, 404, { error: 'no such API: ' + method + ' ' + path });
  };

  const emulatorFile = async (response: ServerResponse, name: string) => {
    if (!/^[a-z0-9-]+\.(js|css|html|png)$/.test(name)) return send(response, 404, 'not found');
    let body: Buffer;
    try {
      body = await readFile(join(options.emulatorAssets, name));
    } catch {
      return send(response, 404, 'not found (run npm run build)');
    }
    if (name === 'index.html') body = Buffer.from(body.toString('utf8').replace('%ZEVA_TOKEN%', token));
    send(response, 200, body, TYPES[extname(name)]);
  };

  const server = createServer(async (request, response) => {
    try {
      if (!hostAllowed(request.headers.host, port)) return send(response, 421, 'unknown host name');
      // The raw path: URL parsing would resolve an encoded "%2e%2e" before we could refuse it.
      const pathname = (request.url ?? '/').split(/[?#]/)[0] || '/';
      if (pathname.startsWith('/__zeva/api/')) {
        if (!originAllowed(request.headers.origin as string | undefined, request.headers.host)) return sendJson(response, 403, { error: 'foreign origin' });
        return await api(request, response, pathname.slice('/__zeva/api/'.length));
      }
      if (request.method !== 'GET' && request.method !== 'HEAD') return send(response, 405, 'method not allowed');
      if (pathname === '/' || pathname === '/index.html') return await emulatorFile(response, 'index.html');
      if (pathname.startsWith('/__zeva/')) return await emulatorFile(response, pathname.slice('/__zeva/'.length));
      let file: string | undefined;
      try {
        // Pages are served under /contents/, as a device keeps them, so paths that name that folder
        // (the layout files' place) resolve; the bare path serves too.
        if (pathname.startsWith('/contents/')) file = await findContentFile(roots, pathname.slice('/contents'.length));
        file ??= await findContentFile(roots, pathname);
      } catch (error) {
        if (error instanceof BadPath) return send(response, error.message === 'malformed address' ? 400 : 403, error.message);
        throw error;
      }
      if (!file) return send(response, 404, 'not found');
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      let body = await readFile(file);
      if (type.startsWith('text/html')) body = Buffer.from(injectTransport(body.toString('utf8')));
      send(response, 200, body, type);
    } catch (error) {
      if (response.headersSent) response.destroy();
      else if (error instanceof PropertyError) sendJson(response, 400, { error: error.message });
      else send(response, 500, 'server error');
    }
  });

  const live = new WebSocketServer({ noServer: true });
  const clients = new Set<WebSocket>();
  server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const allowed =
      url.pathname === '/__zeva/live' &&
      hostAllowed(request.headers.host, port) &&
      originAllowed(request.headers.origin, request.headers.host) &&
      tokenMatches(url.searchParams.get('token'), token);
    if (!allowed) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    live.handleUpgrade(request, socket, head, (client) => {
      clients.add(client);
      client.on('close', () => clients.delete(client));
      // Transactions ride the open channel: a round trip costs far less than an HTTP request.
      client.on('message', (data) => {
        let ask: { type?: string; seq?: unknown; query?: TransactionQuery; id?: unknown; param?: unknown };
        try {
          ask = JSON.parse(String(data));
        } catch {
          return;
        }
        if (ask.type === 'service') {
          void services
            .handle(ask.id, ask.param)
            .catch((error: Error) => ({ answers: [{ result: false, error_text: 'the emulator could not carry out ' + String(ask.id) + ': ' + error.message }] }))
            .then((message) => client.send(JSON.stringify({ type: 'answer', seq: ask.seq, message })));
          return;
        }
        if (ask.type !== 'transaction' || (ask.query?.id !== 'RELOAD_WEB' && ask.query?.id !== 'AUTH')) return;
        void answerTransaction(ask.query, mocks, options.proxy).then((answer) => client.send(JSON.stringify({ type: 'answer', seq: ask.seq, ...answer })));
      });
    });
  });
  const stopWatching = options.watch
    ? await watchContents(options.contents, (paths) => {
        const text = JSON.stringify({ type: 'changed', paths });
        for (const client of clients) client.send(text);
      })
    : () => undefined;

  await new Promise<void>((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') {
        reject(
          new PortTakenError(
            'Port ' + options.port + ' on ' + options.host + ' is taken by another program. ' +
              'Stop it, or choose another port: ' + (options.launch ?? 'zeva') + ' --port ' + (options.port + 1) + ' (--port 0 picks any free port).',
          ),
        );
      } else reject(error);
    });
    server.listen(options.port, options.host, () => resolve());
  });
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = options.host.includes(':') ? '[' + options.host + ']' : options.host === '0.0.0.0' ? '127.0.0.1' : options.host;
  return {
    url: 'http://' + shownHost + ':' + port + '/',
    token,
    port,
    services,
    async close() {
      stopWatching();
      services.close();
      for (const client of clients) client.terminate();
      live.close();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
