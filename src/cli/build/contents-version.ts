/*
 * Reads the major and minor version that name the archive from the app's own app.config. There is
 * no default: an unreadable file, broken JSON or an unfit number each end in an InputError that
 * names the file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { InputError } from '../cli-errors';
import { placeAt } from '../check/finding';
import { isRecord } from '../check/json-file';

export interface ContentsVersion {
  major: number;
  minor: number;
}

const EXAMPLE = '"CONTENTS": { "MAJOR_VERSION": 1, "MINOR_VERSION": 0 }';

/**
 * The contents version of an app, from the CONTENTS section of its own
 * app.config (a host setting: the device reports it back as
 * content_major_version and content_minor_version).
 */
export function readContentsVersion(contents: string): ContentsVersion {
  const file = join(contents, 'ZEVA', 'config', 'app.config');
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new InputError('cannot read ' + file + ': the archive takes its version from the app\'s own app.config, with ' + EXAMPLE);
  }
  let config: unknown;
  try {
    config = JSON.parse(text);
  } catch (error) {
    // The parser's message may carry a character offset, which is turned into line and column;
    // without one the place is the start of the file. The offset is then cut from the message, as
    // the place already says it.
    const offset = /at position (\d+)/.exec((error as Error).message);
    const at = placeAt(text, offset ? Number(offset[1]) : 0);
    throw new InputError(file + ':' + at.line + ':' + at.column + '  app.config is not valid JSON: ' + (error as Error).message.replace(/ in JSON at position \d+.*$/, ''));
  }
  const section = isRecord(config) ? config.CONTENTS : undefined;
  const part = (name: string): number => {
    const value = isRecord(section) ? section[name] : undefined;
    // A string of digits counts as a number, so "2" gives 2. "1.5" and "-1" stay strings and are
    // refused, as are 1.5, -1 and a missing value; 0 is valid.
    const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) {
      throw new InputError(file + ': CONTENTS ' + name + ' must be a whole number (the archive is named by the version); add ' + EXAMPLE);
    }
    return number;
  };
  return { major: part('MAJOR_VERSION'), minor: part('MINOR_VERSION') };
}
