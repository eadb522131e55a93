import { createServer, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.config': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

async function findFile(roots: readonly string[], pathname: string): Promise<string | undefined> {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  if (relative.split(sep).includes('..')) return undefined;
  // Installed apps keep the package in a "contents" folder ("/app/contents/ZEVA/..."):
  // a file missing there is looked for below that folder as well.
  const segments = relative.split(sep);
  const at = segments.indexOf('contents');
  const candidates = at === -1 ? [relative] : [relative, segments.slice(at + 1).join(sep)];
  for (const candidate of candidates) {
    const file = await findInRoots(roots, candidate);
    if (file) return file;
  }
  return undefined;
}

async function findInRoots(roots: readonly string[], relative: string): Promise<string | undefined> {
  for (const root of roots) {
    let file = join(root, relative);
    try {
      const info = await stat(file);
      if (info.isDirectory()) file = join(file, 'index.html');
      await stat(file);
      return file;
    } catch {
      // try the next root
    }
  }
  return undefined;
}

export interface StaticServer {
  /** The server's address, "http://127.0.0.1:PORT", no slash at the end. */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves files over HTTP from the first of the folders that has them (the
 * app's contents over the package's): what a browser driver loads pages from.
 */
export function serveStatic(roots: readonly string[], port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const fail = (response: ServerResponse, status: number, text: string) => {
    response.writeHead(status, { 'content-type': 'text/plain' });
    response.end(text);
  };
  const server = createServer(async (request, response) => {
    // A failure here must answer the request, never reject unhandled (that ends the process).
    try {
      const { pathname } = new URL(request.url ?? '/', 'http://localhost');
      let file: string | undefined;
      try {
        file = await findFile(roots, pathname);
      } catch {
        return fail(response, 400, 'bad request'); // malformed percent-encoding
      }
      if (!file) return fail(response, 404, 'not found');
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      response.end(body);
    } catch {
      if (!response.headersSent) fail(response, 500, 'server error');
      else response.destroy();
    }
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
