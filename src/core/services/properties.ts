// Native permanent properties and their mirror: the core half, which builds and sends the commands.
import type { CoreContext } from '../core-types';
import { sendOrUndo } from '../bridge/module/unsent-undo';
import { setMember } from '../record-copy';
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
      const undo = table ? remember(table, pairs.map((pair) => pair.key)) : () => undefined;
      for (const pair of pairs) {
        data.push({ key: pair.key, value: pair.text });
        if (table) setMember(table, pair.key, pair.text);
      }
      for (const pair of pairs) log('set', pair.key + ' set on ZEVA Properties. ');
      sendOrUndo(core, () => send(core, SERVICE, PROPERTIES_OPERATIONS.set, { data }), undo);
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
      const undo = table ? remember(table, [key]) : () => undefined;
      if (table) delete table[key];
      log('remove', key + ' removed on ZEVA Properties. ');
      sendOrUndo(core, () => send(core, SERVICE, PROPERTIES_OPERATIONS.remove, { data: [key] }), undo);
    },
  };
}

/** Gives a function that puts the keys' entries back as they are now. */
function remember(table: Record<string, string>, keys: string[]): () => void {
  const before = new Map<string, string | undefined>();
  for (const key of keys) {
    if (!before.has(key)) before.set(key, Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);
  }
  return () => {
    for (const [key, text] of before) {
      if (text === undefined) delete table[key];
      else setMember(table, key, text);
    }
  };
}
