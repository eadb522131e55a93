import type { ExtensionTable } from '../type-extensions';
import { typeName } from '../format/type-name';

/** Operations added to the page's local and session storages. */
export const STORAGE_EXTENSIONS: ExtensionTable = {
  // A value without a JSON text (nothing, a function) would be stored as "undefined", which no read can parse.
  setObject: (ctx, store: Storage, key: string, value: unknown) => {
    const text = JSON.stringify(value);
    if (text === undefined) ctx.throwError('setObject - type error. value has no JSON text. value type : ' + typeName(value));
    store.setItem(key, text);
  },
  // Not valid JSON fails with the platform's parse error.
  getObject: (_ctx, store: Storage, key: string) => {
    const item = store.getItem(key);
    return typeof item === 'string' && item !== '' ? JSON.parse(item) : item;
  },
};
