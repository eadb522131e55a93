// Reads a zip archive from its central directory and streams its entries to disk, within bounds.
import { createReadStream, createWriteStream } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { Readable, Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { crc32, createInflateRaw } from 'node:zlib';

/** An archive that cannot be read, or one that breaks a bound: the text goes back to the page. */
export class ZipRefusal extends Error {}

export interface ZipEntry {
  name: string;
  folder: boolean;
  method: number;
  /** Bytes in the archive. */
  stored: number;
  /** Bytes once inflated, as the archive declares them. */
  size: number;
  crc: number;
  /** Where its local header starts. */
  offset: number;
}

export interface ZipBounds {
  /** Bytes all entries may expand to together. */
  bytes: number;
  entries: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

async function readAt(handle: FileHandle, position: number, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await handle.read(buffer, 0, length, position);
  return buffer.subarray(0, bytesRead);
}

/** Where the central directory lies and how many entries it holds, from the end record (ZIP64 too). */
async function directoryOf(handle: FileHandle, fileSize: number): Promise<{ offset: number; size: number; count: number }> {
  // The end record is 22 bytes plus a comment of at most 65535.
  const tailStart = Math.max(0, fileSize - 22 - 65535);
  const tail = await readAt(handle, tailStart, fileSize - tailStart);
  let at = -1;
  for (let i = tail.length - 22; i >= 0; i--) {
    if (tail.readUInt32LE(i) === END_OF_DIRECTORY) {
      at = i;
      break;
    }
  }
  if (at < 0) throw new ZipRefusal('no central directory');
  let count = tail.readUInt16LE(at + 10);
  let size = tail.readUInt32LE(at + 12);
  let offset = tail.readUInt32LE(at + 16);
  if ((count === 0xffff || size === 0xffffffff || offset === 0xffffffff) && at >= 20 && tail.readUInt32LE(at - 20) === ZIP64_LOCATOR) {
    const end = await readAt(handle, Number(tail.readBigUInt64LE(at - 20 + 8)), 56);
    if (end.length < 56 || end.readUInt32LE(0) !== ZIP64_END) throw new ZipRefusal('a broken ZIP64 directory record');
    count = Number(end.readBigUInt64LE(32));
    size = Number(end.readBigUInt64LE(40));
    offset = Number(end.readBigUInt64LE(48));
  }
  if (offset + size > fileSize) throw new ZipRefusal('the central directory lies past the end of the file');
  return { offset, size, count };
}

/** The ZIP64 extra field's sizes and offset, for the members the fixed header marks as too large. */
function zip64Values(extra: Buffer, entry: ZipEntry): void {
  for (let i = 0; i + 4 <= extra.length; ) {
    const id = extra.readUInt16LE(i);
    const length = extra.readUInt16LE(i + 2);
    if (id === 0x0001) {
      let at = i + 4;
      const next = () => {
        const value = Number(extra.readBigUInt64LE(at));
        at += 8;
        return value;
      };
      if (entry.size === 0xffffffff) entry.size = next();
      if (entry.stored === 0xffffffff) entry.stored = next();
      if (entry.offset === 0xffffffff) entry.offset = next();
      return;
    }
    i += 4 + length;
  }
}

/**
 * The entries as the central directory lists them. Refuses an archive that
 * already declares more entries or more bytes than the bounds allow, before
 * any entry is read.
 */
export async function zipEntries(file: string, bounds: ZipBounds): Promise<ZipEntry[]> {
  const handle = await open(file, 'r');
  try {
    const { size: fileSize } = await handle.stat();
    const directory = await directoryOf(handle, fileSize);
    if (directory.count > bounds.entries) {
      throw new ZipRefusal('the archive holds ' + directory.count + ' entries, more than the ' + bounds.entries + ' an unzip may write (--limit unzip-entries=N)');
    }
    const table = await readAt(handle, directory.offset, directory.size);
    const entries: ZipEntry[] = [];
    let total = 0;
    for (let at = 0; entries.length < directory.count; ) {
      if (at + 46 > table.length || table.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new ZipRefusal('a broken central directory');
      const flags = table.readUInt16LE(at + 8);
      const nameLength = table.readUInt16LE(at + 28);
      const extraLength = table.readUInt16LE(at + 30);
      const commentLength = table.readUInt16LE(at + 32);
      const name = table.toString(flags & 0x800 ? 'utf8' : 'latin1', at + 46, at + 46 + nameLength);
      const entry: ZipEntry = {
        name,
        folder: name.endsWith('/'),
        method: table.readUInt16LE(at + 10),
        crc: table.readUInt32LE(at + 16),
        stored: table.readUInt32LE(at + 20),
        size: table.readUInt32LE(at + 24),
        offset: table.readUInt32LE(at + 42),
      };
      zip64Values(table.subarray(at + 46 + nameLength, at + 46 + nameLength + extraLength), entry);
      if (flags & 0x1) throw new ZipRefusal('the entry ' + name + ' is encrypted');
      if (!entry.folder && entry.method !== STORED && entry.method !== DEFLATED) throw new ZipRefusal('the entry ' + name + ' uses compression method ' + entry.method + ', which the emulator cannot inflate');
      total += entry.size;
      if (total > bounds.bytes) throw new ZipRefusal(expandsTooFar(bounds, 'declares'));
      entries.push(entry);
      at += 46 + nameLength + extraLength + commentLength;
    }
    return entries;
  } finally {
    await handle.close();
  }
}

function expandsTooFar(bounds: ZipBounds, how: 'declares' | 'expands to'): string {
  return 'the archive ' + how + ' more than the ' + Math.round(bounds.bytes / 1024 / 1024) + ' MiB an unzip may write (--limit unzip-mb=N)';
}

/** Counts what passes and stops at the entry's declared size (an archive may lie) and at the bound. */
class Meter extends Transform {
  crc = 0;
  written = 0;

  constructor(
    private readonly entry: ZipEntry,
    private readonly room: number,
    private readonly bounds: ZipBounds,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.written += chunk.length;
    if (this.written > this.room) return done(new ZipRefusal(expandsTooFar(this.bounds, 'expands to')));
    if (this.written > this.entry.size) return done(new ZipRefusal('the entry ' + this.entry.name + ' inflates past the size the archive gives it'));
    this.crc = crc32(chunk, this.crc);
    done(null, chunk);
  }
}

/**
 * Streams one file entry into `target`; `room` is what the bounds still allow.
 * Returns the bytes written.
 */
export async function extractEntry(archive: string, entry: ZipEntry, target: string, room: number, bounds: ZipBounds): Promise<number> {
  const handle = await open(archive, 'r');
  let dataStart: number;
  try {
    const header = await readAt(handle, entry.offset, 30);
    if (header.length < 30 || header.readUInt32LE(0) !== LOCAL_HEADER) throw new ZipRefusal('a broken entry: ' + entry.name);
    dataStart = entry.offset + 30 + header.readUInt16LE(26) + header.readUInt16LE(28);
  } finally {
    await handle.close();
  }
  const meter = new Meter(entry, room, bounds);
  try {
    const sink = createWriteStream(target, { flags: 'wx' });
    if (entry.stored === 0) await pipeline(Readable.from([]), meter, sink);
    else {
      const source = createReadStream(archive, { start: dataStart, end: dataStart + entry.stored - 1 });
      if (entry.method === STORED) await pipeline(source, meter, sink);
      else await pipeline(source, createInflateRaw(), meter, sink);
    }
  } catch (error) {
    if (error instanceof ZipRefusal) throw error;
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new ZipRefusal('the entry ' + entry.name + ' names a file that exists already');
    throw new ZipRefusal('a broken entry: ' + entry.name + ' (' + (error as Error).message + ')');
  }
  if (meter.written !== entry.size || meter.crc !== entry.crc) throw new ZipRefusal('the entry ' + entry.name + ' does not match its checksum or size');
  return meter.written;
}
