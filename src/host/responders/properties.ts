import type { HostDouble } from '../host-double';

/** The host's permanent properties: key to stored JSON text. */
export type PropertyStore = Record<string, string>;

/**
 * Keeps the properties a page writes, as the host does, so a later page can
 * be started with them (`host.start({ fstorage: store })`). Neither command
 * is answered.
 */
export function keepProperties(host: HostDouble, store: PropertyStore = {}): PropertyStore {
  host.respond('SET_FSTORAGE', (command) => {
    const data = command.message.param.data as { key: string; value: string }[];
    for (const item of data) store[item.key] = item.value;
    return undefined;
  });
  host.respond('REMOVE_FSTORAGE', (command) => {
    for (const key of command.message.param.data as string[]) delete store[key];
    return undefined;
  });
  return store;
}
