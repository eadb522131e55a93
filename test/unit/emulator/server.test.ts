// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startEmulator, type RunningEmulator } from '../../../src/emulator/server/emulator-server';
import { DEFAULT_LIMITS } from '../../../src/emulator/server/limits';
import type { EmulatorOptions } from '../../../src/emulator/server/options';

/**
 * One emulator and one temporary folder serve most of this file, so what a test leaves in the data
 * folder is there for the next. Some tests depend on that and on running in the order written.
 */
let dir: string;
let options: EmulatorOptions;
let emulator: RunningEmulator;

async function write(path: string, text: string): Promise<void> {
  await mkdir(join(path, '..'), { recursive: true });
  await writeFile(path, text);
}

/** A GET with a Host header of our choosing (fetch cannot set one). */
function get(path: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: emulator.port, path, headers: { host } }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Calls the emulator's API with its token by default. A token of null leaves the header out, and a
 * string is sent as given, so tests can try a missing or wrong one.
 */
function api(path: string, init: RequestInit & { token?: string | null } = {}): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(init.headers as Record<string, string>) };
  // Null and undefined must stay apart here: undefined falls through to the real token, whereas
  // null has to send none.
  if (init.token !== null) headers['x-zeva-token'] = init.token ?? emulator.token;
  return fetch(emulator.url + '__zeva/api/' + path, { ...init, headers });
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zeva-emulator-'));
  const contents = join(dir, 'app', 'contents');
  await write(join(contents, 'main', 'html', 'main.html'), '<!DOCTYPE html><html><head><script src="../../ZEVA/ZEVA-core.js"></script></head><body></body></html>');
  // The app and the package each have an app.config, with different start pages, so an answer
  // shows which copy was used. ZEVA-core.js exists only in the package, which makes it the case
  // for falling back.
  await write(join(contents, 'ZEVA', 'config', 'app.config'), '{"URL":{"MAIN":["main/html/main.html"]}}');
  await write(join(dir, 'package', 'ZEVA', 'ZEVA-core.js'), '/* core */');
  await write(join(dir, 'package', 'ZEVA', 'config', 'app.config'), '{"URL":{"MAIN":["other/html/x.html"]}}');
  // This file lies above the contents folder. The climbing paths and the link made below all aim
  // at it, so serving its text would mean a request got out.
  await write(join(dir, 'secret.txt'), 'secret');
  await symlink(join(dir, 'secret.txt'), join(contents, 'main', 'leak.txt'));
  await write(join(dir, 'assets', 'index.html'), '<meta name="zeva-token" content="%ZEVA_TOKEN%">');
  const mocks = join(dir, 'app', 'emulator', 'mocks');
  // Mock files are found by trcode. A JSON file is the answer itself, while a module's default
  // function receives the request and, as AUTH shows, the command as its second argument.
  await write(join(mocks, 'ORD001.json'), '{"header":{"info_text":"two"},"body":{"orders":[1,2]}}');
  await write(join(mocks, 'ORD002.mjs'), 'export default (request) => ({ body: { echoed: request.body.orderId } });');
  await write(join(mocks, 'BROKEN.mjs'), 'export default () => { throw new Error("no stock table"); };');
  await write(join(mocks, 'AUTH.mjs'), 'export default (request, command) => ({ header: { login_session_id: "s-" + command.param.auth_info.user_id } });');
  // Port 0 lets the system pick a free port, so tests must read the real one from emulator.port.
  // Some tests start further emulators from a copy of these options with their own data folder.
  options = {
    contents,
    data: join(dir, 'app', 'emulator'),
    packageContents: join(dir, 'package'),
    emulatorAssets: join(dir, 'assets'),
    host: '127.0.0.1',
    port: 0,
    watch: true,
  };
  emulator = await startEmulator(options);
});

afterAll(async () => {
  // The emulator is undefined if starting it failed; the folder is still removed then.
  await emulator?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('emulator server: files', () => {
  it('places the transport before the first script of every app page', async () => {
    const page = await (await fetch(emulator.url + 'main/html/main.html')).text();
    // indexOf gives -1 for a missing tag, so this line also fails when no transport was placed at
    // all. The next line alone would pass in that case.
    expect(page.indexOf('<script src="/__zeva/transport.js"></script>')).toBeGreaterThan(page.indexOf('<head>'));
    expect(page.indexOf('/__zeva/transport.js')).toBeLessThan(page.indexOf('ZEVA-core.js'));
  });

  // The link at main/leak.txt stays inside the folder by its text and leaves it only once
  // resolved, so comparing path strings would not be enough to refuse it. The cut-off percent
  // escape must give a 400 and not an unhandled decoding error.
  it.each([
    ['/ZEVA/ZEVA-core.js', 200, '/* core */'],
    ['/contents/%2e%2e/secret.txt', 403, 'outside the contents folder'],
    ['/ZEVA/config/app.config', 200, '{"URL":{"MAIN":["main/html/main.html"]}}'],
    ['/nothing/here.html', 404, 'not found'],
    ['/%2e%2e/secret.txt', 403, 'outside the contents folder'],
    ['/main/..%2F..%2F..%2Fsecret.txt', 403, 'outside the contents folder'],
    ['/main/leak.txt', 403, 'outside the contents folder'],
    ['/%E0%A4%A', 400, 'malformed address'],
    // The layout files are read below "contents" ("/contents/ZEVA/config/layout_tablet.config").
    ['/contents/ZEVA/config/app.config', 200, '{"URL":{"MAIN":["main/html/main.html"]}}'],
    ['/contents/ZEVA/ZEVA-core.js', 200, '/* core */'],
    ['/contents/nothing.txt', 404, 'not found'],
    ['/contents/main/leak.txt', 403, 'outside the contents folder'],
  ])('GET %s answers %i', async (path, status, body) => {
    // The plain HTTP request sends the path exactly as written. fetch would resolve the %2e%2e
    // segments first, and the server would never see them.
    const response = await get(path, '127.0.0.1:' + emulator.port);
    expect(response).toEqual({ status, body });
  });

  describe('the emulator window and its token', () => {
    const windowPage = '<meta name="zeva-token" content="%s">';

    it('opens only with a printed one-time key, traded for an HttpOnly SameSite=Strict cookie', async () => {
      const opened = await fetch(emulator.openUrl());
      expect(await opened.text()).toBe(windowPage.replace('%s', emulator.token));
      const cookie = opened.headers.get('set-cookie')!;
      // The port is part of the cookie's name because browsers share cookies between ports of one
      // host; with a common name, two emulators would overwrite each other's.
      expect(cookie).toMatch(new RegExp('^zeva_window_' + emulator.port + '=[0-9a-f]+; HttpOnly; SameSite=Strict; Path=/$'));
      // A browser sends back only the name and value, so the attributes after the first semicolon
      // are cut off. The address carries no key this time: the cookie alone opens the window.
      const again = await fetch(emulator.url, { headers: { cookie: cookie.split(';')[0] } });
      expect([again.status, await again.text()]).toEqual([200, windowPage.replace('%s', emulator.token)]);
    });

    // The addresses are functions because the rows are built before any setup has run. The
    // emulator and spentKey get their values only later.
    it.each([
      ['no key', () => emulator.url],
      ['a wrong key', () => emulator.url + '?k=' + 'a'.repeat(48)],
      ['the window file by its own name', () => emulator.url + '__zeva/index.html'],
      ['a key used once already', () => spentKey],
      ['a foreign cookie', () => emulator.url],
    ])('refuses the window and its token to a browser with %s', async (what, address) => {
      // The cookie has the right name and a wrong value, so this row shows that the value itself
      // is checked.
      const headers = what === 'a foreign cookie' ? { cookie: 'zeva_window_' + emulator.port + '=' + 'b'.repeat(48) } : undefined;
      const response = await fetch(address(), { headers });
      const text = await response.text();
      expect(response.status).toBe(403);
      expect(text).toContain('one-time key of an address the emulator printed');
      expect(text).not.toContain(emulator.token);
    });

    it('warns that the network can reach a server on every interface, and names an address it can reach', async () => {
      // A data folder of its own keeps this second emulator from sharing files with the main one.
      const open = await startEmulator({ ...options, host: '0.0.0.0', data: join(dir, 'everywhere'), watch: false });
      try {
        expect(open.warnings).toEqual([expect.stringContaining('anyone on the network can reach this emulator')]);
        expect(open.url).not.toContain('0.0.0.0');
        // The printed address names a network interface that the test machine might not reach, so
        // the host is swapped for loopback while the key in the query stays the same.
        expect((await fetch(open.openUrl().replace(/^http:\/\/[^/]+/, 'http://127.0.0.1:' + open.port))).status).toBe(200);
      } finally {
        await open.close();
      }
    });

    let spentKey = '';
    // Uses up one key before the rows run, so that the row for a spent key presents one that did
    // work once.
    beforeAll(async () => {
      spentKey = emulator.openUrl();
      await (await fetch(spentKey)).text();
    });
  });

  // The last path does not exist, which shows that error answers carry the framing headers too.
  it.each([['/main/html/main.html'], ['/ZEVA/ZEVA-core.js'], ['/nothing.txt']])('lets no other site frame %s', async (path) => {
    const response = await fetch(emulator.url + path.slice(1));
    expect([response.headers.get('content-security-policy'), response.headers.get('x-frame-options')]).toEqual(["frame-ancestors 'self'", 'SAMEORIGIN']);
  });

  it('refuses a property command past the body bound with a reason, and changes nothing', async () => {
    const before = await (await api('properties')).json();
    // The value alone is 6 MiB, past the 5 MiB bound for a request body. Comparing the properties
    // before and after shows that nothing was applied.
    const big = [{ id: 'SET_FSTORAGE', data: [{ key: 'big', value: 'x'.repeat(6 * 1024 * 1024) }] }];
    const refused = await api('properties', { method: 'POST', body: JSON.stringify(big) });
    expect([refused.status, await refused.json()]).toEqual([413, { error: 'request body too large: 5 MiB at most' }]);
    expect(await (await api('properties')).json()).toEqual(before);
  });

  it.each([
    ['evil.example', 421],
    ['127.0.0.1:1', 421],
    ['localhost', 421],
  ])('refuses the Host header %s', async (host, status) => {
    expect((await get('/ZEVA/ZEVA-core.js', host)).status).toBe(status);
  });

  it.each(['localhost', '127.0.0.1', '[::1]'])('answers the Host %s with its port', async (name) => {
    expect((await get('/ZEVA/ZEVA-core.js', name + ':' + emulator.port)).status).toBe(200);
  });
});

describe('emulator server: API', () => {
  // The foreign origin row leaves the token undefined, so the helper sends the right one and the
  // call can fail only because of its origin.
  it.each([
    ['no token', null, {}],
    ['a wrong token', 'x'.repeat(48), {}],
    ['a foreign origin', undefined, { origin: 'http://evil.example' }],
  ])('refuses a call with %s', async (_case, token, headers) => {
    const response = await api('properties', { token, headers });
    expect(response.status).toBe(403);
  });

  it('names the start page from the app\'s own app.config, and no library missing here', async () => {
    const session = await (await api('session')).json();
    expect(session).toMatchObject({ start: 'main/html/main.html', missingLibraries: [] });
    expect(session.problem).toBeUndefined();
  });

  it('applies property commands in order and keeps them in the data folder', async () => {
    const response = await api('properties', {
      method: 'POST',
      body: JSON.stringify([
        { id: 'SET_FSTORAGE', data: [{ key: 'a', value: '1' }, { key: 'b', value: '"x"' }, { key: 'a', value: '2' }] },
        { id: 'REMOVE_FSTORAGE', data: ['b'] },
      ]),
    });
    // In order, a becomes 1, b is set, a becomes 2 and b is removed, which leaves only a. The
    // following test relies on this state.
    expect(await response.json()).toEqual({ a: '2' });
    expect(JSON.parse(await readFile(join(options.data, 'properties.json'), 'utf8'))).toEqual({ a: '2' });
  });

  it.each([
    ['a value that is not a stored text', 'PUT', { a: 1 }, 'the value of "a" must be a text'],
    ['an unknown command', 'POST', [{ id: 'DROP_ALL' }], 'not a property command'],
  ])('rejects %s and keeps the properties', async (_case, method, body, error) => {
    const response = await api('properties', { method, body: JSON.stringify(body) });
    expect(response.status).toBe(400);
    expect((await response.json()).error).toContain(error);
    // The stored value comes from the test before, so this check fails if that test is skipped.
    expect(await (await api('properties')).json()).toEqual({ a: '2' });
  });

  // Posts a transaction and returns just the message inside the reply, which is what the mocks
  // shape.
  const transaction = async (id: string, param: unknown) =>
    (await (await api('transaction', { method: 'POST', body: JSON.stringify({ id, param }) })).json()).message;
  // The trcode stands both beside the message and in its header, and message_version gives the
  // answer something to repeat.
  const request = (trcode: string, body = {}) => ({ trcode, message: { header: { trcode, message_version: 'v2' }, body } });

  it('answers from a JSON mock, its header over a successful one', async () => {
    // The mock sets only info_text. The trcode and message_version come from the request's header,
    // and the other fields show what a successful answer holds by default.
    expect(await transaction('RELOAD_WEB', request('ORD001'))).toEqual({
      header: { result: true, error_code: '', error_text: '', info_text: 'two', message_version: 'v2', login_session_id: '', trcode: 'ORD001' },
      body: { orders: [1, 2] },
    });
  });

  it('answers from a module mock given the request', async () => {
    expect((await transaction('RELOAD_WEB', request('ORD002', { orderId: 'A-7' }))).body).toEqual({ echoed: 'A-7' });
  });

  it('answers "AUTH" from the AUTH mock', async () => {
    const answer = await transaction('AUTH', { auth_info: { user_id: 'kim', password: 'pw' }, message: {} });
    expect(answer.header).toMatchObject({ result: true, login_session_id: 's-kim' });
  });

  it.each([
    ['a missing mock', 'ORD404', 'MOCK_MISSING', 'add mocks/ORD404.json (or mocks/ORD404.mjs)'],
    ['a failing module', 'BROKEN', 'MOCK_ERROR', 'The mock for BROKEN failed: no stock table'],
    ['a trcode that climbs folders', '../../secret', 'MOCK_MISSING', 'No mock file can be named after the trcode'],
  ])('answers %s with a failed header that says why', async (_case, trcode, code, text) => {
    // A failing mock still produces an ordinary answer, with result false and the reason in its
    // header, so it is read here in the same way as a success.
    const { header } = await transaction('RELOAD_WEB', request(trcode));
    expect(header).toMatchObject({ result: false, error_code: code, trcode });
    expect(header.error_text).toContain(text);
  });
});

describe('emulator server: native services', () => {
  const file = (query: string, init: RequestInit & { token?: string | null } = {}) => api('file?' + query, init);

  it.each([
    ['service', { method: 'POST', body: JSON.stringify({ id: 'EXISTS_FILE', param: { source_path: 'a', source_path_type: 'external' } }) }],
    ['file?type=external&path=a.txt', {}],
    ['file?type=external&path=a.txt', { method: 'PUT', body: 'x' }],
    ['uploads', {}],
  ])('refuses %s without the token', async (path, init) => {
    expect((await api(path, { ...init, token: null })).status).toBe(403);
  });

  it('puts a file into the sandbox, reads it back and answers a command on it', async () => {
    // The notes folder does not exist yet, so the upload has to create it. The command afterwards
    // must find the file under the same path and type.
    expect(await (await file('type=external&path=notes/a.txt', { method: 'PUT', body: 'hello' })).json()).toEqual({ type: 'external', path: 'notes/a.txt' });
    expect(await (await file('type=external&path=notes/a.txt')).text()).toBe('hello');
    const replied = await (await api('service', { method: 'POST', body: JSON.stringify({ id: 'EXISTS_FILE', param: { source_path: 'notes/a.txt', source_path_type: 'external', callback: 'stg1' } }) })).json();
    expect(replied.answers).toEqual([expect.objectContaining({ result: true, exist: true })]);
  });

  it.each([
    'type=external&path=..%2F..%2F..%2Fsecret.txt',
    'type=absolute&path=%2F..%2F..%2F..%2F..%2Fsecret.txt',
    'type=..&path=secret.txt',
    'type=external&path=a%5C..%5Csecret.txt',
    'type=external&path=a%00.txt',
  ])('refuses the file %s outside the sandbox', async (query) => {
    const response = await file(query);
    expect(response.status).toBe(403);
    // The rows fail for different reasons, such as climbing out, a backslash, a NUL character or
    // an unknown location, so the pattern accepts any of these messages.
    expect((await response.json()).error).toMatch(/leaves|backslash|NUL|storage location/);
  });

  it('gives the window the data folder\'s address book, leaving out entries without a name', async () => {
    // The file is written while the emulator is running, so the address book must be read after
    // startup. The entry without a name and the bare text are dropped.
    await writeFile(join(options.data, 'contacts.json'), JSON.stringify([{ name: 'Han', phone: '010-1111-2222' }, { phone: '1' }, 'x']));
    expect((await (await api('session')).json()).contacts).toEqual([{ name: 'Han', phone: '010-1111-2222' }]);
    await rm(join(options.data, 'contacts.json'));
  });

  it('converts an image put with convert to the format its name says, and refuses what is no image', async () => {
    // The upload holds PNG bytes under a .bmp name. Had they been stored unchanged, the file would
    // not begin with BM, the letters that open a bitmap file.
    const png = await (await import('sharp')).default({ create: { width: 4, height: 3, channels: 3, background: '#000' } }).png().toBuffer();
    expect((await file('type=external&path=sign/a.bmp&convert=1', { method: 'PUT', body: png })).status).toBe(200);
    expect((await readFile(join(options.data, 'sandbox', 'external', 'sign', 'a.bmp'))).toString('ascii', 0, 2)).toBe('BM');
    const refused = await file('type=external&path=sign/b.bmp&convert=1', { method: 'PUT', body: 'text' });
    expect([refused.status, (await refused.json()).error]).toEqual([400, 'not an image: sign/b.bmp']);
  });

  it('serves a page\'s HTML file as plain text, never as a document of this origin', async () => {
    // As plain text the browser shows the script and does not run it with the emulator's own
    // origin.
    await file('type=external&path=x.html', { method: 'PUT', body: '<script>alert(1)</script>' });
    expect((await file('type=external&path=x.html')).headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

/**
 * Resolves only once the socket is open, because sending on one that is still connecting throws.
 */
async function liveSocketOf(running: RunningEmulator): Promise<WebSocket> {
  const socket = new WebSocket(running.url.replace('http', 'ws') + '__zeva/live?token=' + running.token);
  await new Promise((resolve) => socket.on('open', resolve));
  return socket;
}

/** The next `count` messages of the live channel, after `then` has sent what they answer. */
function collect(socket: WebSocket, count: number, then?: () => void): Promise<any[]> {
  const messages: any[] = [];
  // push returns the new length, so the promise resolves exactly when message number count
  // arrives. The listener is attached before then runs, so a quick answer cannot be missed.
  const done = new Promise<any[]>((resolve) => socket.on('message', (data) => messages.push(JSON.parse(String(data))) === count && resolve(messages)));
  then?.();
  return done;
}

describe('emulator server: answers too long to send', () => {
  let small: RunningEmulator;
  beforeAll(async () => {
    // The bound of 4 / 1024 MiB is 4 KiB, which the failure text rounds to 0.004 MiB. It is small
    // enough for a modest answer to pass it.
    small = await startEmulator({ ...options, data: join(dir, 'small-answers'), watch: false, limits: { ...DEFAULT_LIMITS, answerMiB: 4 / 1024 } });
  });
  afterAll(() => small.close());

  // The select returns one value of 8192 bytes, twice the bound, and the listing passes it through
  // 60 entries with long names.
  it.each([
    // The database stops collecting rows at the bound; any other answer is measured once encoded.
    ['rows of a select', 'EXECUTE_SELECT', { query: 'SELECT zeroblob(8192) AS b' }],
    ['a folder listing', 'GET_DIRECTORY_INFO', { source_directory: 'many', source_directory_type: 'external' }],
  ])('answers %s longer than the bound with a failure that says so, on both protocols, and carries on', async (_what, id, param) => {
    const many = join(dir, 'small-answers', 'sandbox', 'external', 'many');
    await mkdir(many, { recursive: true });
    for (let i = 0; i < 60; i++) await writeFile(join(many, 'file-with-a-long-name-' + i + '.txt'), 'x');
    const ask = (seq: number, command: string, more: Record<string, unknown>) => ({ type: 'service', seq, id: command, param: { ...more, callback: 'stg' + seq } });
    const socket = await liveSocketOf(small);
    // The three commands go out without waiting for replies. The last is a small select on the
    // same database, so its normal answer shows that the refusal broke neither the connection nor
    // the database.
    const answers = await collect(socket, 3, () => {
      socket.send(JSON.stringify(ask(1, 'OPEN_DATABASE', { db_name: 'big.db' })));
      socket.send(JSON.stringify(ask(2, id, param)));
      socket.send(JSON.stringify(ask(3, 'EXECUTE_SELECT', { query: 'SELECT 1 AS one' })));
    });
    const tooLong = { result: false, error_code: 'ANSWER_TOO_LARGE', error_text: expect.stringMatching(/longer than the 0\.004 MiB of JSON the emulator sends back; .*--limit answer-mb=N$/) };
    expect(answers.map((a) => a.message.answers[0])).toEqual([{ result: true, db_name: 'big.db' }, tooLong, { result: true, rows: [{ one: 1 }], count: 1 }]);
    // The api helper always calls the main emulator, so this request is built by hand with the
    // small one's address and token.
    const http = await fetch(small.url + '__zeva/api/service', { method: 'POST', headers: { 'x-zeva-token': small.token }, body: JSON.stringify({ id, param: { ...param, callback: 'stg4' } }) });
    expect((await http.json()).answers).toEqual([tooLong]);
    socket.close();
  });
});

describe('emulator server: start and live channel', () => {
  it.each([
    ['zeva', 'zeva'],
    ['npx zeva', 'npx zeva'],
    ['npm start --', 'npm start --'],
  ])('says clearly when the port is taken, with the option for %s', async (launch, typed) => {
    // The main emulator already holds this port, so the second start must fail. The message
    // suggests the next number up and repeats the launch command so the user can type it as shown.
    await expect(startEmulator({ ...options, port: emulator.port, launch })).rejects.toThrow(
      'Port ' + emulator.port + ' on 127.0.0.1 is taken by another program. Stop it, or choose another port: ' + typed + ' --port ' + (emulator.port + 1) + ' (--port 0 picks any free port).',
    );
  });

  it('refuses to start over a broken properties file and leaves it as it was', async () => {
    const data = join(dir, 'broken-data');
    await write(join(data, 'properties.json'), '{"a": "1",');
    await expect(startEmulator({ ...options, data })).rejects.toThrow('is not valid JSON');
    // Starting with empty properties instead would risk overwriting the user's file at the next
    // save, so the text must still be there exactly as written.
    expect(await readFile(join(data, 'properties.json'), 'utf8')).toBe('{"a": "1",');
  });

  it('refuses the live channel without the token', async () => {
    const socket = new WebSocket(emulator.url.replace('http', 'ws') + '__zeva/live?token=wrong');
    // The client reports a refused upgrade as an error event with the HTTP status in its message.
    // If the socket opened instead, the promise would resolve and the test would fail.
    await expect(new Promise((resolve, reject) => socket.on('open', resolve).on('error', reject))).rejects.toThrow('403');
  });

  it('answers transactions asked over the live channel, refuses what the API refuses, and drops what it cannot read', async () => {
    const socket = await liveSocketOf(emulator);
    const answers = collect(socket, 2);
    // None of these five may be answered. A reply to one would arrive first and take a place among
    // the two collected messages. The last is valid JSON but has no seq to reply to.
    for (const unreadable of ['not json', 'null', '[1]', '7', '{"type":"service"}']) socket.send(unreadable);
    socket.send(JSON.stringify({ type: 'transaction', seq: 6, query: { id: 'DROP_TABLES', param: {} } }));
    socket.send(JSON.stringify({ type: 'transaction', seq: 7, query: { id: 'RELOAD_WEB', param: { trcode: 'ORD001', message: { header: {}, body: {} } } } }));
    expect(await answers).toMatchObject([
      { type: 'answer', seq: 6, error: 'id must be RELOAD_WEB or AUTH' },
      { type: 'answer', seq: 7, message: { body: { orders: [1, 2] } } },
    ]);
    // The same bad id must give the same reason over HTTP, there with status 400.
    const refused = await api('transaction', { method: 'POST', body: JSON.stringify({ id: 'DROP_TABLES', param: {} }) });
    expect([refused.status, await refused.json()]).toEqual([400, { error: 'id must be RELOAD_WEB or AUTH' }]);
    socket.close();
  });

  it.each([
    ['a service command', 'service', { id: 'EXISTS_FILE', param: { source_path: 'nothing/here', source_path_type: 'external', callback: 'stg1' } }],
    ['a command no service knows', 'service', { id: 'BREW_TEA', param: {} }],
    ['a transaction', 'transaction', { id: 'RELOAD_WEB', param: { trcode: 'ORD002', message: { header: {}, body: { orderId: 7 } } } }],
    ['a transaction whose mock fails', 'transaction', { id: 'RELOAD_WEB', param: { trcode: 'BROKEN', message: { header: {}, body: {} } } }],
  ])('answers %s the same over the HTTP API and the live channel', async (_what, kind, ask) => {
    const socket = await liveSocketOf(emulator);
    // The two kinds are framed differently: a service command has its id and param beside type and
    // seq, while a transaction carries them inside query.
    const [live] = await collect(socket, 1, () => socket.send(JSON.stringify(kind === 'service' ? { type: kind, seq: 1, ...ask } : { type: kind, seq: 1, query: ask })));
    const http = await (await api(kind, { method: 'POST', body: JSON.stringify(ask) })).json();
    // Over HTTP a service reply is the message itself, whereas a transaction reply wraps it in a
    // message field.
    expect(kind === 'service' ? http : http.message).toEqual(live.message);
    socket.close();
  });

  it('carries out native service commands asked over the live channel, in the order asked', async () => {
    const socket = new WebSocket(emulator.url.replace('http', 'ws') + '__zeva/live?token=' + emulator.token);
    await new Promise((resolve) => socket.on('open', resolve));
    const answers: { seq: number; message: { answers: any[] } }[] = [];
    const two = new Promise<void>((resolve) => socket.on('message', (data) => answers.push(JSON.parse(String(data))) === 2 && resolve()));
    socket.send(JSON.stringify({ type: 'service', seq: 1, id: 'OPEN_DATABASE', param: { db_name: 'live.db', callback: 'stg1' } }));
    // The select names no database and depends on the one opened by the command before it. Both
    // are sent at once, so it succeeds only if the server finishes the first before starting the
    // second. The bind value fills the question mark.
    socket.send(JSON.stringify({ type: 'service', seq: 2, id: 'EXECUTE_SELECT', param: { query: 'SELECT ? AS v', bind_array: ['ok'], callback: 'stg2' } }));
    await two;
    expect(answers.map((a) => [a.seq, a.message.answers[0]])).toEqual([
      [1, { result: true, db_name: 'live.db' }],
      [2, { result: true, rows: [{ v: 'ok' }], count: 1 }],
    ]);
    socket.close();
  });

  it('reports a changed page over the live channel', async () => {
    const socket = new WebSocket(emulator.url.replace('http', 'ws') + '__zeva/live?token=' + emulator.token);
    await new Promise((resolve) => socket.on('open', resolve));
    // The listener must be in place before the write, or the report could pass unseen. Only the
    // first message counts, since a promise settles once.
    const report = new Promise<{ type: string; paths: string[] }>((resolve) => socket.on('message', (data) => resolve(JSON.parse(String(data)))));
    // This replaces the shared page for good. The test that looks for the core script in main.html
    // has already run by now.
    await writeFile(join(options.contents, 'main', 'html', 'main.html'), '<html><head></head></html>');
    expect(await report).toEqual({ type: 'changed', paths: ['main/html/main.html'] });
    socket.close();
  });
});
