import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { parseRecording, RecordingError, type Recording } from '../../recording/recording';

/**
 * Where the emulator keeps recordings: the file `--record` named, else one
 * file per recording under the data folder's recordings/. A recording is
 * checked before it is written, and written whole (temporary file, rename).
 */
export class RecordingFiles {
  constructor(
    private readonly data: string,
    /** The file of `--record`: every save of the run goes there. */
    readonly fixed?: string,
  ) {}

  /** Saves the text of a recording; gives the file. Refuses what is not a recording with `RecordingError`. */
  async save(body: unknown): Promise<string> {
    const recording = parseRecording(JSON.stringify(body ?? null), 'the posted recording');
    const file = this.fixed ?? join(this.data, 'recordings', stamp(recording) + '.json');
    await mkdir(dirname(file), { recursive: true });
    const partial = file + '.' + process.pid + '.part';
    await writeFile(partial, JSON.stringify(recording, null, 2) + '\n');
    await rename(partial, file);
    return file;
  }
}

function stamp(recording: Recording): string {
  const at = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.exec(recording.recordedAt)?.[0] ?? new Date().toISOString().slice(0, 19);
  return 'session-' + at.replace(/:/g, '-');
}

export { RecordingError };
