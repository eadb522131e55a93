import type { ExtensionTable } from '../type-extensions';

/** Operations added to the page's local and session storages. */
export const STORAGE_EXTENSIONS: ExtensionTable = {
  setObject: (_ctx, store: Storage, key: string, value: unknown) => {
    store.setItem(key, JSON.stringify(value));
  },
  // Not valid JSON fails with the platform's parse error.
  getObject: (_ctx, store: Storage, key: string) => {
    const item = store.getItem(key);
    return typeof item === 'string' && item !== '' ? JSON.parse(item) : item;
  },
};
