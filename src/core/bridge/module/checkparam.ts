import type { CoreContext } from '../../core-types';
import { isPlainRecord } from '../../values';
import { stringjsonBlanking } from './json-text';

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
    log('D', 'Paramter is ' + stringjsonBlanking(params, '_sPassword'));

    if (!isPlainRecord(params)) {
      log('E', 'Invalid parameter format. Paramter have to define JSON.');
      return false;
    }

    let result = true;
    for (const name of requiredNames) {
      if (params[name] === undefined || params[name] === null) {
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

