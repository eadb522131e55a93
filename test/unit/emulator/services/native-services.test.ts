// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import sharp from 'sharp';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeBmp, encodeBmp } from '../../../../src/emulator/server/services/bmp';
import { DEFAULT_LIMITS } from '../../../../src/emulator/server/limits';
import { NativeServices } from '../../../../src/emulator/server/services/native-services';

/**
 * Made anew for each test, so sandbox files, databases and push state do not carry over from one
 * test to the next.
 */
let dir: string;
let services: NativeServices;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zeva-services-'));
  services = new NativeServices(dir);
});

afterEach(async () => {
  // Closing comes first, so that the services let go of the folder before it is removed.
  services.close();
  await rm(dir, { recursive: true, force: true });
});

/** The one answer a command gets. */
async function ask(id: string, param: Record<string, unknown> = {}): Promise<any> {
  // The callback is set last and wins over one in param. Commands that answer several times, such
  // as a download, go to services.handle directly instead.
  const { answers } = await services.handle(id, { ...param, callback: 'stg1' });
  // Fails the test on no answer or on several, so a caller may take the returned one as the whole
  // reply.
  expect(answers).toHaveLength(1);
  return answers[0];
}

const ext = (path: string) => ({ type: 'external', path });
/**
 * Where a path of type external lies on disk: docs.zip becomes sandbox/external/docs.zip below the
 * data folder. Tests use it to look at the files directly, without asking the services.
 */
const sandboxFile = (path: string) => join(dir, 'sandbox', 'external', path);

async function put(path: string, content: string | Buffer): Promise<void> {
  // The trailing .. makes join yield the parent folder, docs/sub for docs/sub/b.txt, so a nested
  // file needs no setup of its own.
  await mkdir(join(sandboxFile(path), '..'), { recursive: true });
  await writeFile(sandboxFile(path), content);
}

describe('file commands', () => {
  it('zips a folder, unzips it elsewhere and lists it', async () => {
    await put('docs/a.txt', 'alpha');
    await put('docs/sub/b.txt', 'beta');
    // The count covers the two files; the folder sub adds nothing to it.
    expect(await ask('ZIP_FILE', { source_path: 'docs', source_path_type: 'external', target_path: 'docs.zip', target_path_type: 'external' })).toMatchObject({ result: true, count: 2 });
    expect(await ask('UNZIP_FILE', { source_path: 'docs.zip', source_path_type: 'external', target_directory: 'copy', target_directory_type: 'external' })).toMatchObject({ result: true, count: 2 });
    // Entry names are relative to the zipped folder: docs/sub/b.txt comes out as copy/sub/b.txt,
    // with no docs level in between.
    expect(await readFile(sandboxFile('copy/sub/b.txt'), 'utf8')).toBe('beta');
    const listing = await ask('GET_DIRECTORY_INFO', { source_directory: 'copy', source_directory_type: 'external' });
    // Only direct children are listed, so b.txt inside sub is absent. A folder reports size 0, and
    // the 5 is the length of alpha.
    expect(listing.list.map((e: any) => [e.name, e.directory, e.size])).toEqual([['a.txt', false, 5], ['sub', true, 0]]);
    expect(listing.list[0]).toMatchObject({ path: 'copy/a.txt', path_type: 'external' });
  });

  it('lists a folder of more entries than one run of reads, every entry once and in name order', async () => {
    // Padding to three digits makes name order and number order agree, as n002 sorts before n010.
    // Names run from n000.txt to n599.txt and are 8 characters long; each file holds its own name,
    // hence the size of 8 checked below.
    const names = Array.from({ length: 600 }, (_, i) => 'n' + String(i).padStart(3, '0') + '.txt');
    await mkdir(sandboxFile('many'), { recursive: true });
    // The files are written concurrently, so the order in which they are created gives no help
    // towards a sorted listing.
    await Promise.all(names.map((name) => writeFile(sandboxFile('many/' + name), name)));
    const listing = await ask('GET_DIRECTORY_INFO', { source_directory: 'many', source_directory_type: 'external' });
    expect(listing.list.map((e: any) => e.name)).toEqual(names);
    expect(listing.list[599]).toMatchObject({ path: 'many/n599.txt', size: 8, directory: false });
  });

  // Three different causes share one wording: the page gets the same text whether the path is
  // absent, names a file or runs through a file.
  it.each([
    ['a folder that is not there', 'missing'],
    ['a file', 'plain.txt'],
    ['a folder below a file', 'plain.txt/below'],
  ])('answers "no such folder" for the listing of %s', async (_name, folder) => {
    await put('plain.txt', Buffer.from('p'));
    const listing = await ask('GET_DIRECTORY_INFO', { source_directory: folder, source_directory_type: 'external' });
    expect(listing).toMatchObject({ result: false, error_text: 'no such folder: ' + folder });
  });

  // Each name points out of the target folder in its own way: by a parent step, as an absolute
  // path, by parent steps behind a folder name, and with a backslash, which separates folders on
  // Windows.
  it.each([['../evil.txt'], ['/tmp/evil.txt'], ['ok/../../evil.txt'], ['..\\evil.txt']])('refuses an archive with the entry %j and writes none of it', async (name) => {
    await writeFile(join(dir, 'evil.zip'), zipSync({ 'good.txt': Buffer.from('g'), [name]: Buffer.from('evil') }));
    await put('evil.zip', await readFile(join(dir, 'evil.zip')));
    const answer = await ask('UNZIP_FILE', { source_path: 'evil.zip', source_path_type: 'external', target_directory: 'out', target_directory_type: 'external' });
    expect(answer.result).toBe(false);
    expect(answer.error_text).toMatch(/entry name/);
    // good.txt stands before the bad entry in the archive, so its absence shows that the archive
    // is refused as a whole and not just from the bad entry on.
    expect(existsSync(sandboxFile('out/good.txt'))).toBe(false);
    expect(existsSync(join(dir, 'sandbox', 'evil.txt'))).toBe(false);
  });

  describe('unzip within bounds', () => {
    // Shares the data folder with services but has bounds that small archives can cross: 1 MiB
    // written and 3 entries.
    let bounded: NativeServices;
    beforeEach(() => {
      bounded = new NativeServices(dir, { ...DEFAULT_LIMITS, unzipMiB: 1, unzipEntries: 3 });
    });
    afterEach(() => bounded.close());

    // Calls bounded directly, because ask goes to services with its default limits.
    const unzip = async (archive: Uint8Array) => {
      await put('in.zip', Buffer.from(archive));
      const { answers } = await bounded.handle('UNZIP_FILE', { source_path: 'in.zip', source_path_type: 'external', target_directory: 'out', target_directory_type: 'external', callback: 'stg1' });
      return answers[0] as { result: boolean; error_text?: string; count?: number };
    };
    // Zeros deflate to almost nothing, so a tiny archive can stand for a large amount of output.
    const zeros = (n: number) => new Uint8Array(n);
    /** The archive with every size field of its only entry set to `size` (a lying archive). */
    const lyingAbout = (archive: Uint8Array, size: number) => {
      const bytes = Buffer.from(archive);
      bytes.writeUInt32LE(size, 22); // local header
      // In the zip format the central directory repeats an entry's fields behind its own
      // signature, with the uncompressed size at offset 24, against offset 22 in the local header.
      // Both copies get the same false size, so the two headers do not contradict each other and
      // only the inflated data gives the lie away.
      const central = bytes.indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
      bytes.writeUInt32LE(size, central + 24);
      return bytes;
    };

    // The first archive declares 2 MiB and one byte against a bound of 1 MiB. The third declares
    // 1000 bytes but inflates to 614,400, so it passes the check of declared sizes and has to be
    // stopped while inflating. In the checksum case level 0 stores the text as it is, so hello can
    // be found in the archive and its first byte changed to H; the lengths stay right and only the
    // checksum no longer fits.
    it.each([
      ['expands past the size bound', () => zipSync({ 'a.txt': Buffer.from('a'), 'bomb.bin': zeros(2 * 1024 * 1024) }), /declares more than the 1 MiB an unzip may write \(--limit unzip-mb=N\)/],
      ['holds more entries than the bound', () => zipSync({ a: zeros(1), b: zeros(1), c: zeros(1), d: zeros(1) }), /holds 4 entries, more than the 3 an unzip may write \(--limit unzip-entries=N\)/],
      ['inflates past the size it declares', () => lyingAbout(zipSync({ 'big.bin': zeros(600 * 1024) }), 1000), /inflates past the size the archive gives it/],
      ['fails its checksum', () => { const z = Buffer.from(zipSync({ 'a.txt': Buffer.from('hello') }, { level: 0 })); z[z.indexOf('hello')] = 0x48; return z; }, /does not match its checksum/],
      ['holds one name as a file and as a folder', () => zipSync({ 'a.txt': Buffer.from('a'), x: Buffer.from('x'), 'x/y': Buffer.from('y') }), /holds x as a file and as a folder/],
      ['is no archive', () => Buffer.from('just text'), /not a zip archive: in.zip/],
    ])('refuses an archive that %s and writes nothing', async (_what, archive, why) => {
      const answer = await unzip(archive());
      expect(answer).toMatchObject({ result: false, error_text: expect.stringMatching(why) });
      // Not even the target folder may exist, which also holds for the cases whose fault shows
      // only in the entry data.
      expect(existsSync(sandboxFile('out'))).toBe(false);
    });

    it('refuses an entry that would replace a folder or a file of the target, before writing any entry', async () => {
      // The target gets a folder named docs and a file named note; each archive below brings the
      // opposite kind under one of these names.
      await put('out/docs/keep.txt', 'keep');
      await put('out/note', 'a file');
      for (const [archive, why] of [
        [zipSync({ 'first.txt': Buffer.from('1'), docs: Buffer.from('a file over a folder') }), /file docs would replace a folder/],
        [zipSync({ 'first.txt': Buffer.from('1'), 'note/inside.txt': Buffer.from('a folder over a file') }), /folder note would replace a file/],
      ] as const) {
        expect(await unzip(archive)).toMatchObject({ result: false, error_text: expect.stringMatching(why) });
        // first.txt leads both archives and clashes with nothing, so writing entry by entry would
        // have left it behind.
        expect(existsSync(sandboxFile('out/first.txt'))).toBe(false);
      }
      expect(await readFile(sandboxFile('out/docs/keep.txt'), 'utf8')).toBe('keep');
    });

    it('streams an archive within bounds, stored and deflated, empty files and folders included', async () => {
      // Stays within both bounds: exactly 3 entries, and 921,605 bytes against 1,048,576. Level 9
      // deflates an entry and level 0 stores it, so both ways of reading are covered.
      const archive = zipSync({ 'big.bin': [zeros(900 * 1024), { level: 9 }], 'plain.txt': [Buffer.from('plain'), { level: 0 }], 'docs/empty.txt': zeros(0) });
      expect(await unzip(archive)).toMatchObject({ result: true, count: 3 });
      expect((await readFile(sandboxFile('out/big.bin'))).length).toBe(900 * 1024);
      expect(await readFile(sandboxFile('out/plain.txt'), 'utf8')).toBe('plain');
      expect(await readFile(sandboxFile('out/docs/empty.txt'), 'utf8')).toBe('');
    });
  });

  it('answers a failure for a path that leaves the sandbox and touches nothing there', async () => {
    // Two steps up from sandbox/external lead to the data folder itself, so ../../keep.txt in the
    // commands below names this very file.
    await writeFile(join(dir, 'keep.txt'), 'keep');
    const answers = await Promise.all([
      ask('REMOVE_FILES', { list: [{ source_path: 'x.txt', source_path_type: 'external' }, { source_path: '../../keep.txt', source_path_type: 'external' }] }),
      ask('COPY_FILE', { source_path: '/../../keep.txt', source_path_type: 'absolute', target_path: 'k.txt', target_path_type: 'external' }),
      ask('EXISTS_FILE', { source_path: '../../keep.txt', source_path_type: 'external' }),
    ]);
    // One bad path fails the whole REMOVE_FILES command, even behind an acceptable one, and
    // EXISTS_FILE answers a failure instead of exist: false, so it tells nothing about files
    // outside.
    for (const answer of answers) expect(answer).toMatchObject({ result: false, error_text: expect.stringContaining('leaves its storage location') });
    expect(await readFile(join(dir, 'keep.txt'), 'utf8')).toBe('keep');
  });

  it('moves, copies, tells existence and removes', async () => {
    await put('a.txt', 'A');
    // The folder b does not exist yet; the copy has to create it on the way to its target.
    expect(await ask('COPY_FILE', { source_path: 'a.txt', source_path_type: 'external', target_path: 'b/b.txt', target_path_type: 'external' })).toMatchObject({ result: true });
    // The same copy once more: the target is there now, and without being told to overwrite the
    // command must not replace it.
    expect(await ask('COPY_FILE', { source_path: 'a.txt', source_path_type: 'external', target_path: 'b/b.txt', target_path_type: 'external' })).toMatchObject({ result: false, error_text: expect.stringContaining('exists already') });
    expect(await ask('MOVE_FILE', { source_path: 'a.txt', source_path_type: 'external', target_path: 'c.txt', target_path_type: 'external' })).toMatchObject({ result: true });
    expect(await ask('EXISTS_FILE', { source_path: 'a.txt', source_path_type: 'external' })).toMatchObject({ result: true, exist: false });
    expect(await ask('EXISTS_FILE', { source_path: 'c.txt', source_path_type: 'external' })).toMatchObject({ result: true, exist: true, directory: false });
    const removed = await ask('REMOVE_FILES', { list: [{ source_path: 'c.txt', source_path_type: 'external' }, { source_path: 'gone.txt', source_path_type: 'external' }] });
    // A file that is already gone is marked in its own entry and does not fail the command, so
    // count is the number really removed, 1 of 2.
    expect(removed).toMatchObject({ result: true, count: 1, list: [{ removed: true }, { removed: false }] });
    expect(await ask('OPEN_FILE', { target_path: 'c.txt', target_path_type: 'external' })).toMatchObject({ result: false, error_text: 'no such file or folder' });
  });

  it('downloads from the mock folder with progress, and keeps an existing file unless told to overwrite', async () => {
    await mkdir(join(dir, 'downloads'), { recursive: true });
    // The mock file is found by the last part of the URI: the download of pub/big.bin is served
    // from downloads/big.bin, and no network is needed.
    await writeFile(join(dir, 'downloads', 'big.bin'), Buffer.alloc(4000, 7));
    const entry = { uri: 'https://files.example.com/pub/big.bin', target_path: 'down/big.bin', target_path_type: 'external', file_id: 0 };
    const { answers } = await services.handle('DOWNLOAD', { uri_list: [entry, { ...entry, uri: 'https://files.example.com/none.bin', target_path: 'down/none.bin', file_id: 1 }], callback: 'lsn1' });
    // Both downloads report into one list of answers, so file_id is what tells them apart.
    const first = answers.filter((a: any) => a.file_id === 0) as any[];
    // Progress comes in quarters of the 4000 bytes, and the fourth report doubles as the final
    // answer with result and complete set.
    expect(first.map((a) => a.progress)).toEqual([25, 50, 75, 100]);
    expect(first[3]).toMatchObject({ result: true, complete: true, received: 4000 });
    // A URI without a mock file fails by itself; the other download of the same command still
    // completes.
    expect(answers.find((a: any) => a.file_id === 1)).toMatchObject({ result: false, complete: true, error_text: expect.stringContaining('no mock download') });
    expect((await readFile(sandboxFile('down/big.bin'))).length).toBe(4000);
    const again = await services.handle('DOWNLOAD', { uri_list: [entry], callback: 'lsn1' });
    // The refusal is the single answer: no progress is reported for a file that is left alone.
    expect(again.answers).toEqual([expect.objectContaining({ result: false, error_text: expect.stringContaining('overwrite is not set') })]);
    const replaced = await services.handle('DOWNLOAD', { uri_list: [{ ...entry, overwrite: true }], callback: 'lsn1' });
    expect(replaced.answers.at(-1)).toMatchObject({ result: true, progress: 100 });
  });

  describe('downloads from local addresses', () => {
    let allowed: Server;
    let other: Server;
    const origin = (server: Server) => 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
    // Starts a server whose handler maps a request path to a status, headers and a body, and
    // resolves once the server is listening.
    const listen = (handler: (path: string) => [number, Record<string, string>, string]) =>
      new Promise<Server>((resolve) => {
        const server = createServer((request, response) => {
          const [status, headers, body] = handler(request.url ?? '/');
          response.writeHead(status, headers).end(body);
        });
        // Port 0 lets the system pick a free port, which is why origin has to read the port from
        // the running server.
        server.listen(0, '127.0.0.1', () => resolve(server));
      });
    beforeAll(async () => {
      // Answers any path with 200, so a download that got through to it would leave a file in the
      // sandbox and be noticed.
      other = await listen(() => [200, {}, 'secret of another program']);
      allowed = await listen((path) => {
        if (path === '/file.txt') return [200, {}, 'allowed data'];
        if (path === '/to-other') return [302, { location: origin(other) + '/file.txt' }, ''];
        // Remaining paths, such as /within, redirect to /file.txt. The location names no host, so
        // the request stays on this server.
        return [302, { location: '/file.txt' }, ''];
      });
    });
    afterAll(async () => {
      await new Promise((done) => allowed.close(done));
      await new Promise((done) => other.close(done));
    });

    // The addresses are functions because the table is built when the tests are collected, before
    // beforeAll has started the servers and their ports are known.
    it.each([
      ['an allowed origin', () => origin(allowed) + '/file.txt', true, ''],
      ['a redirect within the allowed origin', () => origin(allowed) + '/within', true, ''],
      ['another local port', () => origin(other) + '/file.txt', false, 'reaches only the emulator itself and the origins allowed with --allow-origin: http://127.0.0.1:'],
      ['a redirect from the allowed origin to another local port', () => origin(allowed) + '/to-other', false, 'the download was redirected to http://127.0.0.1:'],
    ])('fetches %s only when the emulator allows it', async (_what, uri, ok, why) => {
      // The last argument supplies the allowed origins. Only the first server is among them,
      // although both run on the same host and differ just in their port.
      const limited = new NativeServices(join(dir, 'fetching'), DEFAULT_LIMITS, () => [origin(allowed)]);
      const { answers } = await limited.handle('DOWNLOAD', { uri_list: [{ uri: uri(), target_path: 'got.txt', target_path_type: 'external', file_id: 0 }], callback: 'lsn1' });
      const last = answers.at(-1) as { result: boolean; error_text?: string };
      if (ok) expect(await readFile(join(dir, 'fetching', 'sandbox', 'external', 'got.txt'), 'utf8')).toBe('allowed data');
      else {
        // In the redirect case the first address is allowed and the next one is not, so checking
        // only the address the page sent would let the download through.
        expect(last).toMatchObject({ result: false, error_text: expect.stringContaining(why) });
        expect(existsSync(join(dir, 'fetching', 'sandbox', 'external', 'got.txt'))).toBe(false);
      }
      // afterEach closes only services, so this instance has to be closed here.
      limited.close();
    });
  });

  it('uploads to the mock endpoint under the last part of the sent name only', async () => {
    await put('report.txt', 'report');
    const answer = await ask('FILE_UPLOAD', { list: [{ source_path: 'report.txt', source_path_type: 'external', file_name: '../../escape.txt' }] });
    // The folder steps in ../../escape.txt are dropped and escape.txt remains; the size is the 6
    // bytes of the word report.
    expect(answer).toMatchObject({ result: true, count: 1, list: [{ file_name: 'escape.txt', size: 6 }] });
    // Asks the mock endpoint what it holds, so the shortened name is shown to be the stored one
    // and not just the one in the answer.
    expect(await services.received()).toEqual([{ file_name: 'escape.txt', size: 6 }]);
  });
});

describe('image commands', () => {
  beforeEach(async () => {
    // Twice as wide as high, so swapped sides or a lost ratio show up in the sizes expected below.
    await put('img/wide.png', await sharp({ create: { width: 400, height: 200, channels: 3, background: '#336699' } }).png().toBuffer());
  });

  it('tells each image\'s size by its index, and fails one that is no image', async () => {
    await put('img/not.png', 'text');
    const answer = await ask('GET_IMAGE_INFO', { file_path: [{ index: 0, source_path: 'img/wide.png', source_path_type: 'external' }, { index: 1, source_path: 'img/not.png', source_path_type: 'external' }] });
    // The command as a whole succeeds although one image fails; each entry carries its own result.
    expect(answer.result).toBe(true);
    expect(answer.list[0]).toMatchObject({ index: 0, result: true, width: 400, height: 200, orientation: 1, format: 'png' });
    expect(answer.list[1]).toMatchObject({ index: 1, result: false });
  });

  // The sizes given are limits, and the 2:1 ratio is kept: within 100 by 100 the width is the
  // tighter side and gives 100 by 50. A width of 800 leaves 400 by 200, as an image is not
  // enlarged.
  it.each([
    [{ width: 100 }, 100, 50],
    [{ height: 50 }, 100, 50],
    [{ width: 100, height: 100 }, 100, 50],
    [{ width: 800 }, 400, 200],
  ])('resizes %j into %i × %i copies', async (size, width, height) => {
    const answer = await ask('RESIZE_IMAGE', { image_paths: [{ source_path: 'img/wide.png', source_path_type: 'external' }], copy_flag: true, compress_rate: 1, ...size, target_path: 'small', target_path_type: 'external' });
    expect(answer.list[0]).toMatchObject({ target_path: 'small/wide.png', width, height });
    expect((await sharp(sandboxFile('small/wide.png')).metadata()).width).toBe(width);
    // With copy_flag set the source must stay as it was, still 400 pixels wide.
    expect((await sharp(sandboxFile('img/wide.png')).metadata()).width).toBe(400);
  });

  it('steps the quality down until a JPEG fits the largest file size', async () => {
    const noisy = Buffer.alloc(300 * 300 * 3);
    // Each byte lies 138 beyond the last, modulo 251, as 7919 is 31 × 251 + 138: 0, 138, 25, 163,
    // 50 and so on. Such jumps compress poorly as JPEG, and unlike random values they give the
    // same image on each run.
    for (let i = 0; i < noisy.length; i++) noisy[i] = (i * 7919) % 251;
    await put('img/noisy.jpg', await sharp(noisy, { raw: { width: 300, height: 300, channels: 3 } }).jpeg({ quality: 100 }).toBuffer());
    const answer = await ask('RESIZE_IMAGE', { image_paths: [{ source_path: 'img/noisy.jpg', source_path_type: 'external' }], copy_flag: false, compress_rate: 1, file_size: 60000 });
    expect(answer.list[0].size).toBeLessThanOrEqual(60000);
    // The answer also says whether the limit was met, so a page need not compare the sizes itself.
    expect(answer.list[0].fits).toBe(true);
  });

  // Orientations 6 and 8 are quarter turns and swap width and height, while 1 and 3 keep them.
  it.each([
    [1, 400, 200],
    [3, 400, 200],
    [6, 200, 400],
    [8, 200, 400],
  ])('rotates by orientation %i into %i × %i', async (orientation, width, height) => {
    const answer = await ask('ROTATE_IMAGE', { orientation: String(orientation), source_path: 'img/wide.png', source_path_type: 'external', target_path: 'img/turned.png', target_path_type: 'external' });
    expect(answer).toMatchObject({ result: true, width, height });
    expect(await sharp(sandboxFile('img/turned.png')).metadata()).toMatchObject({ width, height });
  });

  it('reads and resizes the BMP files the sign pad writes, rows padded to four bytes', async () => {
    // 3 × 2 pixels, top row red green blue, bottom row white black grey.
    const pixels = Buffer.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 0, 0, 0, 128, 128, 128]);
    const bmp = encodeBmp(pixels, 3, 2, 3);
    // A header of 54 bytes, then two rows of 3 × 3 = 9 bytes, each filled up to 12: 78 bytes in
    // all.
    expect(bmp.length).toBe(54 + 12 * 2);
    expect(decodeBmp(bmp)).toEqual({ pixels, width: 3, height: 2 });
    // Data that is no bitmap yields undefined rather than an exception, so a caller can go on to
    // treat it as something else.
    expect(decodeBmp(Buffer.from('not a bitmap at all, just some text for the header'))).toBeUndefined();
    await put('sign.bmp', bmp);
    const info = await ask('GET_IMAGE_INFO', { file_path: [{ index: 0, source_path: 'sign.bmp', source_path_type: 'external' }] });
    expect(info.list[0]).toMatchObject({ result: true, width: 3, height: 2, format: 'bmp' });
    const turned = await ask('ROTATE_IMAGE', { orientation: '6', source_path: 'sign.bmp', source_path_type: 'external', target_path: 'sign-turned.bmp', target_path_type: 'external' });
    // The left column, read from the bottom up as white and red, becomes the new top row, which
    // turns 3 by 2 into 2 by 3.
    expect(turned).toMatchObject({ result: true, width: 2, height: 3 });
    // A quarter turn clockwise: the bottom-left white pixel is now top left.
    expect(decodeBmp(await readFile(sandboxFile('sign-turned.bmp')))!.pixels.subarray(0, 6)).toEqual(Buffer.from([255, 255, 255, 255, 0, 0]));
  });

  // The letters are the four pixels, row by row. Orientation 6 turns AB/CD into CA/DB: the left
  // column from the bottom up becomes the top row. Orientations 2, 4, 5 and 7 are mirrored, which
  // the sizes of an image alone could not reveal.
  it.each([
    [1, 'AB/CD'],
    [2, 'BA/DC'],
    [3, 'DC/BA'],
    [4, 'CD/AB'],
    [5, 'AC/BD'],
    [6, 'CA/DB'],
    [7, 'DB/CA'],
    [8, 'BD/AC'],
  ])('turns the pixels of orientation %i into %s', async (orientation, expected) => {
    const colours: Record<string, number[]> = { A: [255, 0, 0], B: [0, 255, 0], C: [0, 0, 255], D: [255, 255, 0] };
    // PNG is lossless, so the four colours survive exactly; a lossy format would shift them and
    // break the exact match below.
    await put('img/four.png', await sharp(Buffer.from([...colours.A, ...colours.B, ...colours.C, ...colours.D]), { raw: { width: 2, height: 2, channels: 3 } }).png().toBuffer());
    await ask('ROTATE_IMAGE', { orientation: String(orientation), source_path: 'img/four.png', source_path_type: 'external', target_path: 'img/out.png', target_path_type: 'external' });
    // Without an alpha channel each pixel takes three bytes, which the index i * 3 relies on.
    const raw = await sharp(sandboxFile('img/out.png')).removeAlpha().raw().toBuffer();
    // Finds the letter whose three channels all equal those of pixel i; pixel 2, for instance,
    // starts at byte 6. A colour that matches none gives undefined, and the final comparison
    // fails.
    const name = (i: number) => Object.keys(colours).find((k) => colours[k].every((v, c) => v === raw[i * 3 + c]));
    expect(name(0)! + name(1) + '/' + name(2) + name(3)).toBe(expected);
  });

  it('refuses an orientation outside 1 to 8', async () => {
    expect(await ask('ROTATE_IMAGE', { orientation: '9', source_path: 'img/wide.png', source_path_type: 'external', target_path: 'x.png', target_path_type: 'external' })).toMatchObject({ result: false });
  });
});

describe('database commands', () => {
  // The statement commands name no database and act on the opened one, so a test has to open one
  // before sending them.
  const open = () => ask('OPEN_DATABASE', { db_name: 'shop.db' });

  it('binds a hostile text as a value, never as SQL, and selects it back as records', async () => {
    await open();
    await ask('EXECUTE_SQL', { query: 'CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT, price REAL, sold INTEGER)', bind_array: [] });
    // Pasted into the INSERT as text, this would close the value and drop the table. As a bound
    // value it has to come back unchanged.
    const hostile = "x'); DROP TABLE items; --";
    expect(await ask('EXECUTE_SQL', { query: 'INSERT INTO items (name, price, sold) VALUES (?, ?, ?)', bind_array: [hostile, 1.5, true] })).toMatchObject({ result: true, count: 1, last_insert_id: 1 });
    const rows = await ask('EXECUTE_SELECT', { query: 'SELECT name, price, sold FROM items WHERE name = ?', bind_array: [hostile] });
    // The true that was bound comes back as 1, as SQLite has no boolean type of its own.
    expect(rows).toEqual({ result: true, rows: [{ name: hostile, price: 1.5, sold: 1 }], count: 1 });
    // The file is SQLite's own.
    const tool = execFileSync('python3', ['-c', 'import sqlite3,sys; print(sqlite3.connect(sys.argv[1]).execute("select count(*) from items").fetchone()[0])', services.database.fileOf('shop.db')]);
    // Python's sqlite3 module reads the file from another process, so the row has to be on disk
    // and not just in the emulator's memory. The test needs python3 to be installed.
    expect(String(tool).trim()).toBe('1');
  });

  it('rolls back and commits for real', async () => {
    await open();
    await ask('EXECUTE_SQL', { query: 'CREATE TABLE t (v TEXT)' });
    await ask('BEGIN_TRANSACTION');
    await ask('EXECUTE_SQL', { query: 'INSERT INTO t VALUES (?)', bind_array: ['gone'] });
    await ask('ROLLBACK_TRANSACTION');
    await ask('BEGIN_TRANSACTION');
    // Each element of bind_array is one run of the statement. A bare value such as 'b' counts as a
    // list of one, so both forms insert a row. The batch also has to work inside a transaction
    // that was begun before it.
    await ask('EXECUTE_BATCH_SQL', { query: 'INSERT INTO t VALUES (?)', bind_array: [['a'], 'b'] });
    await ask('COMMIT_TRANSACTION');
    // The row inserted before the rollback is missing, while the two of the committed transaction
    // are there.
    expect((await ask('EXECUTE_SELECT', { query: 'SELECT v FROM t ORDER BY v' })).rows).toEqual([{ v: 'a' }, { v: 'b' }]);
  });

  it('answers a BLOB column as base64 text and a NULL as null', async () => {
    await open();
    // The three bytes 00 ff 10 split into the six-bit values 0, 15, 60 and 16, which base64 writes
    // as A, P, 8 and Q.
    expect((await ask('EXECUTE_SELECT', { query: "SELECT x'00ff10' AS b, NULL AS n, 2.5 AS r" })).rows).toEqual([{ b: 'AP8Q', n: null, r: 2.5 }]);
  });

  it('runs a batch all or nothing', async () => {
    await open();
    await ask('EXECUTE_SQL', { query: 'CREATE TABLE u (v TEXT UNIQUE)' });
    // The third row repeats the first and breaks the UNIQUE rule only after two rows went in, so
    // the count of 0 below shows that those were taken back as well.
    const answer = await ask('EXECUTE_BATCH_SQL', { query: 'INSERT INTO u VALUES (?)', bind_array: [['a'], ['b'], ['a']] });
    expect(answer).toMatchObject({ result: false, error_code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect((await ask('EXECUTE_SELECT', { query: 'SELECT count(*) AS n FROM u' })).rows).toEqual([{ n: 0 }]);
  });

  // The causes range from SQL that does not parse to values that cannot be bound and an unusable
  // name, yet each is answered in the same shape, so a page needs a single way to handle them.
  it.each([
    ['a syntax error', 'EXECUTE_SQL', { query: 'SELEC 1' }, 'SQLITE_ERROR', /near "SELEC": syntax error/],
    ['a missing table', 'EXECUTE_SELECT', { query: 'SELECT * FROM missing' }, 'SQLITE_ERROR', /no such table: missing/],
    ['two statements at once', 'EXECUTE_SQL', { query: 'SELECT 1; SELECT 2' }, 'SQLITE_ERROR', /more than one statement/],
    ['too few values', 'EXECUTE_SQL', { query: 'SELECT ?, ?', bind_array: [1] }, 'SQLITE_ERROR', /Too few parameter/],
    ['a record as a value', 'EXECUTE_SQL', { query: 'SELECT ?', bind_array: [{ a: 1 }] }, 'SQLITE_MISUSE', /binding value 1 is a object/],
    ['a commit with none begun', 'COMMIT_TRANSACTION', {}, 'SQLITE_ERROR', /no transaction is active/],
    ['a name that leaves the folder', 'OPEN_DATABASE', { db_name: '../x.db' }, 'SQLITE_CANTOPEN', /not a database name/],
  ])('answers %s with result false and SQLite\'s message', async (_what, id, param, code, text) => {
    // Opened first, so that a failing statement fails for the reason under test and not for want
    // of a database.
    await open();
    const answer = await ask(id, param);
    expect(answer).toMatchObject({ result: false, error_code: code });
    expect(answer.error_text).toMatch(text);
  });

  // Two ways for SQL to reach a second file: ATTACH opens or creates one, and VACUUM INTO writes a
  // copy of the database.
  it.each([
    ['ATTACH DATABASE ? AS x', 'CREATE TABLE x.t (v)'],
    ['VACUUM INTO ?', undefined],
  ])('refuses %j as not authorized and writes no other file', async (sql, then) => {
    const elsewhere = join(dir, 'elsewhere.db');
    await ask('OPEN_DATABASE', { db_name: 'app.db' });
    // The path arrives as a bound value, so the text of the statement does not reveal which file
    // is meant.
    expect(await ask('EXECUTE_SQL', { query: sql, bind_array: [elsewhere] })).toMatchObject({ result: false, error_code: 'SQLITE_AUTH', error_text: expect.stringContaining('cannot open, name or write another file') });
    // As nothing was attached under the name x, creating a table in it has to fail too.
    if (then) expect(await ask('EXECUTE_SQL', { query: then })).toMatchObject({ result: false });
    expect(existsSync(elsewhere)).toBe(false);
  });

  it('refuses a pragma that gives up the file\'s safety and keeps the setting', async () => {
    await ask('OPEN_DATABASE', { db_name: 'app.db' });
    // Turning the journal off would take away what SQLite needs to roll back a transaction or
    // recover after a crash.
    expect(await ask('EXECUTE_SQL', { query: 'PRAGMA journal_mode = OFF' })).toMatchObject({ result: false, error_code: 'SQLITE_AUTH' });
    expect(await ask('EXECUTE_SELECT', { query: 'PRAGMA journal_mode' })).toMatchObject({ result: true, rows: [{ journal_mode: 'delete' }] });
  });

  it('stops a statement past the time limit while the server goes on, and reopens the database at its last commit', async () => {
    // Has a folder of its own below dir and a limit of 1 second for a statement.
    const limited = new NativeServices(join(dir, 'limited'), { ...DEFAULT_LIMITS, sqlSeconds: 1 });
    const run = async (id: string, param: Record<string, unknown> = {}) => (await limited.handle(id, { ...param, callback: 'stg1' })).answers[0];
    try {
      await run('OPEN_DATABASE', { db_name: 'app.db' });
      await run('EXECUTE_SQL', { query: 'CREATE TABLE t (v TEXT)' });
      await run('BEGIN_TRANSACTION');
      // No commit follows, so a transaction is still open when the long statement is stopped.
      await run('EXECUTE_SQL', { query: 'INSERT INTO t VALUES (?)', bind_array: ['uncommitted'] });
      let settled = false;
      // Counts 200 million generated rows, which has to take longer than the limit for this test
      // to hold. It is not awaited yet, so the checks below run while it is under way.
      const long = run('EXECUTE_SELECT', { query: 'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 200000000) SELECT count(*) AS n FROM c' });
      void long.then(() => (settled = true));
      // The statement runs elsewhere: this thread goes on meanwhile.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      // Five turns of the event loop have passed by now, and the statement must not have answered
      // yet.
      expect(settled).toBe(false);
      expect(await long).toMatchObject({ result: false, error_code: 'SQLITE_INTERRUPT', error_text: expect.stringContaining('ran longer than 1 s and was stopped (--limit sql-seconds=N)') });
      // Nothing opens the database again from here, so the service has done so itself. The table
      // was created before the transaction and is still there; the uncommitted row is gone.
      expect(await run('EXECUTE_SELECT', { query: 'SELECT count(*) AS n FROM t' })).toMatchObject({ result: true, rows: [{ n: 0 }] });
    } finally {
      // Placed in finally so that a failed check does not leave this instance open.
      limited.close();
    }
  });

  it('answers statements with no database open as a failure', async () => {
    // Even a query that touches no table needs an open database, and the failure arrives as an
    // answer, not as an exception.
    expect(await ask('EXECUTE_SELECT', { query: 'SELECT 1' })).toMatchObject({ result: false, error_text: expect.stringContaining('no database is open') });
  });
});

describe('push server', () => {
  it('delivers a message sent to the registered user as a push event, and keeps its box', async () => {
    // The device key comes in resultMessage; registration ties it to a user and an app.
    const key = (await ask('GET_PUSHKEY')).resultMessage;
    expect(await ask('PUSH_REGISTRATION', { type: 'GCM', push_key: key, user_id: 'kim', app_name: 'demo' })).toMatchObject({ result: true, resultCode: '0000' });
    const sent = await services.handle('SEND_PUSH_MESSAGE', { trx_type: 'INSTANT', app_name: 'demo', to_users: ['kim', 'lee'], from_user: 'shop', message_subject: 'Hi', message_content: 'Shipped', message_payload: { id: 7 } });
    // Two users are addressed but only one has registered a device, so a single event goes out.
    expect(sent.events).toEqual([{ eventname: 'onPush', message: expect.objectContaining({ user_id: 'kim', title: 'Hi', body: 'Shipped', payload: { id: 7 } }) }]);
    // These two values name the sent message in later commands. CHECK_PUSH_RECEIVED takes trx_id
    // under the name message_id.
    const { trx_id, trx_day } = (sent.answers[0] as any).body;
    expect((await ask('PUSH_GET_UNREAD_PUSH_MESSAGE_COUNT', { app_name: 'demo', user_id: 'kim' })).body.count).toBe(1);
    expect(await ask('CHECK_PUSH_RECEIVED', { user_id: 'kim', message_id: trx_id })).toMatchObject({ body: { received: true, read: false } });
    expect(await ask('CHECK_PUSH_RECEIVED', { user_id: 'lee', message_id: trx_id })).toMatchObject({ body: { received: false } });
    // Being read is a separate step from being received: the check above already said received
    // while read was still false.
    await ask('PUSH_MARK_AS_READ', { trx_day, trx_id, user_id: 'kim', read: true });
    expect((await ask('PUSH_GET_UNREAD_PUSH_MESSAGE_COUNT', { app_name: 'demo', user_id: 'kim' })).body.count).toBe(0);
    // Pages count from 1 here. A read message leaves the unread count but stays in the box, so
    // total is still 1.
    expect((await ask('PUSH_GET_MESSAGES', { app_name: 'demo', page_index: 1, item_count: 10, user_id: 'kim' })).body).toMatchObject({ total: 1, list: [{ message_subject: 'Hi', read: true }] });
  });

  it('sends nothing to the device once the alarm is off, and keeps its state in the data folder', async () => {
    const key = (await ask('GET_PUSHKEY')).resultMessage;
    await ask('PUSH_REGISTRATION', { push_key: key, user_id: 'kim', app_name: 'demo' });
    await ask('PUSH_UPDATE_ALARM_SETTING', { user_id: 'kim', push_key: key, enabled: false });
    const sent = await services.handle('SEND_PUSH_MESSAGE', { app_name: 'demo', to_users: ['kim'], message_subject: 'Quiet' });
    // The events are an empty list, not absent, when no device is to be reached.
    expect(sent.events).toEqual([]);
    // A second instance on the same folder acts like a restart: it can know the key and the alarm
    // setting only from what the first one stored.
    const again = new NativeServices(dir);
    expect((await again.handle('GET_PUSHKEY', {})).answers[0]).toMatchObject({ resultMessage: key });
    expect((await again.handle('PUSH_ALARM_SETTING_INFO', { user_id: 'kim', push_key: key })).answers[0]).toMatchObject({ body: { enabled: false } });
  });

  it('writes its file only when a command changes the state, each time as a whole new file', async () => {
    const file = join(dir, 'push.json');
    const key = (await ask('GET_PUSHKEY')).resultMessage;
    // The file exists by now; its inode and modification time serve as the baseline for the checks
    // below.
    const first = statSync(file);
    // Three queries and a registration refused for its empty key: none of them changes the state,
    // so none may write.
    for (const [id, param] of [
      ['GET_PUSHKEY', {}],
      ['PUSH_ALARM_SETTING_INFO', { user_id: 'kim', push_key: key }],
      ['PUSH_GET_MESSAGES', { user_id: 'kim' }],
      ['PUSH_REGISTRATION', { push_key: '', user_id: 'kim' }],
    ] as const) await ask(id, param);
    // The same inode means the file was not replaced, and the same time means it was not rewritten
    // in place.
    expect([statSync(file).ino, statSync(file).mtimeMs]).toEqual([first.ino, first.mtimeMs]);
    await ask('PUSH_REGISTRATION', { push_key: key, user_id: 'kim', app_name: 'demo' });
    // Replaced by a rename, never rewritten in place: a crash leaves the old file or the new one.
    expect(statSync(file).ino).not.toBe(first.ino);
    expect(JSON.parse(readFileSync(file, 'utf8')).registrations).toHaveLength(1);
    // A temporary file left over from the replacement would show up here.
    expect(readdirSync(dir).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  // The first text breaks off and is no JSON at all; the second parses but does not have the shape
  // of a push state.
  it.each([
    ['half a file', '{"deviceKey":"emu-1","registrations":[', /push state file .*push.json is not valid JSON .*; mend or remove it/],
    ['another record', '{"properties":{}}', /push state file .*push.json is not a push state/],
  ])('refuses to start over %s and leaves it as it was', async (_what, text, why) => {
    // A separate folder, because the instance made in beforeEach already works on dir.
    const data = join(dir, 'crashed');
    await mkdir(data, { recursive: true });
    await writeFile(join(data, 'push.json'), text);
    // The constructor itself throws, hence the arrow function. Going on with an empty state could
    // overwrite registrations that might still be recovered by hand.
    expect(() => new NativeServices(data)).toThrow(why);
    expect(await readFile(join(data, 'push.json'), 'utf8')).toBe(text);
  });

  it('holds a scheduled message back until its time', async () => {
    const key = (await ask('GET_PUSHKEY')).resultMessage;
    await ask('PUSH_REGISTRATION', { push_key: key, user_id: 'kim', app_name: 'demo' });
    const later = new Date(Date.now() + 3600_000);
    // Writes the local time as one run of 14 digits: the year, at index 0, is padded to four and
    // the other parts to two, so 7 minutes become 07. getMonth counts from 0, hence the + 1.
    const stamp = [later.getFullYear(), later.getMonth() + 1, later.getDate(), later.getHours(), later.getMinutes(), later.getSeconds()].map((n, i) => String(n).padStart(i ? 2 : 4, '0')).join('');
    const sent = await services.handle('SEND_PUSH_MESSAGE', { trx_type: 'SCHEDULE', schedule_date: stamp, app_name: 'demo', to_users: ['kim'], message_subject: 'Later' });
    // The stamp ends at seconds, so the expected time loses its milliseconds: 1,234,567 becomes
    // 1,234,000.
    expect(sent.events![0].at).toBe(Math.floor(later.getTime() / 1000) * 1000);
    const now = await services.handle('SEND_PUSH_MESSAGE', { trx_type: 'INSTANT', schedule_date: '', app_name: 'demo', to_users: ['kim'], message_subject: 'Now' });
    // Without a time in the event there is nothing to wait for, so an empty schedule date must not
    // turn into one.
    expect(now.events![0].at).toBeUndefined();
  });

  // The 30th of February is refused although JavaScript's Date would silently roll it over into
  // March. A user id of one blank counts as empty, and marking a message that does not exist as
  // read is a failure, not a silent success.
  it.each([
    ['SEND_PUSH_MESSAGE', { trx_type: 'SCHEDULE', schedule_date: '20261345', app_name: 'demo', to_users: ['kim'] }],
    ['SEND_PUSH_MESSAGE', { trx_type: 'SCHEDULE', schedule_date: '20260230120000', app_name: 'demo', to_users: ['kim'] }],
    ['SEND_PUSH_MESSAGE', { trx_type: 'SCHEDULE', schedule_date: '', app_name: 'demo', to_users: ['kim'] }],
    ['PUSH_REGISTRATION', { user_id: ' ', push_key: 'k' }],
    ['PUSH_REGISTRATION', { user_id: 'kim', push_key: '' }],
    ['SEND_PUSH_MESSAGE', { app_name: 'demo', to_users: [] }],
    ['PUSH_MARK_AS_READ', { trx_day: '20260101', trx_id: 'none', user_id: 'kim' }],
    ['SET_BADGE_COUNT', { badge_count: -1 }],
  ])('refuses %s with %j', async (id, param) => {
    // A refusal carries a result code starting with 9, in contrast to the 0000 of a success.
    expect(await ask(id, param)).toMatchObject({ result: false, resultCode: expect.stringMatching(/^9/) });
  });
});
