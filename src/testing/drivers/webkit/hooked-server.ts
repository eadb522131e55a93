import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { answerFile } from '../static-server';
import { REPORT_PATH, WINDOW_PATH, withHook, windowPage, type HookOptions, type PageReport } from './page-hook';

export interface HookedServer {
  /** "http://127.0.0.1:PORT", no slash at the end. */
  readonly url: string;
  close(): Promise<void>;
}

export interface HookedServerOptions extends HookOptions {
  /** Receives every batch of reports a page posted, with its window's token. */
  onReports(token: string, reports: PageReport[]): void;
}

const MAX_REPORT = 64 * 1024 * 1024;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_REPORT) request.destroy(new Error('report too large'));
      else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * The contents served as the static server serves them, with the page hook
 * placed first in every HTML document, and the reports of the pages taken
 * in. Each server is an origin of its own, so the pages of one kit host
 * share their local store and no other host's.
 */
export async function serveHooked(roots: readonly string[], options: HookedServerOptions): Promise<HookedServer> {
  const answer = (response: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer) => {
    response.writeHead(status, headers);
    response.end(body);
  };
  const server = createServer(async (request, response) => {
    try {
      if (request.method === 'POST' && request.url === REPORT_PATH) {
        const posted = JSON.parse(await readBody(request)) as { token: string; reports: PageReport[] };
        options.onReports(String(posted.token), posted.reports);
        return answer(response, 204, {}, '');
      }
      if (request.url?.startsWith(WINDOW_PATH + '?')) return answer(response, 200, { 'content-type': 'text/html; charset=utf-8' }, windowPage());
      const file = answerFile(roots, new URL(request.url ?? '/', 'http://localhost').pathname);
      const headers = { 'content-type': file.type, 'cache-control': 'no-store' };
      if (file.status === 200 && file.type.startsWith('text/html')) return answer(response, 200, headers, withHook(String(file.body), options));
      answer(response, file.status, headers, file.body);
    } catch {
      if (!response.headersSent) answer(response, 500, { 'content-type': 'text/plain' }, 'server error');
      else response.destroy();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  return {
    url: 'http://127.0.0.1:' + port,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
