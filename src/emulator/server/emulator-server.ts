import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';
import { extname, join } from 'node:path';
import { BadPath, findContentFile } from './content-files';
import { watchContents } from './live-reload';
import type { EmulatorOptions } from './options';
import { injectTransport } from './page-injection';
import { PropertyError, PropertyFile } from './property-file';
import { hostAllowed, originAllowed, tokenMatches } from './request-guard';
import { apiRoutes } from './api-router';
import { CommandHandler } from './command-handler';
import { BodyTooLarge, send, sendJson, TYPES } from './http-replies';
import { DEFAULT_LIMITS, MiB } from './limits';
import { liveSocket } from './live-socket';
import { NativeServices } from './services/native-services';
import { WindowKeys } from './window-keys';

export interface RunningEmulator {
  /** The server's address, without a key: the window answers it only to a browser already let in. */
  url: string;
  /** An address that opens the emulator window in one browser: `url` with a fresh one-time key. */
  openUrl(): string;
  /** What the console should say besides the address (a server the network can reach). */
  warnings: string[];
  /** Proves a request to the API comes from the emulator window of this run. */
  token: string;
  port: number;
  /** The emulated device's files, database and push server. */
  services: NativeServices;
  close(): Promise<void>;
}

export class PortTakenError extends Error {}

const NO_KEY =
  'This emulator window opens only with the one-time key of an address the emulator printed (…/?k=…). ' +
  'Each key opens one browser; restart the emulator for a new address.';

/** The address others on the network reach a server listening on every interface at. */
function networkAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const each of list ?? []) if (each.family === 'IPv4' && !each.internal) return each.address;
  }
  return '127.0.0.1';
}

/** An app file (the package's beneath it), with the transport placed in every page. */
async function serveContent(response: ServerResponse, roots: string[], pathname: string): Promise<void> {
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
  const limits = options.limits ?? DEFAULT_LIMITS;
  let port = options.port;
  const allowedOrigins = (options.allowOrigins ?? []).map((origin) => new URL(origin).origin);
  const ownOrigins = () => ['127.0.0.1', 'localhost', '[::1]'].map((name) => 'http://' + name + ':' + port);
  const services = new NativeServices(options.data, limits, () => [...ownOrigins(), ...allowedOrigins]);
  const keys = new WindowKeys(() => port);

  const commands = new CommandHandler(services, join(options.data, 'mocks'), limits.answerMiB * MiB, options.proxy);
  const routes = apiRoutes({ options, roots, properties, services, commands });
  const api = async (request: IncomingMessage, response: ServerResponse, path: string) => {
    if (!tokenMatches(request.headers['x-zeva-token'], token)) return sendJson(response, 403, { error: 'missing or wrong emulator token' });
    const method = request.method ?? 'GET';
    const route = routes.get(method + ' ' + path);
    if (!route) return sendJson(response, 404, { error: 'no such API: ' + method + ' ' + path });
    await route(request, response, new URL(request.url ?? '/', 'http://localhost').searchParams);
  };

  /** The window holds the run's token: only the browser that came with a printed key gets it. */
  const emulatorWindow = async (request: IncomingMessage, response: ServerResponse) => {
    if (keys.admits(request.headers.cookie)) return emulatorFile(response, 'index.html');
    const cookie = keys.exchange(new URL(request.url ?? '/', 'http://localhost').searchParams.get('k'));
    if (!cookie) return send(response, 403, NO_KEY);
    return emulatorFile(response, 'index.html', { 'set-cookie': cookie });
  };

  const emulatorFile = async (response: ServerResponse, name: string, headers: OutgoingHttpHeaders = {}) => {
    if (!/^[a-z0-9-]+\.(js|css|html|png)$/.test(name)) return send(response, 404, 'not found');
    let body: Buffer;
    try {
      body = await readFile(join(options.emulatorAssets, name));
    } catch {
      return send(response, 404, 'not found (run npm run build)');
    }
    if (name === 'index.html') body = Buffer.from(body.toString('utf8').replace('%ZEVA_TOKEN%', token));
    send(response, 200, body, TYPES[extname(name)], headers);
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
      if (pathname === '/' || pathname === '/index.html' || pathname === '/__zeva/index.html') return await emulatorWindow(request, response);
      if (pathname.startsWith('/__zeva/')) return await emulatorFile(response, pathname.slice('/__zeva/'.length));
      await serveContent(response, roots, pathname);
    } catch (error) {
      if (response.headersSent) response.destroy();
      else if (error instanceof PropertyError) sendJson(response, error instanceof BodyTooLarge ? 413 : 400, { error: error.message });
      else send(response, 500, 'server error');
    }
  });

  const live = liveSocket(commands);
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
    live.upgrade(request, socket, head);
  });
  const stopWatching = options.watch ? await watchContents(options.contents, (paths) => live.broadcast({ type: 'changed', paths })) : () => undefined;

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
  const everywhere = options.host === '0.0.0.0' || options.host === '::';
  const shownHost = everywhere ? networkAddress() : options.host.includes(':') ? '[' + options.host + ']' : options.host;
  const url = 'http://' + shownHost + ':' + port + '/';
  return {
    url,
    openUrl: () => url + '?k=' + keys.mint(),
    warnings: everywhere
      ? ['warning: --host ' + options.host + ' listens on every network interface: anyone on the network can reach this emulator and its app pages']
      : [],
    token,
    port,
    services,
    async close() {
      stopWatching();
      services.close();
      live.close();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
