// How the emulator server reads requests and writes its replies.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { BODY_LIMIT } from './limits';
import { PropertyError } from './property-file';

/**
 * Keys are lower case with their dot, so serveContent lowercases an extension before looking it up
 * and serves an unlisted one as application/octet-stream. It also injects the transport into
 * whatever type starts with text/html, so a changed value here can change which files get it.
 */
export const TYPES: Record<string, string> = {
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

export const JSON_TYPE = 'application/json; charset=utf-8';


/** No other site may frame the emulator or the app's pages (clickjacking); the window frames its own pages. */
const FRAMING = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' };

export function send(response: ServerResponse, status: number, body: string | Buffer, type = 'text/plain; charset=utf-8', headers: OutgoingHttpHeaders = {}): void {
  // The caller's headers are spread last, so an entry under the same lower-case key replaces the
  // default. With no-store, a page reloaded after an edit gets the new file, not a cached copy.
  response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...FRAMING, ...headers });
  response.end(body);
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, JSON.stringify(value), JSON_TYPE);
}

/** A request body larger than its route takes. */
export class BodyTooLarge extends PropertyError {}

export function readBytes(request: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the rest is read and dropped, so the client still hears why.
    request.on('data', (chunk: Buffer) => {
      // Counting goes on after the chunks are dropped, because the end handler judges by size
      // alone. With a 5 MiB limit, a body of exactly 5 MiB passes and one byte more is rejected.
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    request.on('end', () => {
      if (size > limit) reject(new BodyTooLarge('request body too large: ' + Math.round(limit / 1024 / 1024) + ' MiB at most'));
      else resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

export async function readBody(request: IncomingMessage, limit = BODY_LIMIT): Promise<unknown> {
  // Read outside the try, so BodyTooLarge keeps its class and is answered with 413, not reported
  // as bad JSON.
  const bytes = await readBytes(request, limit);
  try {
    // An empty body reads as null, not as a syntax error.
    return JSON.parse(bytes.toString('utf8') || 'null');
  } catch {
    // The server's catch answers a PropertyError with 400; a bare SyntaxError would become a 500.
    throw new PropertyError('request body is not valid JSON');
  }
}
