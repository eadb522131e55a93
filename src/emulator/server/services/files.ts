// The file commands carried out on the emulated device's sandbox.
import { randomBytes } from 'node:crypto';
import { createReadStream, statSync, type Stats } from 'node:fs';
import { cp, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import type { Zippable } from 'fflate';
import { MissingLibrary, optionalLibrary } from './optional-library';
import { imageInfo, resizeImage, rotateImage } from './images';
import { SandboxError, zipEntrySegments, type Located, type Sandbox } from './sandbox';
import { failure, reply, type Param, type ServiceReply } from './service-reply';
import { extractEntry, zipEntries, ZipRefusal, type ZipBounds, type ZipEntry } from './zip-archive';
import { DEFAULT_LIMITS, MiB } from '../limits';

/**
 * The folders and rules one service works with. `downloads` and `uploads` are folders of the host,
 * joined only with a last name and not looked up through the sandbox. `fetchedOrigins` is a
 * function because it is asked again for each download entry, so its answer may change while the
 * service lives.
 */
export interface FileServiceOptions {
  sandbox: Sandbox;
  /** Files a download of a non-local address is served from, by the address's last name. */
  downloads: string;
  /** Where the mock upload endpoint keeps what it receives. */
  uploads: string;
  /** What one unzip may write. */
  unzipBounds?: ZipBounds;
  /** The origins a download fetches for real (the emulator's own, the allowed ones); none by default. */
  fetchedOrigins?: () => string[];
}

const DEFAULT_UNZIP_BOUNDS: ZipBounds = { bytes: DEFAULT_LIMITS.unzipMiB * MiB, entries: DEFAULT_LIMITS.unzipEntries };

/**
 * A failure of stat for whatever reason counts as absent, so callers get a plain yes or no and no
 * exception.
 */
async function exists(file: string): Promise<boolean> {
  try {
    await stat(file);
    return true;
  } catch {
    return false;
  }
}

/** Every file below a folder, by its name relative to it, with "/" between the parts. */
async function filesBelow(folder: string, prefix = ''): Promise<{ name: string; file: string }[]> {
  const found: { name: string; file: string }[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const name = prefix + entry.name;
    // A folder is listed itself, with a trailing slash and an empty `file`, so that `zip` keeps
    // empty folders: "a" holding "b.txt" gives "a/" and "a/b.txt". Entries that are neither file
    // nor folder, such as symbolic links, are left out.
    if (entry.isDirectory()) found.push({ name: name + '/', file: '' }, ...(await filesBelow(join(folder, entry.name), name + '/')));
    else if (entry.isFile()) found.push({ name, file: join(folder, entry.name) });
  }
  return found;
}

/** fflate, loaded at the first archive command. */
const fflate = () => optionalLibrary('fflate', () => import('fflate'));

/**
 * The IPv6 address keeps its brackets because `URL.hostname` gives it that way.
 */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const MAX_REDIRECTS = 5;

/**
 * Fetches an address the download may reach: every hop of its redirects is
 * checked again, so an allowed origin cannot lead to another local port.
 */
async function fetchAllowed(url: URL, allowed: (url: URL) => boolean): Promise<Response> {
  let at = url;
  // Hop 0 is the address itself, so at most six requests go out: the first and five redirects. A
  // sixth redirect ends in the error below the loop.
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    if (!allowed(at)) {
      throw new Error(
        (hop ? 'the download was redirected to ' : 'a download from a local address reaches only the emulator itself and the origins allowed with --allow-origin: ') +
          at.origin + (hop ? ', which is not an allowed origin' : ' is not one'),
      );
    }
    // With its default setting fetch would follow redirects by itself, and the check at the top of
    // the loop would see the first address only.
    const response = await fetch(at, { redirect: 'manual' });
    const location = response.headers.get('location');
    // Error statuses are returned as well, and so is a 3xx without a Location; the caller decides
    // by `response.ok`.
    if (response.status < 300 || response.status >= 400 || !location) return response;
    // The body of a redirect is not read, so it is cancelled to release its connection.
    await response.body?.cancel();
    // A Location may be relative, so it is resolved against the hop that sent it, not against the
    // first address.
    at = new URL(location, at);
  }
  throw new Error('the download was redirected more than ' + MAX_REDIRECTS + ' times: ' + url.href);
}

/**
 * Where a download comes from: the emulator's own origin and the allowed ones
 * are fetched, any other local address is refused, and any other address is
 * looked up in the mock folder.
 */
async function downloadSource(uri: string, options: FileServiceOptions): Promise<{ chunks: AsyncIterable<Uint8Array>; total: number }> {
  let url: URL | undefined;
  try {
    url = new URL(uri);
  } catch {
    // Text that does not parse as an address is no error here: it is taken as a path whose last
    // name is looked up in the mock folder.
    url = undefined;
  }
  const origins = new Set(options.fetchedOrigins?.() ?? []);
  const web = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';
  // An origin is scheme, host and port together, so allowing one port of a host says nothing about
  // its others.
  const allowed = (u: URL) => web(u) && origins.has(u.origin);
  // Local hosts enter this branch even when they are not allowed, so that `fetchAllowed` refuses
  // them with its reason; otherwise they would fall through to the mock folder.
  if (url && web(url) && (LOCAL_HOSTS.has(url.hostname) || allowed(url))) {
    const response = await fetchAllowed(url, allowed);
    if (!response.ok || !response.body) throw new Error(uri + ' answered ' + response.status);
    // A missing length becomes 0, which `download` reads as an unknown total and then sends no
    // progress reports in between.
    const total = Number(response.headers.get('content-length')) || 0;
    return { chunks: response.body as unknown as AsyncIterable<Uint8Array>, total };
  }
  // Escapes are decoded before the last name is taken, so "/a%2Fb.txt" gives "b.txt" and an
  // encoded slash cannot lead into another folder. The query is not part of the name.
  const name = basename(url ? decodeURIComponent(url.pathname) : uri);
  if (!name || name === '.' || name === '..') throw new Error('no file name in ' + uri);
  const file = join(options.downloads, name);
  // The size is compared with undefined and not tested for truth, because an empty mock file of
  // size 0 is a valid download.
  const size = (await stat(file).catch(() => undefined))?.size;
  if (size === undefined) throw new Error('no mock download for ' + uri + ' (put ' + name + ' in ' + options.downloads + ')');
  // Four reads, so the listener hears the progress on its way.
  return { chunks: createReadStream(file, { highWaterMark: Math.max(1, Math.ceil(size / 4)) }), total: size };
}

/** An entry that went away or cannot be read is left out of a listing. */
function statOrNothing(file: string): Stats | undefined {
  try {
    return statSync(file, { throwIfNoEntry: false });
  } catch {
    return undefined;
  }
}

/** How many entries of a folder's listing are read before other work gets a turn. */
const STATS_PER_TURN = 256;

/**
 * Carries out the file commands on the sandbox. Failures (a missing file, a
 * path that leaves its location, a broken archive) answer "result" false with
 * the reason; nothing is changed by a command that fails its checks.
 */
export class FileService {
  constructor(private readonly options: FileServiceOptions) {}

  private get sandbox(): Sandbox {
    return this.options.sandbox;
  }

  /**
   * Commands name a place by two members, the path and its kind: for "target_path" this reads
   * `target_path` and `target_path_type`.
   */
  private locate(param: Param, member: string): Promise<Located> {
    return this.sandbox.locate(param[member + '_type'], param[member]);
  }

  async handle(id: string, param: Param): Promise<ServiceReply> {
    try {
      // The await is needed here: without it a rejected command would pass by the catch below and
      // reach the caller as an exception.
      return await this.run(id, param);
    } catch (error) {
      if (error instanceof SandboxError || error instanceof MissingLibrary) return failure(error.message);
      const code = (error as NodeJS.ErrnoException).code;
      // Several commands call stat on their source without a catch and rely on this line to answer
      // for a missing one.
      if (code === 'ENOENT') return failure('no such file or folder');
      return failure((error as Error).message);
    }
  }

  private async run(id: string, param: Param): Promise<ServiceReply> {
    switch (id) {
      case 'OPEN_FILE': {
        const target = await this.locate(param, 'target_path');
        const info = await stat(target.file);
        if (!info.isFile()) return failure('not a file: ' + target.path);
        return reply({ result: true, target_path: target.path, target_path_type: target.type, size: info.size });
      }
      case 'EXISTS_FILE': {
        const source = await this.locate(param, 'source_path');
        // Here a failed stat is the answer itself. A path that `locate` refuses still fails the
        // command.
        const info = await stat(source.file).catch(() => undefined);
        return reply({ result: true, exist: info !== undefined, directory: info?.isDirectory() ?? false, source_path: source.path, source_path_type: source.type });
      }
      case 'GET_DIRECTORY_INFO':
        return reply(await this.directory(param));
      case 'ZIP_FILE':
        return reply(await this.zip(param));
      case 'UNZIP_FILE':
        return reply(await this.unzip(param));
      case 'MOVE_FILE':
      case 'COPY_FILE':
        return reply(await this.moveOrCopy(param, id === 'MOVE_FILE'));
      case 'REMOVE_FILES':
        return reply(await this.remove(param));
      case 'DOWNLOAD':
        // A download gives a list of answers, progress reports among them, so it fills `answers`
        // itself where the other commands wrap one record with `reply`.
        return { answers: await this.download(param) };
      case 'FILE_UPLOAD':
        return reply(await this.upload(param));
      case 'GET_IMAGE_INFO':
        return reply(await this.imageInfo(param));
      case 'RESIZE_IMAGE':
        return reply(await this.resize(param));
      case 'ROTATE_IMAGE':
        return reply(await this.rotate(param));
    }
    return failure('not a file command: ' + id);
  }

  async directory(param: Param): Promise<Record<string, unknown>> {
    const folder = await this.locate(param, 'source_directory');
    const listed = await readdir(folder.file, { withFileTypes: true }).catch((error: NodeJS.ErrnoException) => {
      // A path that leads to a file, or through one, is answered like a missing folder; other
      // errors go on to `handle`.
      if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return undefined;
      throw error;
    });
    if (listed === undefined) return { result: false, error_text: 'no such folder: ' + folder.path };
    // Names are compared by code unit, so the order does not depend on the host's locale, and
    // capitals come before small letters. Names within one folder are unique, so equality needs no
    // case.
    const entries = listed.sort((a, b) => (a.name < b.name ? -1 : 1));
    // All entries at once: one after another, a folder of twenty files took twenty trips to the file system.
    // A local stat takes microseconds, far less than a trip through the thread pool: entries are read
    // directly, a run at a time, and a large folder lets other commands in between its runs.
    const list: Record<string, unknown>[] = [];
    for (let start = 0; start < entries.length; start += STATS_PER_TURN) {
      // Yields to the event loop between runs, not before the first: 600 entries are read in runs
      // starting at 0, 256 and 512, with two pauses.
      if (start > 0) await new Promise((resume) => setImmediate(resume));
      for (const entry of entries.slice(start, start + STATS_PER_TURN)) {
        const file = join(folder.file, entry.name);
        const about = statOrNothing(file);
        if (!about) continue;
        // Turns the host path back into the path and kind the page knows, so that an entry can be
        // passed to another command as it stands.
        const typed = this.sandbox.typedOf(file);
        list.push({ name: entry.name, path: typed.path, path_type: typed.type, directory: about.isDirectory(), size: about.isDirectory() ? 0 : about.size, modified: about.mtimeMs });
      }
    }
    return { result: true, source_directory: folder.path, source_directory_type: folder.type, list };
  }

  private async zip(param: Param): Promise<Record<string, unknown>> {
    const source = await this.locate(param, 'source_path');
    const target = await this.locate(param, 'target_path');
    const info = await stat(source.file);
    const entries: Zippable = {};
    let count = 0;
    if (info.isDirectory()) {
      // The source is listed and read before the archive is written, so a new archive placed
      // inside the source folder does not contain itself.
      for (const each of await filesBelow(source.file)) {
        entries[each.name] = each.file ? await readFile(each.file) : new Uint8Array(0);
        // Folders get an entry in the archive but are not counted; `count` is the number of files.
        if (each.file) count++;
      }
    } else {
      entries[basename(source.file)] = await readFile(source.file);
      count = 1;
    }
    await mkdir(dirname(target.file), { recursive: true });
    await writeFile(target.file, (await fflate()).zipSync(entries));
    return { result: true, target_path: target.path, target_path_type: target.type, count };
  }

  private async unzip(param: Param): Promise<Record<string, unknown>> {
    const source = await this.locate(param, 'source_path');
    const target = await this.locate(param, 'target_directory');
    // Only its failure matters: a missing archive is answered by `handle` before anything tries to
    // read it.
    await stat(source.file);
    const bounds = this.options.unzipBounds ?? DEFAULT_UNZIP_BOUNDS;
    let entries: ZipEntry[];
    try {
      entries = await zipEntries(source.file, bounds);
    } catch (error) {
      if (!(error instanceof ZipRefusal)) throw error;
      // The comparison depends on the exact message of the `ZipRefusal`; if that text changes, the
      // page gets the raw message in place of "not a zip archive".
      return { result: false, error_text: error.message === 'no central directory' ? 'not a zip archive: ' + source.path : error.message + ': ' + source.path };
    }
    // Every name, bound and clash is checked before anything is written, and entries are written under
    // temporary names put in place only once all have inflated: a bad archive leaves the folder as it was.
    const planned = await this.unzipPlan(target, entries);
    const made: string[] = [];
    const parts: { part: string; file: string }[] = [];
    try {
      // The byte bound holds for the whole archive, so each entry may write only what the earlier
      // ones left: with a bound of 10 and a first entry of 4, the second gets 6.
      let room = bounds.bytes;
      for (const { entry, place } of planned) {
        const folder = entry.folder ? place.file : dirname(place.file);
        const first = await mkdir(folder, { recursive: true });
        // A recursive mkdir returns the topmost folder it created, or undefined if all were there.
        // Only new folders are therefore noted, and undoing leaves those that existed before.
        if (first) made.push(first);
        if (entry.folder) continue;
        // The part lies in the folder of its final file, so the rename stays within one file
        // system, and the random bytes keep it from meeting an existing name.
        const part = place.file + '.' + randomBytes(6).toString('hex') + '.part';
        // Noted before the extraction starts, so that a part only half written is removed too.
        parts.push({ part, file: place.file });
        room -= await extractEntry(source.file, entry, part, room, bounds);
      }
    } catch (error) {
      for (const { part } of parts) await rm(part, { force: true });
      // Reversed, so folders made later go before the earlier ones that may hold them.
      for (const folder of made.reverse()) await rm(folder, { recursive: true, force: true });
      if (error instanceof ZipRefusal) return { result: false, error_text: error.message + ': ' + source.path };
      throw error;
    }
    // An existing file of the same name is replaced here. `unzipPlan` has already refused the case
    // where a folder stands in a file's place.
    for (const { part, file } of parts) await rename(part, file);
    return { result: true, target_directory: target.path, target_directory_type: target.type, count: parts.length };
  }

  /** Where each entry goes; refuses names that leave the folder and clashes of a file with a folder. */
  private async unzipPlan(target: Located, entries: ZipEntry[]): Promise<{ entry: ZipEntry; place: Located }[]> {
    // What each path of the archive is, including parents that are only implied: "a/b.txt" records
    // "a" as a folder and "a/b.txt" as a file, so a later file entry "a" is refused. The same
    // folder may appear repeatedly.
    const kinds = new Map<string, 'file' | 'folder'>();
    const planned = [];
    for (const entry of entries) {
      const segments = zipEntrySegments(entry.name);
      for (let depth = 1; depth <= segments.length; depth++) {
        const path = segments.slice(0, depth).join('/');
        const kind = depth === segments.length && !entry.folder ? 'file' : 'folder';
        const known = kinds.get(path);
        if (known === 'file' && kind === 'file') throw new SandboxError('the archive holds ' + path + ' twice');
        if (known !== undefined && known !== kind) throw new SandboxError('the archive holds ' + path + ' as a file and as a folder');
        kinds.set(path, kind);
      }
      planned.push({ entry, place: await this.sandbox.below(target, segments) });
    }
    // The same comparison against what is already on disk: a folder merges with a folder and a
    // file may replace a file, but the kinds may not change.
    for (const [path, kind] of kinds) {
      const there = await stat(join(target.file, ...path.split('/'))).catch(() => undefined);
      if (there && there.isDirectory() !== (kind === 'folder')) {
        throw new SandboxError('the archive\'s ' + kind + ' ' + path + ' would replace a ' + (there.isDirectory() ? 'folder' : 'file') + ' of that name in ' + target.path);
      }
    }
    return planned;
  }

  private async moveOrCopy(param: Param, move: boolean): Promise<Record<string, unknown>> {
    const source = await this.locate(param, 'source_path');
    const target = await this.locate(param, 'target_path');
    // Makes a missing source fail before any target folder is created.
    await stat(source.file);
    if (await exists(target.file)) return { result: false, error_text: 'the target exists already: ' + target.path };
    // The slash keeps "notes2" from counting as inside "notes". Equal source and target need no
    // check here, since the existing target was refused one line above.
    if (target.file.startsWith(source.file + '/')) return { result: false, error_text: 'a folder cannot go inside itself' };
    await mkdir(dirname(target.file), { recursive: true });
    if (move) await rename(source.file, target.file);
    else await cp(source.file, target.file, { recursive: true, errorOnExist: true, force: false });
    return { result: true, source_path: source.path, source_path_type: source.type, target_path: target.path, target_path_type: target.type };
  }

  private async remove(param: Param): Promise<Record<string, unknown>> {
    const list = Array.isArray(param.list) ? (param.list as Param[]) : [];
    // All paths are checked first: one bad path removes nothing.
    const located = [];
    for (const entry of list) located.push(await this.sandbox.locate(entry?.source_path_type, entry?.source_path));
    const results = [];
    for (const each of located) {
      // Looked up just before each removal, so a path listed twice, or one below a folder removed
      // earlier in the list, is reported as not removed the second time and counted once.
      const there = await exists(each.file);
      if (there) await rm(each.file, { recursive: true, force: true });
      results.push({ source_path: each.path, source_path_type: each.type, removed: there });
    }
    return { result: true, count: results.filter((r) => r.removed).length, list: results };
  }

  private async download(param: Param): Promise<unknown[]> {
    const entries = Array.isArray(param.uri_list) ? (param.uri_list as Param[]) : [];
    if (entries.length === 0) return [{ result: false, error_text: 'nothing to download' }];
    const reports: unknown[] = [];
    for (const entry of entries) {
      // Repeated in each report of this entry, so the page can match reports to its requests by
      // `file_id`.
      const base = { file_id: entry.file_id, uri: entry.uri, target_path: entry.target_path, target_path_type: entry.target_path_type };
      try {
        const target = await this.sandbox.locate(entry.target_path_type, entry.target_path);
        // Only a literal true overwrites. The check comes before the source is opened, so a
        // refused entry causes no request.
        if (entry.overwrite !== true && (await exists(target.file))) throw new Error('the file exists and overwrite is not set: ' + target.path);
        const source = await downloadSource(String(entry.uri ?? ''), this.options);
        const parts: Uint8Array[] = [];
        let received = 0;
        let told = 0;
        for await (const chunk of source.chunks) {
          parts.push(chunk);
          received += chunk.length;
          const progress = source.total ? Math.min(99, Math.floor((received / source.total) * 100)) : 0;
          // Reports come at steps of at least ten points, and the last chunk is left to the final
          // report: 100 bytes in chunks of 25 report 25, 50 and 75 here, then 100 below.
          if (progress >= told + 10 && received < source.total) {
            reports.push({ result: true, ...base, progress, complete: false, received, total: source.total });
            told = progress;
          }
        }
        await mkdir(dirname(target.file), { recursive: true });
        // Written only once the whole source has arrived, so a transfer that breaks off leaves an
        // existing target as it was.
        await writeFile(target.file, Buffer.concat(parts));
        reports.push({ result: true, ...base, progress: 100, complete: true, received, total: source.total || received });
      } catch (error) {
        const text = error instanceof SandboxError ? error.message : (error as Error).message;
        // `complete` is true on failure as well: it means that no more reports follow for this
        // entry. The loop goes on with the next one.
        reports.push({ result: false, ...base, progress: 0, complete: true, error_text: text });
      }
    }
    return reports;
  }

  private async upload(param: Param): Promise<Record<string, unknown>> {
    const list = Array.isArray(param.list) ? (param.list as Param[]) : [];
    if (list.length === 0) return { result: false, error_text: 'nothing to upload' };
    const located = [];
    // All sources are located before the first is copied, so one refused path uploads nothing.
    for (const entry of list) located.push({ entry, source: await this.sandbox.locate(entry?.source_path_type, entry?.source_path) });
    await mkdir(this.options.uploads, { recursive: true });
    const received = [];
    for (const { entry, source } of located) {
      const data = await readFile(source.file);
      // The endpoint keeps a file under its last name only: a sent name never chooses a folder.
      const name = basename(String(entry.file_name || source.segments[source.segments.length - 1] || 'upload')).replace(/[\0\\]/g, '_');
      // "." and ".." name folders, not files, so the data is kept as "upload" instead.
      await writeFile(join(this.options.uploads, name === '..' || name === '.' ? 'upload' : name), data);
      received.push({ file_name: name, source_path: source.path, source_path_type: source.type, size: data.length });
    }
    return { result: true, count: received.length, list: received };
  }

  private async imageInfo(param: Param): Promise<Record<string, unknown>> {
    const requested = Array.isArray(param.file_path) ? (param.file_path as Param[]) : [];
    const list = [];
    for (const entry of requested) {
      const base = { index: entry.index, source_path: entry.source_path, source_path_type: entry.source_path_type };
      // A failure stays with its own item and the command as a whole still succeeds; the page
      // finds the item by its `index`.
      try {
        const source = await this.sandbox.locate(entry.source_path_type, entry.source_path);
        list.push({ ...base, result: true, ...(await imageInfo(source.file)) });
      } catch (error) {
        list.push({ ...base, result: false, error_text: error instanceof SandboxError ? error.message : 'not a readable image' });
      }
    }
    return { result: true, list };
  }

  private async resize(param: Param): Promise<Record<string, unknown>> {
    const images = Array.isArray(param.image_paths) ? (param.image_paths as Param[]) : [];
    // Copying is the default: only a literal false resizes the sources in place, and then no
    // target folder is read.
    const copy = param.copy_flag !== false;
    const folder = copy ? (param.target_path === undefined ? undefined : await this.locate(param, 'target_path')) : undefined;
    if (copy && !folder) return { result: false, error_text: 'copies need a target folder' };
    const sources = [];
    for (const entry of images) sources.push(await this.sandbox.locate(entry?.source_path_type, entry?.source_path));
    const list = [];
    for (const source of sources) {
      // Copies go directly into the folder under their last name: "a/b.png" becomes "b.png" there.
      // Without a folder the source is its own target.
      const target = folder ? await this.sandbox.below(folder, source.segments.slice(-1)) : source;
      await mkdir(dirname(target.file), { recursive: true });
      const done = await resizeImage(source.file, target.file, {
        width: numberOr(param.width),
        height: numberOr(param.height),
        quality: numberOr(param.compress_rate),
        fileSize: numberOr(param.file_size),
      });
      list.push({ source_path: source.path, source_path_type: source.type, target_path: target.path, target_path_type: target.type, ...done });
    }
    return { result: true, count: list.length, list };
  }

  private async rotate(param: Param): Promise<Record<string, unknown>> {
    // Number() accepts a numeric text such as "6" too. A missing value becomes NaN and null
    // becomes 0, and the next line refuses both.
    const orientation = Number(param.orientation);
    if (!Number.isInteger(orientation) || orientation < 1 || orientation > 8) return { result: false, error_text: 'orientation must be 1 to 8, not ' + String(param.orientation) };
    const source = await this.locate(param, 'source_path');
    const target = await this.locate(param, 'target_path');
    await mkdir(dirname(target.file), { recursive: true });
    const done = await rotateImage(source.file, target.file, orientation);
    return { result: true, source_path: source.path, source_path_type: source.type, target_path: target.path, target_path_type: target.type, ...done };
  }
}

/**
 * Anything but a finite number counts as not given, numeric text included: "300" gives undefined.
 * Zero and negative numbers pass through to `resizeImage`.
 */
function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
