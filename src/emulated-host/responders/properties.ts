import type { PropertyStore } from '../host';
import { respondTo, type Responder } from '../responder';

export type { PropertyStore };

/**
 * Keeps the properties a page writes, as the host does: in the host's own
 * permanent properties (the mirror of every page it starts later), or in the
 * store given. Neither command is answered.
 */
export function propertiesResponder(store?: PropertyStore): Responder {
  return respondTo(['SET_FSTORAGE', 'REMOVE_FSTORAGE'], (command, { host }) => {
    const kept = store ?? host.properties;
    if (command.message.id === 'SET_FSTORAGE') {
      for (const item of command.message.param.data as { key: string; value: string }[]) kept[item.key] = item.value;
    } else {
      for (const key of command.message.param.data as string[]) delete kept[key];
    }
    return undefined;
  });
}
