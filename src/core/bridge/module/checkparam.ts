import type { CoreContext } from '../../core-types';
import { isPlainRecord } from '../../values';
import { SECRET_MEMBERS, stringjsonBlanking } from './json-text';
import { MAX_NESTING, memberNestedTooDeep } from '../../nesting';

type TypeTest = (value: unknown) => boolean;

// Letters whose present value must be of exactly one type; a failure ends the check.
const STRICT_TYPES: Record<string, TypeTest> = {
  b: (v) => typeof v === 'boolean',
  s: (v) => typeof v === 'string',
  f: (v) => typeof v === 'function',
  o: (v) => isPlainRecord(v),
  n: (v) => typeof v === 'number',
};

const UNTESTED_TYPES = new Set(['a', 'v', 'e']);

/** Whether a present value fits the type letter of its member name (the second character); lists and untyped letters always do. */
export function fitsTypeLetter(name: string, value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const test = STRICT_TYPES[name.charAt(1)];
  return test === undefined || test(value);
}

export function createCheckparam({ core }: CoreContext) {
  const log = (type: string, text: string) => core.Module.logger('Module', 'checkparam', type, text);

  return function checkparam(params: unknown, required?: string[] | null): boolean {
    const requiredNames = required ?? [];
    if (params === undefined || params === null) {
      if (requiredNames.length === 0) {
        log('D', 'Paramter is undefined.');
        return true;
      }
      log('D', 'cannot found parameters.');
      return false;
    }

    // The log-in password must never reach the console. A cyclic record raises here.
    let shown: string;
    try {
      shown = stringjsonBlanking(params, SECRET_MEMBERS, MAX_NESTING);
    } catch (error) {
      // Deeper than any real record: refused by the member that nests so deep.
      if (!(error instanceof RangeError)) throw error;
      const deep = isPlainRecord(params) ? memberNestedTooDeep(params) : undefined;
      log('E', deep === undefined ? 'Invalid parameter format. Paramter have to define JSON.' : deep + ' parameter have wrong value.');
      return false;
    }
    log('D', 'Paramter is ' + shown);

    if (!isPlainRecord(params)) {
      log('E', 'Invalid parameter format. Paramter have to define JSON.');
      return false;
    }

    // A parameter record is a plain record: presence and type are judged on its
    // own members alike, so an inherited member can neither satisfy nor dodge the check.
    const own = (name: string): unknown => (Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined);
    let result = true;
    for (const name of requiredNames) {
      if (own(name) === undefined || own(name) === null) {
        log('E', name + ' parameter is required.');
        result = false;
        break;
      }
    }

    for (const name of Object.keys(params)) {
      const value = params[name];
      if (value === undefined || value === null) {
        log('I', name + ' parameter is undefined. it skip check');
        continue;
      }
      const letter = name.charAt(1);
      if (letter === 'a') {
        if (requiredNames.indexOf(name) !== -1 && (value as { length?: unknown }).length === 0) {
          log('E', name + ' is empty Array.');
          result = false;
        }
        continue;
      }
      if (UNTESTED_TYPES.has(letter)) continue;
      const test = STRICT_TYPES[letter];
      if (test === undefined) {
        log('E', name + ' parameter is unknown variable type.');
        return false;
      }
      if (!test(value)) {
        log('E', name + ' parameter have wrong value.');
        return false;
      }
    }
    return result;
  };
}

