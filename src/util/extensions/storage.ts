import type { ExtensionTable } from '../type-extensions';

/** Operations added to the page's local and session storages. */
export const STORAGE_EXTENSIONS: ExtensionTable = {};
