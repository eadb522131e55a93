// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TransactionQuery } from '../../../src/emulator/server/mock-answers';
import { answerTransaction } from '../../../src/emulator/server/transaction-answers';

let dir: string;
let mocks: string;
let server: Server;
let base: string;
/** A port nothing listens on. */
let closed: number;
/**
 * What the development server received, one entry per request. Tests that read it empty it in
 * place first, because the server's handler keeps pushing to this same array.
 */
const heard: { path: string; trcode: unknown; type: unknown; body: unknown }[] = [];

/** A team's development server: answers /tr/<trcode> with its orders, and a few ways of failing. */
function devServer(request: IncomingMessage, body: string): { status: number; text: string } {
  // The end of the path picks the behaviour, so a test chooses a failure merely by its trcode.
  const path = request.url ?? '';
  if (path.endsWith('/BROKEN')) return { status: 500, text: 'database down' };
  if (path.endsWith('/HTML')) return { status: 200, text: '<html>login</html>' };
  // Not an HTTP status: -1 tells the request handler to send nothing.
  if (path.endsWith('/SLOW')) return { status: -1, text: '' };
  const message = JSON.parse(body) as { header: Record<string, unknown>; body: Record<string, unknown> };
  // Returning the received body as asked lets a test see that the page's message went through
  // unchanged.
  return { status: 200, text: JSON.stringify({ header: { result: true, error_text: '', trcode: message.header.trcode, served: 'dev' }, body: { orders: ['A-1'], asked: message.body } }) };
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zeva-proxy-'));
  mocks = join(dir, 'mocks');
  await mkdir(mocks, { recursive: true });
  // The only mock in the folder, so every other trcode goes to a server or ends without a mock.
  await writeFile(join(mocks, 'ORD001.json'), '{"header":{},"body":{"from":"mock"}}');
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded before the answer is chosen, so requests that fail or hang are logged as well.
      heard.push({ path: request.url ?? '', trcode: request.headers['x-zeva-trcode'], type: request.headers['content-type'], body: body ? JSON.parse(body) : undefined });
      const { status, text } = devServer(request, body);
      if (status === -1) return; // never answers
      response.writeHead(status, { 'content-type': 'application/json' }).end(text);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; base
  // must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
  // Opened only to be given a port and then closed, which leaves a number where a connection is
  // refused.
  const spare = createServer();
  await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
  closed = (spare.address() as AddressInfo).port;
  await new Promise((resolve) => spare.close(resolve));
});

afterAll(async () => {
  // The SLOW request is never answered, and close waits for open connections to end, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(dir, { recursive: true, force: true });
});

/**
 * The extra fields are spread last and so override the defaults: { read_timeout: 300 } replaces
 * the 60000.
 */
const query = (trcode: string, extra: Record<string, unknown> = {}): TransactionQuery => ({
  id: 'RELOAD_WEB',
  param: { trcode, message: { header: { result: true, trcode }, body: { page: 2 } }, callback: 'stg1', read_timeout: 60000, ...extra },
});

describe('transactions passed to a real server', () => {
  it('POSTs the TR message to the address with the trcode in it, and answers with the server\'s header and body', async () => {
    heard.length = 0;
    // The {trcode} mark is filled in for the request, giving /tr/ORD002, but answeredBy keeps the
    // address as it was configured.
    expect(await answerTransaction(query('ORD002'), mocks, base + '/tr/{trcode}')).toEqual({
      message: { header: { result: true, error_text: '', trcode: 'ORD002', served: 'dev' }, body: { orders: ['A-1'], asked: { page: 2 } } },
      answeredBy: 'server ' + base + '/tr/{trcode}',
    });
    // Only the message is sent: callback and read_timeout from the same param do not appear in the
    // body.
    expect(heard).toEqual([{ path: '/tr/ORD002', trcode: 'ORD002', type: 'application/json; charset=utf-8', body: { header: { result: true, trcode: 'ORD002' }, body: { page: 2 } } }]);
  });

  it('lets a mock win over the server', async () => {
    heard.length = 0;
    expect(await answerTransaction(query('ORD001'), mocks, base + '/tr/{trcode}')).toMatchObject({ message: { body: { from: 'mock' } }, answeredBy: 'mocks/ORD001.json' });
    // An empty log proves that the server was not even asked, not just that its answer was
    // dropped.
    expect(heard).toEqual([]);
  });

  it('takes the window\'s address for a trcode over the command line\'s', async () => {
    heard.length = 0;
    // Both addresses lead to the same server, so only the path it heard, /other/ or /tr/, tells
    // which one was used.
    const answered = await answerTransaction({ ...query('ORD003'), proxy: base + '/other/{trcode}' }, mocks, base + '/tr/{trcode}');
    expect(answered.answeredBy).toBe('server ' + base + '/other/{trcode}');
    expect(heard.map((h) => h.path)).toEqual(['/other/ORD003']);
  });

  it('answers as before without a server: the missing mock names its file', async () => {
    expect(await answerTransaction(query('ORD004'), mocks)).toMatchObject({ message: { header: { result: false, error_code: 'MOCK_MISSING' } }, answeredBy: 'no mock' });
  });

  // BROKEN fails by its status, HTML answers 200 with text that is no TR message, and SLOW never
  // answers. The 300 ms read time-out comes from the page's own param and keeps the last row
  // short. Failures are returned as answers, not thrown, so the page still gets a header with its
  // trcode.
  it.each([
    ['BROKEN', {}, 'PROXY_ERROR', /^The server at http:\/\/127\.0\.0\.1:\d+\/tr\/BROKEN answered 500 Internal Server Error\.$/],
    ['HTML', {}, 'PROXY_ERROR', /did not answer a TR message \{ "header": \{…\}, "body": \{…\} \}\.$/],
    ['SLOW', { read_timeout: 300 }, 'TIMEOUT', /gave no answer within the read time-out of 300 ms\.$/],
  ])('turns a server that fails (%s) into a failed answer that says how', async (trcode, extra, code, text) => {
    const { message } = (await answerTransaction(query(trcode, extra), mocks, base + '/tr/{trcode}')) as { message: { header: Record<string, unknown> } };
    expect(message.header).toMatchObject({ result: false, error_code: code, trcode });
    expect(message.header.error_text).toMatch(text);
  });

  // The addresses are functions because the table is built while tests are being collected, before
  // beforeAll has set closed; a plain string would contain undefined as its port.
  it.each([
    ['a server that is not there', () => 'http://127.0.0.1:' + closed + '/tr', /^The server at http:\/\/127\.0\.0\.1:\d+\/tr could not be reached: ECONNREFUSED\.$/],
    ['an address that is not http', () => 'file:///etc/passwd', /^The proxy address "file:\/\/\/etc\/passwd" is not an http or https address\.$/],
  ])('fails the transaction for %s, saying so', async (_what, address, text) => {
    // No command-line address is passed here, so the window's proxy is the only one in play.
    const { message } = (await answerTransaction({ ...query('ORD005'), proxy: address() }, mocks)) as { message: { header: Record<string, unknown> } };
    expect(message.header).toMatchObject({ result: false, error_code: 'PROXY_ERROR' });
    expect(message.header.error_text).toMatch(text);
  });

  it('leaves the log-in to its mock', async () => {
    heard.length = 0;
    // An AUTH query carries no trcode. Even with a server address given it is answered from the
    // mocks, and since no mock for it was written the result is 'no mock'.
    const answered = await answerTransaction({ id: 'AUTH', param: { auth_info: { user_id: 'kim' }, callback: 'stg2' } }, mocks, base + '/tr/{trcode}');
    expect(answered.answeredBy).toBe('no mock');
    expect(heard).toEqual([]);
  });
});
