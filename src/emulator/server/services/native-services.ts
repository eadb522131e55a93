// The emulated device's native services behind the emulator server's API.
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { DATABASE_COMMANDS } from '../../../emulated-host/responders/database';
import { FILE_COMMANDS } from '../../../emulated-host/responders/file';
import { DEFAULT_LIMITS, MiB, type EmulatorLimits } from '../limits';
import { DatabaseService } from './database';
import { FileService } from './files';
import { convertImage } from './images';
import { PushServer } from './push-server';
import { PUSH_COMMANDS } from './service-ids';
import { Sandbox, SandboxError } from './sandbox';
import { failure, type Param, type ServiceReply } from './service-reply';
import { SerialQueue } from '../../serial-queue';


/**
 * Files, database and push of one app's emulated device, all kept in its data
 * folder: sandbox/ (one folder per storage location), databases/, downloads/
 * (what downloads of other addresses get), uploads/ (what the upload endpoint
 * received) and push.json. Commands run one after another, in arrival order.
 */
export class NativeServices {
  readonly sandbox: Sandbox;
  readonly files: FileService;
  readonly database: DatabaseService;
  readonly push: PushServer;
  readonly uploads: string;
  private readonly queue = new SerialQueue();

  constructor(
    readonly data: string,
    limits: EmulatorLimits = DEFAULT_LIMITS,
    /** The origins a download may fetch: the emulator's own and those allowed. */
    fetchedOrigins: () => string[] = () => [],
  ) {
    this.sandbox = new Sandbox(join(data, 'sandbox'));
    this.uploads = join(data, 'uploads');
    this.files = new FileService({
      sandbox: this.sandbox,
      downloads: join(data, 'downloads'),
      uploads: this.uploads,
      unzipBounds: { bytes: limits.unzipMiB * MiB, entries: limits.unzipEntries },
      fetchedOrigins,
    });
    this.database = new DatabaseService(join(data, 'databases'), { statementMs: limits.sqlSeconds * 1000, answerChars: limits.answerMiB * MiB });
    this.push = new PushServer(join(data, 'push.json'));
  }

  handle(id: unknown, param: unknown): Promise<ServiceReply> {
    return this.queue.run(() => this.run(String(id), (param && typeof param === 'object' ? param : {}) as Param));
  }

  private async run(id: string, param: Param): Promise<ServiceReply> {
    if ((FILE_COMMANDS as readonly string[]).includes(id)) return this.files.handle(id, param);
    if ((DATABASE_COMMANDS as readonly string[]).includes(id)) return this.database.handle(id, param);
    if ((PUSH_COMMANDS as readonly string[]).includes(id)) return this.push.handle(id, param);
    return failure('not a native service command: ' + id);
  }

  /** A sandbox file's bytes, for the host screens (viewer, explorer). */
  async read(type: unknown, path: unknown): Promise<Buffer> {
    const place = await this.sandbox.locate(type, path);
    return readFile(place.file);
  }

  /**
   * Puts a file into the sandbox (a picked photo, a signature); with `convert`
   * an image is written in the format its name says (a ".bmp" signature).
   */
  async write(type: unknown, path: unknown, data: Buffer, convert = false): Promise<{ type: string; path: string }> {
    const place = await this.sandbox.locate(type, path);
    if (place.segments.length === 0) throw new SandboxError('no file name given');
    await mkdir(dirname(place.file), { recursive: true });
    let bytes = data;
    if (convert) {
      try {
        bytes = await convertImage(data, place.file);
      } catch {
        throw new NotAnImage('not an image: ' + place.path);
      }
    }
    await writeFile(place.file, bytes);
    return { type: place.type, path: place.path };
  }

  /** What the mock upload endpoint has received. */
  async received(): Promise<{ file_name: string; size: number }[]> {
    const names = await readdir(this.uploads).catch(() => [] as string[]);
    const list = [];
    for (const name of names.sort()) list.push({ file_name: name, size: (await stat(join(this.uploads, name))).size });
    return list;
  }

  close(): void {
    this.database.close();
  }
}

/** A file to convert that holds no image. */
export class NotAnImage extends Error {}

export { SandboxError };
