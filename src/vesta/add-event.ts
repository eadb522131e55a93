import type { ListenerEntry } from '../core/core-types';
import { logText } from '../core/bridge/module/logger';
import type { VestaContext } from './vesta-types';

/** Adds a listener entry; it takes effect when the listener table is read at ready. */
export function createAddEvent({ core }: VestaContext) {
  return function addEvent(key: string, listener: ListenerEntry): void {
    const table = core.EventManager.storage;
    if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)) {
      table[key].push(listener);
      core.Module.logger('ZEVA', 'addevent', 'D', "'" + key + "' event added.");
    } else {
      core.Module.logger('ZEVA', 'addevent', 'D', "Event add failed. Cannot find '" + logText(key) + "' eventname.");
    }
  };
}
