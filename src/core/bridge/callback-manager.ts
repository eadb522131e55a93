/*
 * Hands out a text id for a page function and later routes the host's answer back to it. save()
 * files the function and returns the id; responser() reads the id from the answer's target and
 * picks the function by its prefix. One-shot entries leave the table after their call, while
 * listener entries stay for further answers. A target without either prefix is taken as a dotted
 * name and resolved on the page's window.
 */
import type { CallbackManagerService, CoreContext, PageFunction, ServiceInfo } from '../core-types';
import { resolveDottedName } from './name-resolver';
import { stringjson } from './module/json-text';

const SERVICE = 'CallbackManager';

/** Page functions waiting for the host's answers, under "stg" (one-shot) and "lsn" (listener) ids. */
export function createCallbackManager({ win, core }: CoreContext): CallbackManagerService {
  const log = (action: string, type: string, text: string) => core.Module.logger(SERVICE, action, type, text);

  // The methods reach their state through this constant rather than through "this", so they still
  // work when passed around detached.
  const manager: CallbackManagerService = {
    servicename: SERVICE,
    index: 0,
    storage: {},
    listener: {},

    save(fn, kind) {
      let callback = fn as PageFunction;
      // A value that cannot be called counts as no function: its answer then goes to echo.
      if (typeof fn !== 'function') {
        log('save', 'I', 'Callback function is not defined.');
        callback = core.Module.echo;
      }
      // Both kinds draw on one counter, so a number is not used twice: a one-shot, a listener and
      // a one-shot get stg0, lsn1 and stg2.
      if (kind === 'listener') {
        const id = 'lsn' + manager.index++;
        manager.listener[id] = callback;
        log('save', 'I', ' Callback listener saved the function at ' + id + ' area.');
        return id;
      }
      const id = 'stg' + manager.index++;
      manager.storage[id] = callback;
      log('save', 'I', ' Callback storage saved the function at ' + id + ' area.');
      return id;
    },

    responser(target, result, serviceInfo) {
      log('responser', 'I', 'CallbackManager recieve response from native : ');
      const name = target?.callback;
      if (name === 'exception') {
        log('responser', 'E', 'Recieve Message is ' + stringjson(result));
        return;
      }
      if (typeof name !== 'string' || name === '') {
        log('responser', 'D', 'Response without a callback target is ignored.');
        return;
      }
      const message = result?.message;
      // The prefix is tested before names are resolved, so a page function called stgTotal cannot
      // be reached by name: it is looked up here and ignored.
      if (name.indexOf('stg') === 0) {
        const fn = own(manager.storage, name);
        // A second answer to stg0 ends here, because the first one removed the entry.
        if (fn === undefined) return ignoreUnknown(name);
        log('responser', 'D', name + ' call from the storage : ');
        callWithoutReceiver(fn, message, serviceInfo);
        delete manager.storage[name];
        log('responser', 'I', name + ' function called and removed.');
        return;
      }
      if (name.indexOf('lsn') === 0) {
        const fn = own(manager.listener, name);
        if (fn === undefined) return ignoreUnknown(name);
        log('responser', 'D', name + ' call from the listener : ');
        callWithoutReceiver(fn, message, serviceInfo);
        return;
      }
      log('responser', 'D', name + ' call from the page : ');
      const resolved = resolveDottedName(win, name);
      // A name that resolves to null counts as missing; one found holding undefined is reported as
      // not a function.
      if (!resolved.found || resolved.value === null) {
        log('responser', 'E', 'Callback does not exist. : ' + JSON.stringify(name));
      } else if (typeof resolved.value !== 'function') {
        log('responser', 'E', 'Callback is not a function. : ' + JSON.stringify(name));
      } else {
        try {
          callWithoutReceiver(resolved.value as PageFunction, message, serviceInfo);
        } catch {
          // Functions reached by name answer for their own errors.
        }
      }
    },
  };

  function ignoreUnknown(name: string): void {
    log('responser', 'D', name + ' is not registered. response is ignored.');
  }

  return manager;
}

function own(map: Record<string, PageFunction>, id: string): PageFunction | undefined {
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;
}

function callWithoutReceiver(fn: PageFunction, message: unknown, serviceInfo: ServiceInfo | undefined): void {
  // Called as a member of the table, the function would get the whole table as its "this".
  fn.call(undefined, message, serviceInfo);
}
