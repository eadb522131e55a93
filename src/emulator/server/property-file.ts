import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { SerialQueue } from '../serial-queue';

/** The host's permanent properties: key to stored JSON text, as pages get them in FStorage. */
export type Properties = Record<string, string>;

export type PropertyCommand =
  | { id: 'SET_FSTORAGE'; data: { key: string; value: string }[] }
  | { id: 'REMOVE_FSTORAGE'; data: string[] };

export class PropertyError extends Error {}

function checkProperties(value: unknown, where: string): Properties {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new PropertyError(where + ' must be a JSON record of key to stored text');
  }
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new PropertyError(where + ': the value of "' + key + '" must be a text (the stored JSON text)');
  }
  return { ...(value as Properties) };
}

/** Applies "SET_FSTORAGE" and "REMOVE_FSTORAGE" in the order given, as the host does. */
export function applyPropertyCommands(properties: Properties, commands: PropertyCommand[]): Properties {
  const next = { ...properties };
  for (const command of commands) {
    if (command?.id === 'SET_FSTORAGE' && Array.isArray(command.data)) {
      for (const item of command.data) {
        if (typeof item?.key !== 'string' || typeof item.value !== 'string') throw new PropertyError('SET_FSTORAGE items need a text key and value');
        next[item.key] = item.value;
      }
    } else if (command?.id === 'REMOVE_FSTORAGE' && Array.isArray(command.data)) {
      for (const key of command.data) delete next[String(key)];
    } else {
      throw new PropertyError('not a property command: ' + JSON.stringify(command));
    }
  }
  return next;
}

/**
 * The properties file in the emulator data folder. Writes go one after another
 * through a temporary file, so a crash never leaves half a file.
 */
export class PropertyFile {
  private properties: Properties = {};
  private readonly writing = new SerialQueue();

  constructor(readonly path: string) {}

  /** Reads the file; a missing file is an empty store, a broken one an error that leaves it as it is. */
  async load(): Promise<Properties> {
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return (this.properties = {});
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new PropertyError('the properties file ' + this.path + ' is not valid JSON (' + (error as Error).message + '); mend or remove it');
    }
    return (this.properties = checkProperties(parsed, 'the properties file ' + this.path));
  }

  all(): Properties {
    return { ...this.properties };
  }

  replace(value: unknown): Promise<Properties> {
    this.properties = checkProperties(value, 'properties');
    return this.save();
  }

  apply(commands: PropertyCommand[]): Promise<Properties> {
    this.properties = applyPropertyCommands(this.properties, commands);
    return this.save();
  }

  private save(): Promise<Properties> {
    const snapshot = JSON.stringify(this.properties, null, 2) + '\n';
    return this.writing
      .run(async () => {
        await mkdir(dirname(this.path), { recursive: true });
        const temporary = this.path + '.' + process.pid + '.tmp';
        await writeFile(temporary, snapshot);
        await rename(temporary, this.path);
      })
      .then(() => this.all());
  }
}
