import { createServer, type ServerResponse } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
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

// The files are local and small, and pages read some of them with blocking GETs (app.config at
// start-up), which wait for every step here: the lookups and the read are synchronous, since
// each asynchronous file call costs a thread-pool round trip worth more than the call itself.
function findFile(roots: readonly string[], pathname: string): string | undefined {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  if (relative.split(sep).includes('..')) return undefined;
  // Installed apps keep the package in a "contents" folder ("/app/contents/ZEVA/..."):
  // a file missing there is looked for below that folder as well.
  const segments = relative.split(sep);
  const at = segments.indexOf('contents');
  const candidates = at === -1 ? [relative] : [relative, segments.slice(at + 1).join(sep)];
  for (const candidate of candidates) {
    const file = findInRoots(roots, candidate);
    if (file) return file;
  }
  return undefined;
}

function findInRoots(roots: readonly string[], relative: string): string | undefined {
  for (const root of roots) {
    const file = join(root, relative);
    try {
      const info = statSync(file, { throwIfNoEntry: false });
      if (info === undefined) continue;
      if (!info.isDirectory()) return file;
      const index = join(file, 'index.html');
      if (statSync(index, { throwIfNoEntry: false }) !== undefined) return index;
    } catch {
      // not a path here (a file named as a folder): try the next root
    }
  }
  return undefined;
}

/** What the server answers for a path: the status, the content type and the body. */
export interface FileAnswer {
  status: number;
  type: string;
  body: Buffer | string;
}

/** The answer for a GET of `pathname` from the first of the folders that has the file. */
export function answerFile(roots: readonly string[], pathname: string): FileAnswer {
  let file: string | undefined;
  try {
    file = findFile(roots, pathname);
  } catch {
    return { status: 400, type: 'text/plain', body: 'bad request' }; // malformed percent-encoding
  }
  if (!file) return { status: 404, type: 'text/plain', body: 'not found' };
  return { status: 200, type: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) };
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
  const send = (response: ServerResponse, { status, type, body }: FileAnswer) => {
    const headers: Record<string, string | number> = { 'content-type': type, 'content-length': Buffer.byteLength(body) };
    if (status === 200) headers['cache-control'] = 'no-store';
    response.writeHead(status, headers);
    response.end(body);
  };
  const server = createServer((request, response) => {
    // A failure here must answer the request, never throw out of the handler (that ends the process).
    try {
      send(response, answerFile(roots, new URL(request.url ?? '/', 'http://localhost').pathname));
    } catch {
      if (!response.headersSent) send(response, { status: 500, type: 'text/plain', body: 'server error' });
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
