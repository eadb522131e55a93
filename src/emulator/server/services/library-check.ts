import { commandIds } from '../../../core/services/operation';
import { DATABASE_OPERATIONS } from '../../../core/services/database/database-commands';

/** An optional library of the native services, the commands that need it, and a load that proves it works here. */
export interface OptionalLibrary {
  name: string;
  commands: string[];
  /** Throws when the library is missing or cannot run on this machine (a native part that did not build). */
  probe(): Promise<unknown>;
}

export const OPTIONAL_LIBRARIES: OptionalLibrary[] = [
  {
    name: 'better-sqlite3',
    commands: commandIds(DATABASE_OPERATIONS),
    probe: async () => new (await import('better-sqlite3')).default(':memory:').close(),
  },
  {
    name: 'sharp',
    commands: ['GET_IMAGE_INFO', 'RESIZE_IMAGE', 'ROTATE_IMAGE', 'a photo or a signature in another format than .bmp'],
    probe: async () => (await import('sharp')).default,
  },
  { name: 'fflate', commands: ['ZIP_FILE', 'UNZIP_FILE'], probe: async () => (await import('fflate')).zipSync },
];

/**
 * One line per optional library this installation lacks, naming the commands
 * that answer `result` false without it; the rest of the emulator runs.
 */
export async function missingLibraries(libraries = OPTIONAL_LIBRARIES): Promise<string[]> {
  const lines: string[] = [];
  for (const library of libraries) {
    try {
      await library.probe();
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      const why = code === 'ERR_MODULE_NOT_FOUND' || code === 'MODULE_NOT_FOUND' ? 'is not installed' : 'does not load here (' + firstLine(error) + ')';
      lines.push(library.name + ' ' + why + ': ' + library.commands.join(', ') + ' answer result false. npm install ' + library.name + ' brings them.');
    }
  }
  return lines;
}

function firstLine(error: unknown): string {
  return String((error as Error)?.message ?? error).split('\n')[0];
}
