// Native permanent properties and their mirror: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { pairsOf, type StoreRecord } from './stores/store-record';
import { PROPERTIES_OPERATIONS, PROPERTIES_SERVICE as SERVICE } from './stores/store-commands';
import { send } from './operation';

export interface PropertiesCore {
  servicename: 'Properties';
  /** Mirror entries first, then one "SET_FSTORAGE" for all pairs of the call. */
  set(params: StoreRecord): void;
  /** Answered from the mirror; never sends anything. */
  get(params: StoreRecord): unknown;
  /** Mirror entry removed first, then "REMOVE_FSTORAGE". */
  remove(params: StoreRecord): void;
}

declare module '../core-types' {
  interface ZEVACoreObject {
    Properties: PropertiesCore;
  }
}

export function installPropertiesCore({ win, core }: CoreContext): void {
  const log = (action: string, text: string) => core.Module.logger(SERVICE, action, 'D', text);
  const owner = () => win.ZEVA;

  /**
   * The table the host put in place. A page the host gave none still keeps
   * its own writes readable: the first write starts an empty table.
   */
  function mirror(create: boolean): Record<string, string> | undefined {
    const zeva = owner();
    if (!zeva) return undefined;
    if ((zeva.FStorage === undefined || zeva.FStorage === null) && create) zeva.FStorage = {};
    return zeva.FStorage ?? undefined;
  }

  core.Properties = {
    servicename: SERVICE,

    set(params) {
      const pairs = pairsOf(core, SERVICE, params);
      if (!pairs) return;
      const data: { key: string; value: string }[] = [];
      const table = mirror(true);
      for (const pair of pairs) {
        data.push({ key: pair.key, value: pair.text });
        if (table) table[pair.key] = pair.text;
      }
      for (const pair of pairs) log('set', pair.key + ' set on ZEVA Properties. ');
      send(core, SERVICE, PROPERTIES_OPERATIONS.set, { data });
    },

    get(params) {
      const table = mirror(false);
      const key = params._sKey as string;
      const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
      return core.Module.parsejson(text);
    },

    remove(params) {
      const key = params._sKey as string;
      const table = mirror(false);
      if (table) delete table[key];
      log('remove', key + ' removed on ZEVA Properties. ');
      send(core, SERVICE, PROPERTIES_OPERATIONS.remove, { data: [key] });
    },
  };
}
